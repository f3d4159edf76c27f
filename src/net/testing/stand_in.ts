// Jest support: the real HTTP client against the local stand-in server on 127.0.0.1.
//
//   jest.mock('../config', () => jest.requireActual('./testing/stand_in').configOfStandIn());
//   const server = standInForTests();   // starts it before the file's tests, stops it after
//
// The server's address is only known once it listens, so the client's configuration reads it
// when the clients are created (at their first use), not when the module loads. The endpoint
// and socket supports (endpoints.ts, socket_stand_in.ts) point the same configuration at theirs.
import { get } from 'node:http';

import { startStandIn, type StandIn } from '../../../server/app';

const address = { url: '', wsUrl: '' };

/**
 * The app's configuration with the API server at the stand-in's address and, with `sockets`,
 * the message socket too; each is read at its use.
 */
export function configOfStandIn({ sockets = false }: { sockets?: boolean } = {}): unknown {
  const actual = jest.requireActual('../../config') as { Config: Record<string, unknown> };
  // Getters defined on the object itself: an object spread would read them once, too early.
  const config = { ...actual.Config };
  Object.defineProperty(config, 'apiUrl', { get: () => address.url, enumerable: true });
  if (sockets) {
    Object.defineProperty(config, 'wsUrl', { get: () => address.wsUrl, enumerable: true });
  }
  return { Config: config };
}

/** Points the configuration at a started stand-in. */
export function pointConfigAt(standIn: StandIn): void {
  address.url = standIn.url;
  address.wsUrl = standIn.wsUrl;
}

/** Points the app's socket address elsewhere (a closed port, say) until pointed back. */
export function setSocketUrl(url: string): void {
  address.wsUrl = url;
}

/**
 * Starts a stand-in for the tests of the file; `current` is it once started. The app's
 * configuration points at it, unless `pointConfig` is false (a second server, say).
 */
export function standInForTests({ pointConfig = true }: { pointConfig?: boolean } = {}): {
  current: StandIn;
} {
  const holder = {} as { current: StandIn };
  beforeAll(async () => {
    holder.current = await startStandIn();
    if (pointConfig) pointConfigAt(holder.current);
  });
  afterAll(async () => {
    await holder.current?.stop();
  });
  return holder;
}

/** Lets the event bus deliver what was fired so far. */
export function flushEvents(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A GET past the app's client, with Node's own (the test environment's fetch belongs to the app
 * runtime): the HTTP status, the content type and the body.
 */
export function httpGet(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; contentType: string | undefined; body: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          contentType: res.headers['content-type'],
          body: Buffer.concat(chunks),
        }),
      );
      res.on('error', reject);
    }).on('error', reject);
  });
}
