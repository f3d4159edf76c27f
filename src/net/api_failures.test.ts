/** @jest-environment node */
// The HTTP client and its interceptors against the stand-in server: what the caller, the toasts
// and the relogin signal see for every kind of failure.
import { createServer } from 'node:net';

import { secureStore } from '../platform/secure_store';
import { Api } from './api';
import { FAILURE_TEXTS, NO_NETWORK_TEXT, NOT_FOUND_TEXT } from './interceptors/error_interceptor';
import { apiClientUnderTest, CATEGORY, envelope } from './testing/api_client';
import { flushEvents } from './testing/stand_in';

jest.mock('../config', () => jest.requireActual('./testing/stand_in').configOfStandIn());
// The factory leaves `fetch` without a result of its own; tests that need a certain network state
// set it through `netInfoFetch`.
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { fetch: jest.fn() },
}));

const { server, heard, netInfoFetch } = apiClientUnderTest();
const toasts = heard.toasts;

describe('the failure table', () => {
  type Row = {
    name: string;
    plan?: Parameters<typeof server.current.plan>[0];
    toasts: string[];
    relogins?: number;
    body: unknown;
  };
  // A 200 whose body is not a map ends as null without a toast, except broken JSON, which toasts.
  // On a 4xx, a text in `data` moves into the toast and leaves null behind: `envelope(404, 'abc')`
  // gives "404: abc" and `envelope(404, null)`. Codes 300 and 301 under a 403 signal a relogin
  // instead, while 302 toasts like the rest. The 400 map lacks `status_message`, so its text is
  // toasted but the body is dropped. The 5xx rows stay silent and give null, even when the
  // envelope claims success.
  const rows: Row[] = [
    {
      name: '200 with a success envelope',
      toasts: [],
      body: expect.objectContaining({ status_code: 200, data: expect.any(Object) }),
    },
    {
      name: '200 refusal toasts its msg and keeps data',
      plan: { path: CATEGORY, body: envelope(402, { left: 1 }, '今天的提问次数用完了') },
      toasts: ['今天的提问次数用完了'],
      body: envelope(402, { left: 1 }, '今天的提问次数用完了'),
    },
    {
      name: '200 refusal without a text msg',
      plan: { path: CATEGORY, body: { status_code: 500, data: null } },
      toasts: [],
      body: { status_code: 500, data: null },
    },
    {
      name: '200 with an empty body',
      plan: { path: CATEGORY, text: '', contentType: 'application/json' },
      toasts: [],
      body: null,
    },
    {
      name: '200 with an HTML page',
      plan: { path: CATEGORY, text: '<html>hi</html>', contentType: 'text/html' },
      toasts: [],
      body: null,
    },
    {
      name: '200 with a JSON list',
      plan: { path: CATEGORY, body: [1, 2] },
      toasts: [],
      body: null,
    },
    {
      name: '200 with a JSON null',
      plan: { path: CATEGORY, text: 'null', contentType: 'application/json' },
      toasts: [],
      body: null,
    },
    {
      name: '200 whose JSON does not parse',
      plan: { path: CATEGORY, text: '{"status_code":', contentType: 'application/json' },
      toasts: [FAILURE_TEXTS.other],
      body: null,
    },
    {
      name: '403 with status_code 300 ends the login',
      plan: { path: CATEGORY, status: 403, body: envelope(300, 'token expired') },
      toasts: [],
      relogins: 1,
      body: envelope(300, null),
    },
    {
      name: '403 with status_code 301 ends the login',
      plan: {
        path: CATEGORY,
        status: 403,
        body: { status_code: 301, status_message: 'x', msg: 'm' },
      },
      toasts: [],
      relogins: 1,
      body: { status_code: 301, status_message: 'x', msg: 'm', data: null },
    },
    {
      name: '403 with status_code 302 and a text data',
      plan: { path: CATEGORY, status: 403, body: envelope(302, 'abc') },
      toasts: ['403: abc'],
      body: envelope(302, null),
    },
    {
      name: '404 with a text data',
      plan: { path: CATEGORY, status: 404, body: envelope(404, 'abc') },
      toasts: ['404: abc'],
      body: envelope(404, null),
    },
    {
      name: '404 envelope without a text data',
      plan: { path: CATEGORY, status: 404, body: envelope(404, null) },
      toasts: [NOT_FOUND_TEXT],
      body: envelope(404, null),
    },
    {
      name: '404 that is no envelope',
      plan: { path: CATEGORY, status: 404, text: 'Not Found' },
      toasts: [NOT_FOUND_TEXT],
      body: null,
    },
    {
      name: '400 map without status_message',
      plan: { path: CATEGORY, status: 400, body: { status_code: 400, data: 'bad' } },
      toasts: ['400: bad'],
      body: null,
    },
    {
      name: '500 with an HTML body',
      plan: {
        path: CATEGORY,
        status: 500,
        text: '<html><body>oops</body></html>',
        contentType: 'text/html',
      },
      toasts: [],
      body: null,
    },
    {
      name: '500 whose envelope claims success',
      plan: { path: CATEGORY, status: 500, body: envelope(200, { ok: true }) },
      toasts: [],
      body: null,
    },
    {
      name: '502 whose JSON does not parse',
      plan: { path: CATEGORY, status: 502, text: '{', contentType: 'application/json' },
      toasts: [],
      body: null,
    },
  ];

  it.each(rows)('$name', async (row) => {
    if (row.plan) server.current.plan(row.plan);
    const response = await Api.get('category');
    await flushEvents();
    // The default client's interceptors turn a failure into a response, so null would mean that an
    // error got past them. It also keeps the optional chaining below from hiding a missing
    // response.
    expect(response).not.toBeNull();
    expect(response?.data).toEqual(row.body);
    // The rows that plan a status all plan a 4xx or 5xx, and the response made from such a failure
    // carries no status. A caller can tell it from a real answer by that.
    if (row.plan?.status !== undefined) expect(response?.status).toBeUndefined();
    expect(toasts).toEqual(row.toasts);
    expect(heard.relogins).toBe(row.relogins ?? 0);
  });

  it('every failing request toasts, also when several fail at once', async () => {
    // The plan must last for three requests, since all of them are in flight together.
    server.current.plan({ path: CATEGORY, status: 403, body: envelope(300, null), times: 3 });
    const answers = await Promise.all([
      Api.get('category'),
      Api.get('category'),
      Api.get('category'),
    ]);
    await flushEvents();
    expect(answers.map((a) => a?.data)).toEqual([1, 2, 3].map(() => envelope(300, null)));
    // Three failures give three signals: they are not merged here, so whoever listens must cope
    // with repeated ones.
    expect(heard.relogins).toBe(3);
  });

  it('offline: one toast, a response without body, nothing sent', async () => {
    // The result stays in place for all four calls, so each request operation meets the offline
    // state.
    netInfoFetch.mockResolvedValue({ type: 'none', isConnected: false });
    const answers = [
      await Api.get('category'),
      await Api.post('feedback', { data: { content: 'x' } }),
      await Api.patch('user/profile', {}),
      await Api.delete('activity/1'),
    ];
    await flushEvents();
    expect(answers).toEqual(
      answers.map(() => expect.objectContaining({ data: null, status: undefined })),
    );
    // One toast per request, thus four in all; repeated ones are not held back.
    expect(toasts).toEqual(answers.map(() => NO_NETWORK_TEXT));
    // The requests are stopped before they leave, rather than failing on the way.
    expect(server.current.log).toEqual([]);
  });

  it('a reachability query that fails sends the request as if online', async () => {
    // A query that rejects says nothing about the network, so it must not block the request; only
    // a clear offline answer does.
    netInfoFetch.mockRejectedValue(new Error('no module'));
    const response = await Api.get('category');
    expect(response?.status).toBe(200);
    expect(server.current.log).toHaveLength(1);
  });

  it('receive time-out: a delayed answer gives the time-out toast and no body', async () => {
    // The limit of 150 ms runs out well before the answer planned at 600 ms, which keeps the test
    // short and its outcome clear.
    Api.setTimeoutForTesting(150);
    server.current.plan({ path: CATEGORY, delayMs: 600, body: envelope(200, {}) });
    const response = await Api.get('category');
    await flushEvents();
    expect(response).toEqual(expect.objectContaining({ data: null, status: undefined }));
    // The text is written out here, so changing the wording in the interceptor makes this test
    // fail.
    expect(toasts).toEqual(['相应超时，服务器目前不堪重负了QAQ']);
  });

  it('a refused connection gives the generic toast and no body', async () => {
    const port = await closedPort();
    const client = Api.httpClientDefault;
    const base = client.defaults.baseURL;
    // The base address is changed on the client itself, because `Api.post` offers no way to pass
    // another client. It is put back in `finally`, or later tests would go on calling the closed
    // port.
    client.defaults.baseURL = `http://127.0.0.1:${port}/api/v2/`;
    try {
      const response = await Api.post('feedback', { data: { content: 'x' } });
      await flushEvents();
      expect(response).toEqual(expect.objectContaining({ data: null, status: undefined }));
      expect(toasts).toEqual(['异常错误，远端服务器也许在休息……']);
    } finally {
      client.defaults.baseURL = base;
    }
  });

  it('a token that cannot be read: no request goes out, the caller gets no body', async () => {
    // Only the first read fails. The spy is removed before the expectations, so a failing one does
    // not leave it behind for other tests.
    const read = jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const response = await Api.get('category');
    read.mockRestore();
    expect(response).toEqual(expect.objectContaining({ data: null, status: undefined }));
    // A failed read is not treated like a missing token: the request is held back instead of going
    // out without its header.
    expect(server.current.log).toEqual([]);
  });
});

/**
 * Finds a port where nothing listens by opening a server on one and closing it again, so that a
 * connection to it is refused at once instead of running into a time-out.
 */
function closedPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    // Registered before `listen`, so a failure to bind rejects the promise instead of surfacing as
    // an unhandled error event.
    probe.once('error', reject);
    // Port 0 lets the system pick a free port, so the real number is known only once the server
    // listens.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      // `address()` can also be a string or null by its type; the check narrows it to the object
      // that holds the port.
      const port = typeof address === 'object' && address ? address.port : 0;
      // Resolves in the callback of `close`, since before that the port could still accept a
      // connection.
      probe.close(() => resolve(port));
    });
  });
}
