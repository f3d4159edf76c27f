/** @jest-environment node */
// The reconnect tick against the stand-in: the HTTP client, the message socket and the message
// store are all real. Each test runs the tick's runs by hand.
import type { Json } from '../../server/http';
import { setAppShow } from '../app_flags';
import type { JsonMap } from '../data/json_reader';
import { MessageData } from '../data/message_data';
import { MessageType, SingleMessageData } from '../data/single_message_data';
import { rawMessage, withdrawal } from '../data/testing/message_data_fixtures';
import { eventBus } from '../event/event_bus';
import { MessageEvent } from '../event/message_event';
import { Api } from '../net/api';
import type { PreferenceBackend } from '../platform/preference_files_types';
import { LIKE_OF_USER_1, pause, socketStandIn, until } from '../net/testing/socket_stand_in';
import { CONNECT_TIMEOUT_MS, resetWSForTesting, WS } from '../net/ws';
import { Global } from '../utils/global';
import {
  SharedPreferencesUtil,
  SharedPreferencesUtilItem as Item,
} from '../utils/shared_preferences_util';
import { onTimerTick } from './reconnect_tick';

type Support = typeof import('../net/testing/socket_stand_in');

jest.mock('../config', () =>
  jest.requireActual<Support>('../net/testing/socket_stand_in').configOfStandIn({ sockets: true }),
);
jest.mock('@react-native-community/netinfo', () => {
  const state = { type: 'wifi', isConnected: true };
  return { __esModule: true, state, default: { fetch: async () => ({ ...state }) } };
});
const network = jest.requireMock<{ state: { type: string; isConnected: boolean } }>(
  '@react-native-community/netinfo',
).state;

const server = socketStandIn();
const logs: string[] = [];
let messageEvents = 0;

const tick = () => Api.onTimerTick();
const messageRequests = () => server.standIn.requests('GET', '/api/v2/message');
const openSockets = () => server.sockets().filter((s) => s.open);
const said = (line: string) => logs.some((l) => l.startsWith(line));
const signIn = async (userId: number) => {
  const token = server.standIn.store.openSession(userId);
  await SharedPreferencesUtil.saveData(Item.loginToken, token);
  return token;
};
/** What the main shell does when the login ends. */
const endLogin = () => {
  void SharedPreferencesUtil.removeData(Item.loginToken);
  void MessageData.reset();
  WS().close();
};

beforeAll(() => {
  eventBus.on(MessageEvent, () => messageEvents++);
  jest.spyOn(Api, 'startReconnectTick').mockImplementation(() => {});
  Api.registerReconnectTick(onTimerTick);
  Api.init('v2');
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logs.push(parts.map(String).join(' '));
  });
  server.standIn.reset();
  resetWSForTesting();
  Api.isInTimer = false;
  Global.backendVersion = 'v2';
  network.type = 'wifi';
  network.isConnected = true;
  setAppShow(true);
  await MessageData.reset();
  await signIn(1);
  logs.length = 0;
  messageEvents = 0;
});

