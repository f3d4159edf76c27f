/** @jest-environment node */
// The message socket against the stand-in's real socket (the `ws` client sends the handshake
// header as the phone's web socket does), with the reconnect tick's listener taking its frames
// into the store, and the orders of events a real server seldom produces, played by a scripted
// connection.
import { Platform } from 'react-native';

import type { JsonMap } from '../data/json_reader';
import { MessageData } from '../data/message_data';
import { MessageType, SingleMessageData } from '../data/single_message_data';
import { rawMessage } from '../data/testing/message_data_fixtures';
import { eventBus } from '../event/event_bus';
import { MessageEvent } from '../event/message_event';
import { ReloginEvent } from '../event/relogin_event';
import { messageSocketListener } from '../router/reconnect_tick';
import { SharedPreferencesUtil, SharedPreferencesUtilItem } from '../utils/shared_preferences_util';
import {
  LIKE_OF_USER_1,
  pause,
  setSocketUrl,
  socketStandIn,
  turn,
  until,
} from './testing/socket_stand_in';
import { CONNECT_TIMEOUT_MS, PING_INTERVAL_MS, resetWSForTesting, WS } from './ws';
import { openMessageSocket } from './ws_connect';
import { ScriptedSocket } from './testing/scripted_socket';

/**
 * A type-only import is erased, so the mock factories below can name the helper's type while
 * loading the module itself through `requireActual`. Jest hoists `jest.mock` above the imports,
 * which is why they can't use the imported bindings.
 */
type Support = typeof import('./testing/socket_stand_in');

jest.mock('../config', () =>
  jest.requireActual<Support>('./testing/socket_stand_in').configOfStandIn({ sockets: true }),
);
// Wraps the real opener in a mock function, so most tests use real sockets while the group on
// event order can swap in scripted ones.
jest.mock('./ws_connect', () => {
  const actual = jest.requireActual<typeof import('./ws_connect')>('./ws_connect');
  return { openMessageSocket: jest.fn(actual.openMessageSocket) };
});
// Holds the fields of both platforms at once: the Android text is built from brand, model and API
// level, the iOS one from device name, system name and version.
jest.mock('expo-device', () => ({
  __esModule: true,
  brand: 'HUAWEI',
  modelName: 'ELE-AL00',
  platformApiLevel: 29,
  deviceName: 'iPhone',
  osName: 'iOS',
  osVersion: '15.4',
}));
/**
 * This is the same object the mocked module hands out, so a test can change the device name for
 * one connection.
 */
const mockDevice = jest.requireMock<{ deviceName: string | null }>('expo-device');
jest.mock('./message_api', () => ({
  MessageApi: { messageRead: jest.fn(async () => null), getMessage: jest.fn(async () => null) },
}));

const server = socketStandIn();
const open = openMessageSocket as jest.Mock;
const logs: string[] = [];
let relogins = 0;
let messageEvents = 0;
let token = '';

/**
 * Looked up afresh on each call because every connection adds an entry. Before the first one it
 * gives undefined, hence the optional chaining in `received` and `connected`.
 */
const lastSocket = () => server.sockets()[server.sockets().length - 1];
const received = () => lastSocket()?.received ?? [];

// The listeners are registered once for the whole file and only the counters are reset per test;
// registering them before each test would count one event several times.
beforeAll(() => {
  eventBus.on(ReloginEvent, () => relogins++);
  eventBus.on(MessageEvent, () => messageEvents++);
});

// Undoes what an earlier test may have left behind: a changed socket address, a live connection,
// stored and cached messages, and a scripted opener.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logs.push(parts.map(String).join(' '));
  });
  server.standIn.reset();
  server.restoreSocketUrl();
  resetWSForTesting();
  MessageData.data = new MessageData();
  await SharedPreferencesUtil.removeData(SharedPreferencesUtilItem.messages);
  token = server.standIn.store.openSession(1);
  // Emptied in place, because the console spy keeps pushing into this same array.
  logs.length = 0;
  relogins = 0;
  messageEvents = 0;
  open.mockImplementation(
    jest.requireActual<typeof import('./ws_connect')>('./ws_connect').openMessageSocket,
  );
  jest.replaceProperty(Platform, 'OS', 'ios');
});

afterEach(() => {
  // Comes before the real timers return, since a timer made on the fake clock has to be cancelled
  // there.
  resetWSForTesting();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Fake timers for the 3-second ping; the sockets' own I/O stays real. */
function fakeTimers(): void {
  // Node's streams and promises need the functions left real here. `until` and `pause` are awaited
  // without moving the fake clock, so they too must not hang on a faked timer.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'],
  });
}

