/** @jest-environment node */
// The small endpoints through their facades, against the stand-in: what is sent, what the
// operations give on success and on refusals, and the stand-in's answers read by the records.
import NetInfo from '@react-native-community/netinfo';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Json } from '../../server/http';
import { ChannelData } from '../data/channel_data';
import { EventData } from '../data/event_data';
import { eventBus } from '../event/event_bus';
import { StringMsgEvent } from '../event/string_msg_event';
import { Global } from '../utils/global';
import { SharedPreferencesUtil, SharedPreferencesUtilItem } from '../utils/shared_preferences_util';
import { Api } from './api';
import { UtilApiV2 } from './api_v2/util_api_v2';
import { ChannelApi } from './channel_api';
import { EventApi } from './event_api';
import { MediaApi } from './media_api';
import { flushEvents, httpGet, standInForTests } from './testing/stand_in';
import { UtilsApi } from './utils_api';
import { VersionApi } from './version_api';

// Jest hoists this call above the imports, so the factory loads its helper itself through
// requireActual. The mocked apiUrl is a getter, which lets the mock exist before the server has an
// address.
jest.mock('../config', () => jest.requireActual('./testing/stand_in').configOfStandIn());
// The module is reduced to fetch, and fetch is a jest.fn so that the version test can assert it
// was not called.
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { fetch: jest.fn(async () => ({ type: 'wifi', isConnected: true })) },
}));
// Picked files are files of this machine, standing in for the phone's file system.
jest.mock('../platform/device_file', () => jest.requireActual('./testing/node_device_file'));

const server = standInForTests();
const toasts: string[] = [];

beforeAll(() => {
  // One listener serves the whole file. The bus delivers after the firing code has gone on, so a
  // test awaits flushEvents before it reads `toasts`.
  eventBus.on(StringMsgEvent, (e) => toasts.push(e.text));
  // The reconnect tick has tests of its own.
  jest.spyOn(Api, 'startReconnectTick').mockImplementation(() => {});
  Api.init('v2');
});

// Undoes what single tests change: planned answers and the request log, heard toasts, the version
// marker ('v1' in the facade tests), the short time-out of the hanging upload and the stored
// token.
beforeEach(async () => {
  server.current.reset();
  toasts.length = 0;
  Global.backendVersion = 'v2';
  Api.setTimeoutForTesting(30000);
  // mockClear forgets the recorded calls but keeps the Wi-Fi answer; mockReset would drop that
  // answer too.
  (NetInfo.fetch as jest.Mock).mockClear();
  await SharedPreferencesUtil.removeData(SharedPreferencesUtilItem.loginToken);
});

/**
 * The refusal lies in the envelope's status_code; an HTTP status has to be planned separately. The
 * argument fills `data`, so refusal('down') still carries the same msg.
 */
function refusal(data: Json = null): Json {
  return { status_code: 500, status_message: 'ERROR', msg: '服务器开小差了', data };
}

/** A small PNG file: the signature, then `size` bytes of a pattern. */
function pngBytes(size: number): Buffer {
  // `size` counts only the bytes after the 8-byte signature, so pngBytes(4) is 12 bytes long.
  const bytes = Buffer.alloc(8 + size);
  Buffer.from('89504e470d0a1a0a', 'hex').copy(bytes);
  // 31 is odd, so 256 bytes in a row take every value once (index 8 gives 248, index 9 gives 279 %
  // 256 = 23). Line breaks and non-text bytes are among them, so an upload that treated the file
  // as text would not compare equal.
  for (let i = 8; i < bytes.length; i += 1) bytes[i] = (i * 31) % 256;
  return bytes;
}

/**
 * Made while the module loads, under a fresh random suffix, so parallel or repeated runs do not
 * share files.
 */
