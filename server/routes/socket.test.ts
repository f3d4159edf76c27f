/** @jest-environment node */
// The stand-in's message socket as a client other than the app sees it: who may connect, what a
// new message sends to whom, and the control route.
import { request } from 'node:http';

import { WebSocket } from 'ws';

import { startStandIn, type StandIn } from '../app';
import { CLOSE_NOT_SIGNED_IN } from './socket';

/**
 * One server is shared by all the tests and reset before each. Tests also reach into its store
 * directly to open sessions or alter users.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
  standIn.store.printSmsCodes = false;
});
afterAll(() => standIn.stop());
beforeEach(() => standIn.reset());

/** A client that keeps every frame it gets and how the connection ended. */
function connect(token: string) {
  const socket = new WebSocket(`${standIn.wsUrl}/api/v2/message/ws?device=test`, {
    headers: { token },
  });
  // The listeners are attached in the same turn that creates the socket, so not even the first
  // frame or an immediate close can slip past them.
  const frames: string[] = [];
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  socket.on('message', (data) => frames.push(data.toString()));
  // The error listener also matters to tests that never await `opened`: an error event without a
  // listener would be thrown.
  const opened = new Promise<void>((resolve, reject) => {
    socket.on('open', () => resolve());
    socket.on('error', reject);
  });
  return { socket, frames, closed, opened };
}

/** A POST with Node's own client (the test runtime's fetch belongs to the app). */
function control(path: string, body: unknown): Promise<{ status: number; json: any }> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${standIn.url}${path}`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...standIn.controlHeaders() },
      },
      (res) => {
        // The chunks are joined before decoding, so a character whose bytes are split between two
        // chunks stays whole.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            json: JSON.parse(Buffer.concat(chunks).toString('utf8')),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

const until = async (check: () => boolean) => {
  // Checks up to 400 times with 5 ms pauses, so it gives up after roughly two seconds. The
  // expectation after the loop then turns the timeout into a failed test.
  for (let i = 0; i < 400 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

/**
 * Leaves out `user_id`, so each test names the receiver itself.
 */
const like = { type: 2, from_user_id: 4, target: { kind: 1, id: 1 } };

it.each([
  ['an unknown token', () => 'nobody'],
  [
    'a cancelled account',
    () => {
      // The session is opened after the status change and its token is known, so this case is
      // refused for the account's status and not for its token.
      const user = standIn.store.seed.community.users.find((u) => u.id === 2)!;
      user.status = 0;
      return standIn.store.openSession(2);
    },
  ],
])('ends the connection of %s at once', async (_name, tokenOf) => {
  // The table holds functions because it is built while the tests are being declared, before
  // beforeAll has set `standIn`. The token can only be made here, inside the running test.
  const client = connect(tokenOf());
  expect(await client.closed).toBe(CLOSE_NOT_SIGNED_IN);
});

it('sends a new message to its own user’s sockets only, as the list shows it', async () => {
  const mine = connect(standIn.store.openSession(1));
  const other = connect(standIn.store.openSession(3));
  await Promise.all([mine.opened, other.opened]);
  const { status, json } = await control('/__control/message', { user_id: 1, ...like });
  expect(status).toBe(200);
  // Two sockets are open, but only one belongs to user 1.
  expect(json.pushed).toBe(1);
  // The control answer and the frame travel over different connections, so the frame may arrive
  // after the answer.
  await until(() => mine.frames.length === 1);
  expect(JSON.parse(mine.frames[0])).toEqual(json.message);
  expect(other.frames).toEqual([]);
  const listed = standIn.store.seed.community.messages.find(
    (m) => m.id === json.message.message_id,
  );
  expect(listed).toMatchObject({ toUserId: 1, type: 2, fromUserId: 4 });
  mine.socket.close();
  other.socket.close();
});

it('keeps a message without pushing it when asked, for the list to bring', async () => {
  const client = connect(standIn.store.openSession(1));
  await client.opened;
  const { json } = await control('/__control/message', { user_id: 1, ...like, push: false });
  expect(json.pushed).toBe(0);
  // Absence cannot be polled for, so the test allows a stray frame 50 ms to show up.
  await new Promise((r) => setTimeout(r, 50));
  expect(client.frames).toEqual([]);
  client.socket.close();
});

// In turn: the receiver is missing, the receiver is a string, and the target's kind is no integer.
// The last shows that a malformed target is refused and not treated as absent.
it.each([
  [{ type: 2, from_user_id: 4 }],
  [{ user_id: '1', type: 2, from_user_id: 4 }],
  [{ user_id: 1, type: 2, from_user_id: 4, target: { kind: 'post', id: 1 } }],
])('refuses the control body %j', async (body) => {
  expect((await control('/__control/message', body)).status).toBe(400);
});

it('ends a quiet connection with TIME_OUT, and pings keep it open', async () => {
  // Set before connecting, so both sockets start with the short limit.
  await control('/__control/socket/idle', { ms: 150 });
  const quiet = connect(standIn.store.openSession(1));
  const busy = connect(standIn.store.openSession(1));
  await Promise.all([quiet.opened, busy.opened]);
  // A ping every 50 ms restarts the 150 ms limit well before it runs out. Both sockets opened
  // together, so without pings the busy one would be due to end at about the same time as the
  // quiet one.
  const pinging = setInterval(() => busy.socket.send('ping'), 50);
  try {
    await quiet.closed;
    expect(quiet.frames).toEqual(['TIME_OUT']);
    expect(busy.socket.readyState).toBe(WebSocket.OPEN);
    expect(busy.frames.every((frame) => frame === 'pong')).toBe(true);
  } finally {
    // In a finally block, so a failed expectation does not leave the interval running.
    clearInterval(pinging);
    busy.socket.close();
  }
});