async function connected(): Promise<void> {
  await WS().initWebSocket(token, messageSocketListener);
  await until(() => lastSocket()?.open === true, 'the connection');
}

describe('connecting to the stand-in', () => {
  it.each([
    ['android', 'HUAWEI ELE-AL00 29', 'device=HUAWEI%20ELE-AL00%2029'],
    ['ios', 'iPhone iOS15.4', 'device=iPhone%20iOS15.4'],
  ] as const)('on %s sends the token header and the device text %p', async (os, device, query) => {
    jest.replaceProperty(Platform, 'OS', os);
    await connected();
    expect(WS().isConnect()).toBe(true);
    expect(lastSocket()).toMatchObject({ token, tokenVia: 'header', device, rawQuery: query });
    expect(logs.join('\n')).not.toContain(token);
  });

  // The pattern allows none of the listed characters unescaped after `device=`, while the decoded
  // text must still match the original exactly. The name is put back in `finally` because the
  // device mock is shared with the tests that follow.
  it('encodes every character of the device text that a query could misread', async () => {
    mockDevice.deviceName = 'Mia’s iPhone #2 & co?=+';
    try {
      await connected();
    } finally {
      mockDevice.deviceName = 'iPhone';
    }
    const { rawQuery, device } = lastSocket();
    expect(device).toBe('Mia’s iPhone #2 & co?=+ iOS15.4');
    expect(rawQuery).toMatch(/^device=[^&#?=+ ]*$/);
  });

  it('gets no connection for a token that signs nobody in, silently', async () => {
    token = 'not-a-session';
    await WS().initWebSocket(token, messageSocketListener);
    await until(() => !WS().isConnect() && lastSocket()?.open === false, 'the refusal');
    // Leaves time for a late event, since the checks below assert that something did not happen.
    await pause(50);
    expect(relogins).toBe(0);
    expect(logs.filter((line) => line.startsWith('Ws模块报错'))).toEqual([]);
  });

  // At 2,999 ms nothing may have been sent; one more millisecond brings the first ping and another
  // 6,000 ms two more. The short pauses let any stray frame cross the real connection before the
  // count is checked.
  it('pings every 3 s and takes nothing from the pongs', async () => {
    fakeTimers();
    await connected();
    jest.advanceTimersByTime(PING_INTERVAL_MS - 1);
    await pause(30);
    expect(received()).toEqual([]);
    jest.advanceTimersByTime(1);
    await until(() => received().length === 1, 'the first ping');
    jest.advanceTimersByTime(2 * PING_INTERVAL_MS);
    await until(() => received().length === 3, 'three pings');
    await pause(30);
    expect(received()).toEqual(['ping', 'ping', 'ping']);
    expect(messageEvents).toBe(0);
    expect(MessageData.data.messageIds.size).toBe(0);
  });

  // The failed attempt leaves no socket but a running ping timer. The next attempt must not add a
  // second one, or a single interval would send two pings.
  it('after a failed attempt and a successful one keeps one ping timer', async () => {
    fakeTimers();
    setSocketUrl('ws://127.0.0.1:9');
    await WS().initWebSocket(token, messageSocketListener);
    expect(WS().socket).toBeNull();
    expect(WS().pingTimer).not.toBeNull();
    server.restoreSocketUrl();
    await connected();
    jest.advanceTimersByTime(PING_INTERVAL_MS);
    await until(() => received().length === 1, 'one ping');
    await pause(30);
    expect(received()).toEqual(['ping']);
    expect(logs.filter((line) => line.startsWith('Ws模块报错'))).toEqual([]);
  });
});

describe('frames', () => {
  // The event fires for each arrival, yet the repeated message leaves the list and the unread
  // count at 1.
  it('takes a new message into the store and the cache, counting it once however often it comes', async () => {
    await connected();
    const { message, pushed } = await server.addMessage(1, LIKE_OF_USER_1);
    expect(pushed).toBe(1);
    await until(() => messageEvents === 1, 'the message event');
    const store = MessageData.data;
    // The store holds, and the cache keeps, what the record reads of the message.
    const read = SingleMessageData.fromRaw(message as JsonMap).rawData;
    expect(store.likes.map((m) => m.rawData)).toEqual([read]);
    expect(store.unreadLikes).toBe(1);

    server.standIn.sendFrame(JSON.stringify(message));
    await until(() => messageEvents === 2, 'the second event');
    expect(store.likes).toHaveLength(1);
    expect(store.unreadLikes).toBe(1);
    const cache = await SharedPreferencesUtil.getData(SharedPreferencesUtilItem.messages);
    expect(JSON.parse(cache!).likes).toEqual([read]);
  });

  it.each([
    ['a JSON list', '[{"message_id": 1}]'],
    ['text that is not JSON', 'hello'],
    ['a message of an unknown kind', JSON.stringify({ message_id: 3, message_type: 9 })],
  ])('drops %s with a debug line and stays open', async (_name, frame) => {
    await connected();
    server.standIn.sendFrame(frame);
    await until(() => logs.some((line) => line.startsWith('Ws模块报错：')), 'the debug line');
    expect(messageEvents).toBe(0);
    expect(WS().isConnect()).toBe(true);
    // A valid message sent afterwards shows that the connection still delivers, beyond merely
    // reporting itself as open.
    await server.addMessage(1, LIKE_OF_USER_1);
    await until(() => MessageData.data.likes.length === 1, 'the next message');
  });

  // A like older than the stand-in's next one, made hostile in its text as a server could send it.
  const like = JSON.stringify(rawMessage(MessageType.likeMessage, 5));
  // Valid JSON made of nested empty lists, deep enough to exhaust the stack of code that walks it
  // recursively. It sits under an extra key, so the rest of the like stays readable.
  const deep = `${'['.repeat(10_000)}${']'.repeat(10_000)}`;
  // The last column is how many likes the odd frame itself leaves in the store. The first id is
  // 2^53 + 1, which a JavaScript number can't hold exactly; that like isn't kept, though its event
  // still fires. With the next message the totals are therefore 0 + 1 = 1 and 1 + 1 = 2.
  it.each([
    [
      'an id past the safe range',
      like.replace('"message_id":5', '"message_id":9007199254740993'),
      0,
    ],
    ['a key nested 10,000 levels deep', like.replace('{', `{"extra":${deep},`), 1],
  ])(
    'after a frame with %s the next message arrives, counted and saved',
    async (_, hostile, kept) => {
      // `replace` returns its input unchanged when nothing matches, so this guards against testing
      // an ordinary like by mistake.
      expect(hostile).not.toBe(like);
      await connected();
      server.standIn.sendFrame(hostile);
      await until(() => messageEvents === 1, 'the hostile frame handled');
      const { message } = await server.addMessage(1, LIKE_OF_USER_1);
      await until(() => messageEvents === 2, 'the next message');
      const store = MessageData.data;
      expect(store.likes[0].messageId).toBe((message as JsonMap).message_id);
      expect([store.likes.length, store.unreadLikes]).toEqual([kept + 1, kept + 1]);
      expect(store.latestMessageId).toBe((message as JsonMap).message_id);
      const cache = (await SharedPreferencesUtil.getData(SharedPreferencesUtilItem.messages))!;
      expect(cache).toBe(store.toJsonString());
      // Restoring the cache into an empty store and writing it out again must give the same text,
      // so nothing is lost or altered on the way.
      const restored = new MessageData();
      restored.restoreMessages(cache);
      expect(restored.toJsonString()).toBe(cache);
    },
  );

  it('drops a binary frame and stays open', async () => {
    await connected();
    // Sent through the server's own socket because `ws` turns a Buffer into a binary frame.
    server.standIn.sockets[server.standIn.sockets.length - 1].socket.send(Buffer.from([1, 2, 3]));
    await until(() => logs.some((line) => line.startsWith('Ws模块报错：')), 'the debug line');
    expect(WS().isConnect()).toBe(true);
  });

  it('"BUSY" ends the login once and stops the pings', async () => {
    fakeTimers();
    await connected();
    server.standIn.sendFrame('BUSY');
    await until(() => relogins === 1 && lastSocket().open === false, 'the end of the login');
    expect(WS().isConnect()).toBe(false);
    // Three intervals pass after the close; a ping timer left running would show up here.
    jest.advanceTimersByTime(3 * PING_INTERVAL_MS);
    await pause(50);
    expect(received()).toEqual([]);
    expect(relogins).toBe(1);
  });

  // "pong" reaches no callback, and "BUSY" arrives as the close reason instead of a frame. The
  // store and the login stay untouched because those effects belong to `messageSocketListener`,
  // which is not in use here.
  it('tells its own listener of the open, each message frame and why it closed', async () => {
    const heard: unknown[] = [];
    await WS().initWebSocket(token, {
      onOpen: () => heard.push('open'),
      onFrame: (data) => heard.push(data),
      onClose: (reason) => heard.push(`closed: ${reason}`),
    });
    await until(() => lastSocket()?.open === true, 'the connection');
    server.standIn.sendFrame('pong');
    server.standIn.sendFrame('{"message_id": 1}');
    server.standIn.sendFrame('BUSY');
    await until(() => heard.length === 3, 'the close');
    expect(heard).toEqual(['open', '{"message_id": 1}', 'closed: busy']);
    expect(MessageData.data.messageIds.size).toBe(0);
    expect(relogins).toBe(0);
  });

  // The idle limit is cut to 100 ms before connecting. Real timers run here, so the first ping,
  // due after 3 s, comes too late to keep the connection busy.
  it('"TIME_OUT" of a quiet connection closes it without ending the login', async () => {
    const idle = server.standIn.controlRoutes.match('POST', '/__control/socket/idle')!;
    await idle.handler({ json: { ms: 100 } } as never);
    await connected();
    await until(() => lastSocket().open === false, 'the server to end it');
    expect(WS().isConnect()).toBe(false);
    expect(WS().pingTimer).toBeNull();
    await pause(50);
    expect(relogins).toBe(0);
  });
});

describe('the order of events', () => {
  let scripted: ScriptedSocket[];

  // Runs after the outer `beforeEach`, so it replaces the real opener that was just put back.
  beforeEach(() => {
    scripted = [];
    open.mockImplementation(() => {
      const socket = new ScriptedSocket();
      scripted.push(socket);
      return socket;
    });
  });

  // One turn lets `initWebSocket` get as far as creating its socket. The promise may be awaited
  // only after `opens()`, since it stays pending until the attempt ends.
  async function attempt(): Promise<ScriptedSocket> {
    const done = WS().initWebSocket(token, messageSocketListener);
    await turn();
    const socket = scripted[scripted.length - 1];
    socket.opens();
    await done;
    return socket;
  }

  // "TIME_OUT" makes the client close the first socket, but that socket's own close event is held
  // back until the second is live. Handlers still attached to the old socket must not touch the
  // state that now belongs to the new one.
  it('a late close of a replaced connection neither closes the new one nor stops its ping', async () => {
    fakeTimers();
    const first = await attempt();
    first.frame('TIME_OUT');
    expect(first.closeCalls).toBe(1);
    const second = await attempt();
    first.closes();
    first.onerror?.({ message: 'late' });
    expect(WS().socket).toBe(second);
    expect(WS().isConnect()).toBe(true);
    expect(second.closeCalls).toBe(0);
    jest.advanceTimersByTime(PING_INTERVAL_MS);
    expect(second.sent).toEqual(['ping']);
    expect(first.sent).toEqual([]);
  });

  it('close() gives up a pending attempt, and a connection that opens later is closed at once', async () => {
    fakeTimers();
    const done = WS().initWebSocket(token, messageSocketListener);
    await turn();
    WS().close();
    // Settles although the socket never opened: `close()` has to end the pending attempt, or its
    // caller would wait on.
    await done;
    const late = scripted[0];
    late.opens();
    expect(late.closeCalls).toBeGreaterThan(0);
    expect(WS().socket).toBeNull();
    expect(WS().isConnect()).toBe(false);
    jest.advanceTimersByTime(2 * PING_INTERVAL_MS);
    expect(late.sent).toEqual([]);
    expect(WS().pingTimer).toBeNull();
  });

  // Still pending at 29,999 ms, ended at 30,000. The timeout closes the socket once, and opening
  // late gets it closed a second time instead of adopted.
  it('counts an attempt not open within 30 s as failed, so the caller goes on', async () => {
    fakeTimers();
    let ended = false;
    const done = WS()
      .initWebSocket(token, messageSocketListener)
      .then(() => (ended = true));
    await turn();
    jest.advanceTimersByTime(CONNECT_TIMEOUT_MS - 1);
    // Advancing the clock is synchronous, so promise callbacks need this turn before `ended` can
    // be trusted.
    await turn();
    expect(ended).toBe(false);
    jest.advanceTimersByTime(1);
    await done;
    const hung = scripted[0];
    expect(hung.closeCalls).toBe(1);
    hung.opens();
    expect(hung.closeCalls).toBe(2);
    expect(WS().isConnect()).toBe(false);
  });

  // A second "BUSY" that was still handled would raise the count of ended logins to 2, and the
  // checks also allow no debug line from the later frame or the close.
  it('ignores frames of a connection after it was closed', async () => {
    const socket = await attempt();
    socket.frame('BUSY');
    socket.frame('BUSY');
    socket.frame(JSON.stringify({ message_id: 1 }));
    socket.closes();
    await turn();
    expect(relogins).toBe(1);
    expect(logs.filter((line) => line.startsWith('Ws模块报错'))).toEqual([]);
  });

  // No frame ends the first connection here; starting the second attempt is what closes it, so two
  // are not kept open together.
  it('closes the connection it replaces', async () => {
    const first = await attempt();
    const second = await attempt();
    expect(first.closeCalls).toBe(1);
    expect(WS().socket).toBe(second);
  });
});