afterEach(() => {
  SharedPreferencesUtil.setBackend(Item.messages, null);
  resetWSForTesting();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a run', () => {
  it('on a fresh install connects and fetches every message, without a last id', async () => {
    await tick();
    expect(said('加载消息缓存中')).toBe(true);
    expect(said('存在消息缓存')).toBe(false);
    expect(openSockets()).toHaveLength(1);
    expect(messageRequests().map((r) => r.rawQuery)).toEqual([null]);
    const store = MessageData.data;
    expect(store.likes.length + store.comments.length + store.answers.length).toBeGreaterThan(0);
    expect(store.questions.length).toBeGreaterThan(0);
    await until(() => messageEvents === 1, 'the message event');
    const cache = JSON.parse((await SharedPreferencesUtil.getData(Item.messages))!);
    expect(cache.latest_message_id).toBe(store.latestMessageId);
    expect(Api.isInTimer).toBe(false);
  });

  it('while connected fetches nothing and fires no event', async () => {
    await tick();
    await until(() => messageEvents === 1);
    await tick();
    await tick();
    await pause(30);
    expect(messageRequests()).toHaveLength(1);
    expect(openSockets()).toHaveLength(1);
    expect(messageEvents).toBe(1);
  });

  it('after "TIME_OUT" reconnects and fetches the message missed meanwhile', async () => {
    await tick();
    const before = MessageData.data.latestMessageId;
    server.standIn.sendFrame('TIME_OUT');
    await until(() => !WS().isConnect(), 'the close');
    // The stand-in learns of the close a moment later; only then is a new message missed.
    await until(() => openSockets().length === 0, 'the close at the stand-in');
    const { message, pushed } = await server.addMessage(1, LIKE_OF_USER_1);
    expect(pushed).toBe(0);
    await tick();
    expect(messageRequests().map((r) => r.rawQuery)).toEqual([null, `last_id=${before}`]);
    expect(MessageData.data.likes[0].rawData).toEqual(
      SingleMessageData.fromRaw(message as JsonMap).rawData,
    );
    expect(openSockets()).toHaveLength(1);
  });

  it('counts once a message that arrives both as a frame and in the fetch', async () => {
    await tick();
    const unread = MessageData.data.unreadLikes;
    WS().close();
    // The fetch after the next connection waits, and the message comes on the socket meanwhile.
    server.standIn.plan({ path: '/api/v2/message', delayMs: 300 });
    const run = tick();
    await until(() => openSockets().length === 1, 'the new connection');
    const { message, pushed } = await server.addMessage(1, LIKE_OF_USER_1);
    expect(pushed).toBe(1);
    await run;
    const likes = MessageData.data.likes.filter(
      (m) => m.messageId === (message as { message_id: number }).message_id,
    );
    expect(likes).toHaveLength(1);
    expect(MessageData.data.unreadLikes).toBe(unread + 1);
  });

  it.each([
    ['no network', () => void (network.type = 'none')],
    ['no login token', () => void SharedPreferencesUtil.removeData(Item.loginToken)],
  ])('with %s closes the socket and does nothing else', async (_name, lose) => {
    await tick();
    logs.length = 0;
    lose();
    await tick();
    await until(() => openSockets().length === 0, 'the close');
    expect(said('Ws模块关闭')).toBe(true);
    expect(messageRequests()).toHaveLength(1);
    await tick();
    expect(said('Ws模块重联')).toBe(false);
  });

  it('in the background loads the cache but connects only once in front again', async () => {
    const cached = new MessageData();
    MessageData.data = cached;
    cached.addAllUnreadData([rawMessage(MessageType.likeMessage, 900)]);
    await pause(10);
    MessageData.data = new MessageData();
    setAppShow(false);
    await tick();
    expect(said('存在消息缓存')).toBe(true);
    expect(MessageData.data.likes.map((m) => m.messageId)).toEqual([900]);
    expect(server.sockets()).toHaveLength(0);
    setAppShow(true);
    await tick();
    expect(openSockets()).toHaveLength(1);
    expect(messageRequests().map((r) => r.rawQuery)).toEqual(['last_id=900']);
  });

  it('fails once on a cache that is not JSON, then connects without reading it again', async () => {
    await SharedPreferencesUtil.saveData(Item.messages, 'not json');
    await tick();
    expect(said('存在消息缓存')).toBe(true);
    expect(said('消息重联出错')).toBe(true);
    expect(server.sockets()).toHaveLength(0);
    expect(Api.isInTimer).toBe(false);
    logs.length = 0;
    await tick();
    expect(said('加载消息缓存中')).toBe(false);
    expect(openSockets()).toHaveLength(1);
  });

  it('takes in a fetched batch around a message that cannot be parsed, saves and tells', async () => {
    const batch = [
      rawMessage(MessageType.likeMessage, 501),
      rawMessage(MessageType.likeMessage, 502, { message_type: 9 }),
      rawMessage(MessageType.commentMessage, 503),
    ];
    server.standIn.plan({
      path: '/api/v2/message',
      body: {
        status_code: 200,
        status_message: 'OK',
        msg: 'ok',
        data: { messages: batch as Json },
      },
    });
    await tick();
    const store = MessageData.data;
    expect(store.likes.map((m) => m.messageId)).toEqual([501]);
    expect(store.comments.map((m) => m.messageId)).toEqual([503]);
    expect(store.latestMessageId).toBe(503);
    await until(() => messageEvents === 1, 'the message event');
    const cache = JSON.parse((await SharedPreferencesUtil.getData(Item.messages))!);
    expect(cache.unread_comments).toBe(1);
    expect(Api.isInTimer).toBe(false);
  });

  it.each([
    [
      'in a fetched batch',
      (batch: Json[]) =>
        server.standIn.plan({
          path: '/api/v2/message',
          body: { status_code: 200, status_message: 'OK', msg: 'ok', data: { messages: batch } },
        }),
      async () => {},
    ],
    [
      'as socket frames',
      () => {},
      async (batch: Json[]) => {
        await until(() => openSockets().length === 1, 'the connection');
        for (const raw of batch) server.standIn.sendFrame(JSON.stringify(raw));
      },
    ],
  ])('reports a withdrawal that arrives %s read, once', async (_name, beforeTick, afterTick) => {
    const batch = [rawMessage(MessageType.likeMessage, 601), withdrawal(602, 601)] as Json[];
    beforeTick(batch);
    await tick();
    await afterTick(batch);
    const reads = () => server.standIn.requests('POST', '/api/v2/message/602/read');
    await until(() => reads().length === 1, 'the read report');
    expect(MessageData.data.likes.some((m) => m.messageId === 601)).toBe(false);
    await pause(30);
    expect(reads()).toHaveLength(1);
  });

  it('never overlaps another run', async () => {
    server.standIn.plan({ path: '/api/v2/message', delayMs: 200 });
    const first = tick();
    await until(() => Api.isInTimer && openSockets().length === 1, 'the first run to connect');
    WS().close();
    await tick();
    await first;
    expect(server.sockets()).toHaveLength(1);
    expect(messageRequests()).toHaveLength(1);
  });

  it('is not held by an attempt that never opens', async () => {
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'],
    });
    const holder = globalThis as { WebSocket: unknown };
    const real = holder.WebSocket;
    // A connection that stays connecting for ever.
    holder.WebSocket = class {
      readyState = 0;
      onopen = null;
      onclose = null;
      onerror = null;
      onmessage = null;
      send() {}
      close() {}
    };
    let done = false;
    const run = tick().then(() => (done = true));
    await until(() => said('Ws模块重联'), 'the attempt');
    jest.advanceTimersByTime(CONNECT_TIMEOUT_MS);
    holder.WebSocket = real;
    await until(() => messageRequests().length === 1, 'the fetch after the attempt');
    jest.useRealTimers();
    await run;
    expect(done).toBe(true);
    expect(Api.isInTimer).toBe(false);
  });
});

