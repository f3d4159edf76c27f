/** @jest-environment node */
// The HTTP client and its interceptors against the stand-in server: what goes on the wire, the
// version client, redirects, what the debug lines leave out, and ids in paths.
import { SharedPreferencesUtil, SharedPreferencesUtilItem } from '../utils/shared_preferences_util';
import { Api, pathId, serializeQuery } from './api';
import { FAILURE_TEXTS } from './interceptors/error_interceptor';
import { apiClientUnderTest, CATEGORY, envelope } from './testing/api_client';
import { flushEvents, standInForTests } from './testing/stand_in';

jest.mock('../config', () => jest.requireActual('./testing/stand_in').configOfStandIn());
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { fetch: jest.fn() },
}));

const { server, heard } = apiClientUnderTest();
/**
 * The alias is taken once, before the tests run, so it shows later toasts only while the helper
 * keeps this same array and empties it in place.
 */
const toasts = heard.toasts;

describe('query strings', () => {
  // Rows pair a query with its exact raw form. In `{ category_ids: [], activity_ids: [7] }` the
  // first key loops over no element and adds no pair, so no stray "&" appears. The text row shows
  // why values are encoded: a raw "&" or "=" inside `a b&c=d/é` would split it into further pairs.
  it.each([
    [{ category_ids: [3, 5] }, 'category_ids=3&category_ids=5'],
    [{ last_id: null }, 'last_id'],
    [{ category_ids: null, activity_ids: null }, 'category_ids&activity_ids'],
    [{ category_ids: [], activity_ids: [7] }, 'activity_ids=7'],
    [{ page: 1, text: 'a b&c=d/é' }, 'page=1&text=a%20b%26c%3Dd%2F%C3%A9'],
    [{ flag: true, gone: undefined }, 'flag=true'],
  ])('%j is sent as %s', async (query, raw) => {
    expect(serializeQuery(query)).toBe(raw);
    // GET calls the client directly while DELETE goes through `_send`, so both routes must hand
    // their parameters to the same serializer.
    await Api.get('category', { queryParameters: query });
    await Api.delete('activity/1', { queryParameters: query });
    const [get, del] = server.current.log;
    expect([get.method, get.rawQuery]).toEqual(['GET', raw]);
    expect([del.method, del.rawQuery, del.body]).toEqual(['DELETE', raw, '']);
  });

  it('sends no query string at all without parameters', async () => {
    await Api.get('category');
    // Null rather than an empty string: the address carries no "?" either.
    expect(server.current.log[0].rawQuery).toBeNull();
  });
});

describe('request bodies and headers', () => {
  // A `type` of undefined demands that the header is absent, while 'any' skips the header check.
  it.each([
    { name: 'GET', send: () => Api.get('category'), type: undefined, body: '' },
    {
      name: 'POST with a JSON body',
      // The caller's content type replaces the client's default for POST, and `encodeBody` keeps
      // it because one is already set. That is why no charset follows here, unlike in the PATCH
      // row.
      send: () =>
        Api.post('feedback', {
          data: { content: '你好' },
          options: { contentType: 'application/json' },
        }),
      type: 'application/json',
      body: '{"content":"你好"}',
    },
    {
      name: 'PATCH without options',
      send: () => Api.patch('user/profile', { name: 'x' }),
      type: 'application/json; charset=utf-8',
      body: '{"name":"x"}',
    },
    // Without a body the server must not need a content type; the body is empty.
    { name: 'POST without a body', send: () => Api.post('activity/1/like'), type: 'any', body: '' },
    { name: 'DELETE', send: () => Api.delete('activity/1'), type: 'any', body: '' },
  ])('$name: content type $type, body $body', async ({ send, type, body }) => {
    await send();
    const [entry] = server.current.log;
    if (type !== 'any') expect(entry.headers['content-type']).toBe(type);
    expect(entry.body).toBe(body);
  });

  it.each([
    ['a token is stored', 'tok-1', 'tok-1'],
    ['an empty token is stored', '', ''],
    ['no token is stored', null, undefined],
  ])('the token header when %s', async (_, stored, header) => {
    // Null writes nothing, so that row depends on the storage holding no token when the test
    // starts. The empty token is a case of its own: its header is sent, with an empty value.
    if (stored !== null) {
      await SharedPreferencesUtil.saveData(SharedPreferencesUtilItem.loginToken, stored);
    }
    await Api.get('category');
    await Api.post('feedback', { data: { content: 'x' } });
    // The version client has no interceptors, so a stored token never reaches its request. Its
    // base is the server's root, hence `/version` and not a path under `/api/v2`.
    await Api.get('version', { client: Api.versionClient, queryParameters: { number: '1.2.3' } });
    const [get, post, version] = server.current.log;
    expect(get.headers.token).toBe(header);
    expect(post.headers.token).toBe(header);
    expect(version.headers.token).toBeUndefined();
    expect([version.path, version.rawQuery]).toEqual(['/version', 'number=1.2.3']);
  });
});

