// Jest support for the message socket and the reconnect tick: the stand-in server on 127.0.0.1
// for both the API and the socket, the `ws` package's client playing the phone's web socket
// (it takes handshake headers the same way), and waiting on real I/O also under fake timers.
//
//   jest.mock('../config', () =>
//     jest.requireActual('./testing/socket_stand_in').configOfStandIn({ sockets: true }),
//   );
//   const server = socketStandIn();
import { WebSocket as NodeWebSocket } from 'ws';

import { startStandIn, type SocketInfo, type StandIn } from '../../../server/app';
import type { Json } from '../../../server/http';
import { pointConfigAt, setSocketUrl } from './stand_in';

export { configOfStandIn, setSocketUrl } from './stand_in';

export interface SocketStandIn {
  standIn: StandIn;
  restoreSocketUrl(): void;
  /** The connections the stand-in has accepted, open or closed, oldest first. */
  sockets(): SocketInfo[];
  /** Adds a message for a user through the control route's code path; gives its record. */
  addMessage(userId: number, fields: AddMessage): Promise<{ message: Json; pushed: number }>;
}

export interface AddMessage {
  type: number;
  from_user_id: number;
  source?: { kind: number; id: number } | null;
  target?: { kind: number; id: number } | null;
  /** False: keep it only, as if it came while the user was away. */
  push?: boolean;
}

/** Starts the stand-in for the file's tests and makes `ws` the global web socket. */
export function socketStandIn(): SocketStandIn {
  const holder = {} as SocketStandIn;
  beforeAll(async () => {
    (globalThis as { WebSocket?: unknown }).WebSocket = NodeWebSocket;
    holder.standIn = await startStandIn();
    holder.standIn.store.printSmsCodes = false;
    pointConfigAt(holder.standIn);
  });
  afterAll(async () => {
    await holder.standIn?.stop();
  });
  holder.restoreSocketUrl = () => setSocketUrl(holder.standIn.wsUrl);
  holder.sockets = () => holder.standIn.socketHistory();
  holder.addMessage = (userId, fields) =>
    control('/__control/message', { user_id: userId, ...fields });
  async function control(path: string, body: Record<string, unknown>) {
    const found = holder.standIn.controlRoutes.match('POST', path);
    if (!found) throw new Error(`no control route ${path}`);
    const answer = await found.handler({
      method: 'POST',
      path,
      rawQuery: null,
      query: [],
      headers: { host: new URL(holder.standIn.url).host },
      body: Buffer.from(JSON.stringify(body)),
      json: body as Json,
      params: found.params,
    });
    if (answer.status !== undefined && answer.status !== 200) {
      throw new Error(`control ${path} answered ${answer.status}`);
    }
    return answer.body as { message: Json; pushed: number };
  }
  return holder;
}

/** A like of one of user 1's posts by user 4, as the stand-in's seed has them. */
export const LIKE_OF_USER_1: AddMessage = {
  type: 2,
  from_user_id: 4,
  target: { kind: 1, id: 1 },
};

// The real timers, which fake timers leave alone.
const realTimers = jest.requireActual<typeof import('node:timers')>('node:timers');

/** Lets real I/O and the event bus run once (works under fake timers too). */
export function turn(): Promise<void> {
  return new Promise((resolve) => realTimers.setImmediate(resolve));
}

/** Waits on real time until `check` holds; fails after three seconds. */
export async function until(check: () => boolean, what = 'the condition'): Promise<void> {
  for (let waited = 0; waited < 3000; waited += 5) {
    if (check()) return;
    await new Promise((resolve) => realTimers.setTimeout(resolve, 5));
  }
  if (!check()) throw new Error(`timed out waiting for ${what}`);
}

/** Waits a little real time, for something that must not happen. */
export function pause(ms = 100): Promise<void> {
  return new Promise((resolve) => realTimers.setTimeout(resolve, ms));
}
