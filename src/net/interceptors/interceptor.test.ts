/** @jest-environment node */
// The chain completes every request, also when one of our own interceptors throws.
import { create } from 'axios';

import { standInForTests } from '../testing/stand_in';
import { UploadWatch } from './failure';
import {
  installInterceptors,
  Interceptor,
  type ApiResponse,
  type RequestOptions,
} from './interceptor';

/**
 * Drives the chain through an axios client against a local server, with interceptors that throw in
 * a chosen stage or log the stages they pass. The server is shared by the tests and reset before
 * each one, since the request counts are checked per test. The UploadWatch tests send nothing:
 * they report progress by hand and move a fake clock.
 */
const server = standInForTests();

class Throwing extends Interceptor {
  constructor(private stage: 'request' | 'response' | 'error') {
    super();
  }
  override async onRequest(options: RequestOptions) {
    if (this.stage === 'request') throw new Error('boom');
    return { next: options };
  }
  override async onResponse(response: ApiResponse) {
    if (this.stage === 'response') throw new Error('boom');
    return { next: response };
  }
  override async onError(error: unknown) {
    if (this.stage === 'error') throw new Error('boom');
    return { next: error };
  }
}

class Recording extends Interceptor {
  constructor(
    private name: string,
    private seen: string[],
  ) {
    super();
  }
  override async onRequest(options: RequestOptions) {
    this.seen.push(`${this.name}.request`);
    return { next: options };
  }
  override async onResponse(response: ApiResponse) {
    this.seen.push(`${this.name}.response`);
    return { next: response };
  }
}

beforeEach(() => server.current.reset());

// Each row gives the throwing stage, the server's status and the number of requests logged. A
// throw in the request stage ends the request before it is sent, hence 0; the 500 makes axios
// reject, which leads into the error stage.
it.each([
  ['request', 200, 0],
  ['response', 200, 1],
  ['error', 500, 1],
] as const)(
  'a throw in the %s stage completes with a response without body',
  async (stage, status, sent) => {
    server.current.plan({ path: '/x', status, text: 'x' });
    const client = create({ baseURL: server.current.url });
    installInterceptors(client, [new Throwing(stage)]);
    const response = (await client.get('/x')) as unknown as ApiResponse;
    // The undefined status tells the chain's own response from the server's, which would carry 200
    // or 500.
    expect([response.data, response.status]).toEqual([null, undefined]);
    expect(server.current.log).toHaveLength(sent);
  },
);

it('runs the interceptors in the order they were added, in every stage', async () => {
  const seen: string[] = [];
  const client = create({ baseURL: server.current.url });
  installInterceptors(client, [new Recording('first', seen), new Recording('second', seen)]);
  await client.get('/api/v2/category');
  // Axios runs separately added request interceptors last to first; list order holds because the
  // chain is added as one handler that loops over the list.
  expect(seen).toEqual(['first.request', 'second.request', 'first.response', 'second.response']);
});

describe('UploadWatch', () => {
  // The watch starts its connect timer in the constructor, so the fake clock must be in place
  // before a test creates one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives a slow body all the time it needs, and then limits the wait for the answer', () => {
    const watch = new UploadWatch(30000);
    watch.progress(1, 1000);
    for (let sent = 2; sent < 1000; sent += 1) {
      jest.advanceTimersByTime(1000); // 1000 s of sending
      watch.progress(sent, 1000);
    }
    expect(watch.expired).toBeNull();
    // 1000 of 1000 starts the receive limit: no expiry at 29999 ms, expiry at 30000.
    watch.progress(1000, 1000);
    jest.advanceTimersByTime(29999);
    expect(watch.expired).toBeNull();
    jest.advanceTimersByTime(1);
    expect([watch.expired, watch.controller.signal.aborted]).toEqual(['receive', true]);
  });

  it('ends an upload whose body never starts as a connect time-out', () => {
    const watch = new UploadWatch(30000);
    jest.advanceTimersByTime(30000);
    expect(watch.expired).toBe('connect');
  });

  it('stops both limits when the request has completed', () => {
    const watch = new UploadWatch(30000);
    // Reporting 10 of 10 at once ends the connect limit and starts the receive limit, so `finish`
    // has a running timer to clear.
    watch.progress(10, 10);
    watch.finish();
    jest.advanceTimersByTime(60000);
    expect([watch.expired, watch.controller.signal.aborted]).toEqual([null, false]);
  });
});