describe('the version client', () => {
  // The rows reach null in two ways: the 500 and the time-out reject and are caught in `Api.get`,
  // while the broken JSON arrives as a 200 whose data is an `UnparsableBody`.
  it.each([
    ['a status 500', { status: 500, body: envelope(500, 'down') }],
    ['a JSON body that does not parse', { text: '{', contentType: 'application/json' }],
    ['an answer later than the time-out', { delayMs: 600, body: envelope(200, {}) }],
  ])('%s gives null, and no toast', async (_, plan) => {
    // `Api.get` reads the time-out at each call, so it must be set before the request. With 150
    // ms, the answer delayed by 600 ms comes too late.
    Api.setTimeoutForTesting(150);
    server.current.plan({ path: '/version', ...plan });
    expect(await Api.get('version', { client: Api.versionClient })).toBeNull();
    // Flushing first gives a late toast the chance to show up; without it the empty list could
    // pass too early.
    await flushEvents();
    expect(toasts).toEqual([]);
  });

  it('hands a 2xx answer on unchanged, without the envelope check', async () => {
    server.current.plan({ path: '/version', text: '<html></html>', contentType: 'text/html' });
    const response = await Api.get('version', { client: Api.versionClient });
    expect([response?.status, response?.data]).toEqual([200, '<html></html>']);
  });
});