describe('an ended login', () => {
  /** Holds the reads of the message cache until `release` is called. */
  function holdCacheReads(): { release(): void } {
    const files = jest.requireActual<typeof import('../platform/preference_files')>(
      '../platform/preference_files',
    ).preferenceFiles as PreferenceBackend;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    SharedPreferencesUtil.setBackend(Item.messages, {
      getItem: async (key) => {
        await held;
        return files.getItem(key);
      },
      setItem: (key, value) => files.setItem(key, value),
      removeItem: (key) => files.removeItem(key),
    });
    return { release: () => release() };
  }

  it('while the cache is read never loads the old cache into the next login’s store', async () => {
    const old = new MessageData();
    MessageData.data = old;
    old.addAllUnreadData([rawMessage(MessageType.likeMessage, 900)]);
    MessageData.data = new MessageData();
    const gate = holdCacheReads();
    const run = tick();
    await until(() => said('加载消息缓存中'), 'the cache read');
    endLogin();
    gate.release();
    await run;
    expect(MessageData.data.likes).toHaveLength(0);
    expect(server.sockets()).toHaveLength(0);

    await signIn(2);
    await tick();
    const store = MessageData.data;
    expect(store.messageIds.has(900)).toBe(false);
    expect(messageRequests().map((r) => r.rawQuery)).toEqual([null]);
    const cache = await SharedPreferencesUtil.getData(Item.messages);
    expect(cache).not.toContain('"message_id":900');
  });

  it('while the fetch is on its way drops what it brings and keeps no connection', async () => {
    server.standIn.plan({ path: '/api/v2/message', delayMs: 200 });
    const run = tick();
    await until(() => openSockets().length === 1, 'the connection');
    const ended = MessageData.data;
    endLogin();
    await run;
    expect(ended.isRetired).toBe(true);
    expect(MessageData.data.messageIds.size).toBe(0);
    expect(await SharedPreferencesUtil.getData(Item.messages)).toBeNull();
    await until(() => openSockets().length === 0, 'the close');
    expect(messageEvents).toBe(0);
  });
});
