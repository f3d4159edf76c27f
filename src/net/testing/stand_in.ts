// Jest support: the real HTTP client against the local stand-in server on 127.0.0.1.
//
//   jest.mock('../config', () => jest.requireActual('./testing/stand_in').configOfStandIn());
//   const server = standInForTests();   // starts it before the file's tests, stops it after
//
// The server's address is only known once it listens, so the client's configuration reads it
// when the clients are created (at their first use), not when the module loads.
import { get } from 'node:http';

import { startStandIn, type StandIn } from '../../../server/app';

const address = { url: '' };

/** The app's configuration with the API server at the stand-in's address. */
export function configOfStandIn(): unknown {
  const actual = jest.requireActual('../../config') as { Config: Record<string, unknown> };
  const config = Object.assign({}, actual.Config);
  Object.defineProperty(config, 'apiUrl', { get: () => address.url, enumerable: true });
  return { Config: config };
}

/** Starts a stand-in for the tests of the file; `current` is it once started. */
export function standInForTests(): { current: StandIn } {
  const holder = {} as { current: StandIn };
  beforeAll(async () => {
    holder.current = await startStandIn();
    address.url = holder.current.url;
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

/** A GET with Node's own HTTP client (the test environment's fetch belongs to the app runtime). */
export function httpGet(
  url: string,
): Promise<{ status: number; contentType: string | undefined; body: Buffer }> {
  return new Promise((resolve, reject) => {
    get(url, (res) => {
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