const folder = mkdtempSync(join(tmpdir(), 'veskors-upload-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** Writes a file under the test's folder and gives its file:// address. */
function deviceFile(path: string, bytes: Buffer): string {
  const full = join(folder, path);
  // join(full, '..') is the parent folder. With `recursive`, 'a/b/photo.jpg' gets both a and a/b,
  // and a folder that already exists is no error.
  mkdirSync(join(full, '..'), { recursive: true });
  writeFileSync(full, bytes);
  return pathToFileURL(full).href;
}

describe('facades', () => {
  // Each call is wrapped in an arrow function, so nothing runs while the table is built; the
  // upload's file is written inside its test.
  it.each([
    ['ChannelApi.getChannels', () => ChannelApi.getChannels()],
    ['EventApi.getEvents', () => EventApi.getEvents()],
    ['UtilsApi.feedBack', () => UtilsApi.feedBack('hi')],
    ['MediaApi.postUploadImage', () => MediaApi.postUploadImage(deviceFile('f.png', pngBytes(4)))],
  ])('%s gives null and sends nothing while the marker is not "v2"', async (_, call) => {
    Global.backendVersion = 'v1';
    expect(await call()).toBeNull();
    // A failed request gives null as well, so the empty log is what proves that the marker stopped
    // the call.
    expect(server.current.log).toEqual([]);
  });
});

describe('lists: channels, events, report reasons', () => {
  it('the channels are the fourteen of the community, read by ChannelData', async () => {
    const list = await ChannelApi.getChannels();
    expect(server.current.log.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/api/v2/category'],
    ]);
    const channels = ChannelData.fromRawList(list ?? []);
    expect(channels.map((c) => [c.channelId, c.channelName, c.attitude])).toEqual([
      [1, '开心', 1],
      [2, '平静', 2],
      [3, '难过', 3],
      [4, '焦虑', 3],
      [5, '生气', 3],
      [6, '感动', 1],
      [7, '期待', 1],
      [8, '迷茫', 2],
      [9, '孤独', 3],
      [21, '得意', 1],
      [22, '无语', 2],
      [23, '害羞', 1],
      [24, '疲惫', 2],
      [25, '委屈', 3],
    ]);
    for (const channel of channels) {
      // The unsigned shift leaves the top byte as a plain number: 0xff112233 >>> 24 is 0xff, while
      // >> would give -1.
      expect(channel.channelColor >>> 24).toBe(0xff);
      expect(channel.textColor >>> 24).toBe(0xff);
    }
    // As many distinct colours as channels, so no two channels share one.
    expect(new Set(channels.map((c) => c.channelColor)).size).toBe(14);
  });

  it('the event banners, their pictures and their pages load from the stand-in', async () => {
    const banners = EventData.fromRawList((await EventApi.getEvents()) ?? []);
    const titles = ['春日心情漂流瓶', '晚安电台', '夏夜萤火计划'];
    // Checked before the loop, because an empty list would pass the loop without a single
    // assertion.
    expect(banners).toHaveLength(titles.length);
    // Titles are paired with banners by position, so the order of the list is checked along with
    // the content.
    for (const [i, banner] of banners.entries()) {
      const picture = await httpGet(banner.bannerUrl ?? '');
      expect([picture.status, picture.contentType]).toEqual([200, 'image/svg+xml']);
      expect(picture.body.toString()).toContain(titles[i]);
      const page = await httpGet(banner.eventUrl ?? '');
      expect(page.status).toBe(200);
      expect(page.body.toString()).toContain(titles[i]);
    }
  });

  it('the report reasons carry an id and a name each', async () => {
    const choices = await UtilApiV2.getTipOffChoice();
    expect(server.current.log.map((r) => r.path)).toEqual(['/api/v2/report_choice']);
    // A null answer makes this undefined, which fails here; the loop below would pass over it
    // silently.
    expect(choices?.length).toBeGreaterThan(2);
    for (const choice of choices ?? []) {
      expect([typeof choice.id, typeof choice.name]).toEqual(['number', 'string']);
    }
  });

  // Each row is spread into a planned answer for all three endpoints. The row with a list of
  // another kind therefore holds all three keys, with a string, a number and an object where a
  // list belongs.
  it.each([
    ['a refusal with data null', { body: refusal() }],
    [
      'data without the list',
      { body: { status_code: 200, status_message: 'OK', msg: '', data: {} } },
    ],
    [
      'a list of another kind',
      {
        body: {
          status_code: 200,
          status_message: 'OK',
          msg: '',
          data: { categories: 'x', events: 1, choices: {} },
        },
      },
    ],
    ['a failed status', { status: 500, text: 'down' }],
  ])('%s gives null, not an error', async (_, answer) => {
    // All three answers are planned before the first call, one for each path the calls below use.
    for (const path of ['category', 'event', 'report_choice']) {
      server.current.plan({ path: `/api/v2/${path}`, ...answer });
    }
    expect(await ChannelApi.getChannels()).toBeNull();
    expect(await EventApi.getEvents()).toBeNull();
    expect(await UtilApiV2.getTipOffChoice()).toBeNull();
  });
});

describe('feedback', () => {
  it('sends the text as typed, as JSON, and gives the envelope', async () => {
    const answer = await UtilsApi.feedBack('希望能加一个夜间模式 [/开心/]');
    const [entry] = server.current.log;
    expect([entry.method, entry.path, entry.headers['content-type']]).toEqual([
      'POST',
      '/api/v2/feedback',
      'application/json',
    ]);
    expect(entry.json).toEqual({ content: '希望能加一个夜间模式 [/开心/]' });
    expect(answer).toEqual(expect.objectContaining({ status_code: 200 }));
  });

  it('a refusal gives its envelope after the toast of its msg', async () => {
    server.current.plan({ path: '/api/v2/feedback', body: refusal() });
    // The caller gets the whole envelope, unlike the list endpoints above, which turn a refusal
    // into null.
    expect(await UtilsApi.feedBack('x')).toEqual(refusal());
    await flushEvents();
    expect(toasts).toEqual(['服务器开小差了']);
  });
});

describe('the version endpoint', () => {
  it('asks at the server root with the installed version and no token', async () => {
    // A token is stored first, so the undefined header below shows that this call leaves it out,
    // not that there was none to send.
    await SharedPreferencesUtil.saveData(SharedPreferencesUtilItem.loginToken, 'tok-9');
    const answer = await VersionApi.getCheckVersion('1.2.3');
    const [entry] = server.current.log;
    expect([entry.path, entry.rawQuery, entry.headers.token]).toEqual([
      '/version',
      'number=1.2.3',
      undefined,
    ]);
    expect(answer).toEqual(expect.objectContaining({ api: ['v2'], has_update: false }));
    // The mock's calls were cleared before this test, so this shows that the version request does
    // not ask for the network state.
    expect(NetInfo.fetch).not.toHaveBeenCalled();
  });

  // The first row's envelope has a msg that the feedback endpoint would show as a toast, so it
  // also proves that this call stays silent.
  it.each([
    ['a status 500', { status: 500, body: refusal('down') }],
    ['an HTML page', { text: '<html></html>', contentType: 'text/html' }],
    [
      'data that is no object',
      { body: { status_code: 200, status_message: 'OK', msg: '', data: [] } },
    ],
  ])('%s gives null without a toast', async (_, answer) => {
    server.current.plan({ path: '/version', ...answer });
    expect(await VersionApi.getCheckVersion('1.0.0')).toBeNull();
    // Gives a late toast the time to arrive; without the wait, the empty list would prove nothing.
    await flushEvents();
    expect(toasts).toEqual([]);
  });
});

describe('image upload', () => {
  // Runs after the file's outer beforeEach, which resets the store and removes the token. The
  // session must be opened after that reset to belong to the current store.
  beforeEach(async () => {
    const token = server.current.store.openSession(1);
    await SharedPreferencesUtil.saveData(SharedPreferencesUtilItem.loginToken, token);
  });

  it('sends /a/b/photo.jpg as the one part "image" named photo.jpg, with progress up to (total, total)', async () => {
    const bytes = pngBytes(512 * 1024);
    const progress: [number, number][] = [];
    const answer = await MediaApi.postUploadImage(deviceFile('a/b/photo.jpg', bytes), {
      onSendProgress: (sent, total) => progress.push([sent, total]),
    });

    expect(answer).toEqual(
      expect.objectContaining({
        status_code: 200,
        data: expect.objectContaining({ media_id: expect.any(Number) }),
      }),
    );
    const [entry] = server.current.log;
    expect([entry.method, entry.path]).toEqual(['POST', '/api/v2/media/image']);
    expect(entry.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Collects the disposition header of every part, so the one-element list below also proves
    // that no further field was sent.
    const parts = entry.body.match(/Content-Disposition: form-data;[^\r\n]*/gi);
    expect(parts).toEqual(['Content-Disposition: form-data; name="image"; filename="photo.jpg"']);
    // The part is declared as octet-stream and the file is named .jpg, yet the picture is served
    // as image/png below, so the served type follows from neither of them.
    expect(entry.body).toMatch(/\r\nContent-Type: application\/octet-stream\r\n/i);

    // The bytes arrive whole, and the stored picture loads from its addresses.
    const data = (answer as { data: { media_id: number; thumbnail_url: string; url: string } })
      .data;
    expect(server.current.store.uploads.get(data.media_id)?.fileName).toBe('photo.jpg');
    for (const address of [data.thumbnail_url, data.url]) {
      const served = await httpGet(address);
      expect([served.status, served.contentType]).toEqual([200, 'image/png']);
      expect(served.body.equals(bytes)).toBe(true);
    }

    // Content-Length counts the boundaries and part headers too, so it exceeds the file's 524296
    // bytes (512 * 1024 + 8). Progress is measured against this total, not against the file size.
    const total = Number(entry.headers['content-length']);
    expect(total).toBeGreaterThan(bytes.length);
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.at(-1)).toEqual([total, total]);
    // The total must be the same in every report, and no report may exceed it.
    for (const [sent, size] of progress) expect([sent <= size, size]).toEqual([true, total]);
  });

  it('a file that cannot be read gives null after a debug line, and nothing is sent', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Built without deviceFile, which would create the file.
    const missing = pathToFileURL(join(folder, 'gone.jpg')).href;
    expect(await MediaApi.postUploadImage(missing)).toBeNull();
    // Read before mockRestore, which also clears the spy's recorded calls.
    expect(log.mock.calls.some((line) => String(line[0]).includes('上传图片'))).toBe(true);
    log.mockRestore();
    expect(server.current.log).toEqual([]);
  });

  it('without a valid login is refused as an ended login, and nothing is kept', async () => {
    // Replaces the valid token that this group's beforeEach stored.
    await SharedPreferencesUtil.saveData(SharedPreferencesUtilItem.loginToken, 'not-a-login');
    const answer = await MediaApi.postUploadImage(deviceFile('photo.png', pngBytes(64)));
    // The caller receives the envelope here, not null, so it can tell an ended login from an
    // unreadable file.
    expect(answer).toEqual(expect.objectContaining({ status_code: 300, data: null }));
    expect(server.current.store.uploads.size).toBe(0);
  });

  it('a refused picture gives the envelope with the reason under data', async () => {
    const answer = await MediaApi.postUploadImage(
      deviceFile('x.svg', Buffer.from('<svg onload="alert(1)"/>')),
    );
    // The reason is the text in `data`, where a successful upload has its object with media_id.
    expect(answer).toEqual(expect.objectContaining({ status_code: 202, data: '不支持的图片格式' }));
  });

  it('waits for the answer only once the body is sent: then the receive time-out', async () => {
    // Short enough for the hanging answer to run out quickly; the outer beforeEach puts 30000
    // back.
    Api.setTimeoutForTesting(200);
    server.current.plan({ path: '/api/v2/media/image', hang: true });
    const answer = await MediaApi.postUploadImage(deviceFile('big.png', pngBytes(256 * 1024)));
    await flushEvents();
    expect(answer).toBeNull();
    // The text is the receive time-out's, and it is the only toast, so sending the 256 KB body did
    // not trip a time-out of its own.
    expect(toasts).toEqual(['相应超时，服务器目前不堪重负了QAQ']);
  });
});