describe('redirects', () => {
  // A second stand-in on another port: the host a redirect points to.
  const decoy = standInForTests({ pointConfig: false });
  const REDIRECTS = [301, 302, 303, 307, 308];
  // The location names the same path on the decoy, and the body is a success envelope, so
  // following the redirect or handing its body on would both show in the results.
  const redirect = (status: number, path: string) => ({
    path,
    status,
    headers: { location: `${decoy.current.url}${path}` },
    body: envelope(200, { from: 'the redirect' }),
  });

  // A token must be stored, since the point is that it does not travel to the other host.
  beforeEach(async () => {
    decoy.current.reset();
    await SharedPreferencesUtil.saveData(SharedPreferencesUtilItem.loginToken, 'the-login-token');
  });

  it.each(REDIRECTS)(
    '%d: nothing reaches the other host, the caller gets no body',
    async (status) => {
      server.current.plan({ ...redirect(status, CATEGORY), times: 1 });
      server.current.plan({ ...redirect(status, '/api/v2/feedback'), times: 1 });
      const answers = [
        await Api.get('category'),
        await Api.post('feedback', { data: { content: 'x' } }),
      ];
      await flushEvents();
      // Both requests did reach the first server with the token, which gives the decoy's empty log
      // below its meaning.
      expect(server.current.log.map((r) => r.headers.token)).toEqual([
        'the-login-token',
        'the-login-token',
      ]);
      expect(decoy.current.log).toEqual([]);
      // The interceptors turn each failure into a response without status or data, so the caller
      // gets an object here and not null.
      expect(answers).toEqual(
        answers.map(() => expect.objectContaining({ data: null, status: undefined })),
      );
      expect(toasts).toEqual(answers.map(() => FAILURE_TEXTS.other));
      expect(heard.relogins).toBe(0);
    },
  );

  it.each(REDIRECTS)('%d on the version client gives null, silently', async (status) => {
    server.current.plan(redirect(status, '/version'));
    expect(await Api.get('version', { client: Api.versionClient })).toBeNull();
    await flushEvents();
    expect(decoy.current.log).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // What the platform's stack hands on after a redirect: React Native's on iOS follows it and
  // reports the address it ended up at; the browser's fetch, told not to follow, gives status 0.
  it.each([
    { stack: 'followed it to another host', status: 200, at: () => decoy.current.url + CATEGORY },
    { stack: 'followed it to another path', status: 200, at: () => `${server.current.url}/x` },
    { stack: 'did not follow it', status: 0, at: () => '' },
    { stack: 'had no redirect', status: 200, at: () => `${server.current.url}${CATEGORY}?x=1` },
  ])('an answer of a stack that $stack', async ({ stack, status, at }) => {
    // The client is shared by the tests of this file, so its adapter is kept here and put back in
    // `finally`, even when an expectation fails.
    const client = Api.httpClientDefault;
    const adapter = client.defaults.adapter;
    // A custom adapter resolves whatever the status is, so status 0 reaches the client's first
    // response interceptor as a success and must be refused there. The other rows are decided by
    // `responseURL`.
    client.defaults.adapter = async (config) => ({
      data: envelope(200, { from: 'there' }),
      status,
      statusText: '',
      headers: { 'content-type': 'application/json' },
      config,
      request: { responseURL: at() },
    });
    try {
      // The query makes the asked address end in `?x=1`. Only origin and path are compared, so the
      // row without a redirect passes, while `/x` on the same server differs in its path and is
      // refused.
      const response = await Api.get('category', { queryParameters: { x: 1 } });
      await flushEvents();
      if (stack === 'had no redirect') {
        expect(response?.data).toEqual(envelope(200, { from: 'there' }));
        expect(toasts).toEqual([]);
      } else {
        expect(response).toEqual(expect.objectContaining({ data: null, status: undefined }));
        expect(toasts).toEqual([FAILURE_TEXTS.other]);
      }
    } finally {
      client.defaults.adapter = adapter;
    }
  });
});

describe('debug lines', () => {
  it('never hold the token, a header, a body or a whole error of the client', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await SharedPreferencesUtil.saveData(SharedPreferencesUtilItem.loginToken, 'secret-token-42');
    Api.setTimeoutForTesting(150);
    server.current.plan({ path: '/api/v2/feedback', status: 403, body: envelope(300, null) });
    server.current.plan({ path: '/api/v2/feedback', status: 500, text: 'x' });
    server.current.plan({ path: '/api/v2/feedback', delayMs: 600, body: envelope(200, null) });
    server.current.plan({ path: '/api/v2/feedback', text: '{', contentType: 'application/json' });
    // The posts cover a refused login, a server error, a time-out and broken JSON, so several
    // failure routes get to write their lines.
    for (let i = 0; i < 4; i += 1) {
      await Api.post('feedback', { data: { content: 'body-text-7' } });
    }
    server.current.plan({ path: '/version', status: 500, text: 'x' });
    await Api.get('version', { client: Api.versionClient, queryParameters: { number: '1' } });
    // The calls are read before `mockRestore`, which also clears what the spy recorded.
    const lines = log.mock.calls.flat();
    log.mockRestore();
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    for (const part of lines) {
      // An object is refused whatever it holds: a client error carries its request config, and
      // with it the headers and the body.
      expect(typeof part === 'string' || typeof part === 'number').toBe(true);
      expect(String(part)).not.toMatch(/secret-token-42|body-text-7/);
    }
  });
});

describe('path ids', () => {
  // Only a number that is a safe integer passes. The string '12' is refused although it looks like
  // an id, and '5/../../user' would otherwise lead to another path. `MAX_SAFE_INTEGER + 1` is
  // refused because neighbouring integers are no longer told apart from there on.
  it.each([
    [12, 12],
    [0, 0],
    ['12', null],
    ['5/../../user', null],
    [1.5, null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    [NaN, null],
    [null, null],
  ])('%p enters a path as %p', (id, expected) => {
    // Zero is a valid result, so callers must compare with null, as `CommentApiV2.getReplies`
    // does, and not test for a falsy value.
    expect(pathId(id)).toBe(expected);
  });
});
