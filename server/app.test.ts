/** @jest-environment node */
// The stand-in as other callers than the app reach it: pages of other sites, callers without the
// control secret, and hostile requests. Each refusal in a table of its own.
import { request, type IncomingHttpHeaders } from 'node:http';

import { WebSocket } from 'ws';

import {
  MAX_FRAME_BYTES,
  MAX_LOG_ENTRIES,
  MAX_LOGGED_BODY_BYTES,
  startStandIn,
  type StandIn,
} from './app';

const APP_ORIGIN = 'http://127.0.0.1:8080';
const OTHER_ORIGIN = 'http://evil.example';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ allowedOrigins: [APP_ORIGIN] });
  standIn.store.printSmsCodes = false;
});
afterAll(() => standIn.stop());
beforeEach(() => standIn.reset());

interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
}

/**
 * One request with Node's own client; `body` is sent as it is, with its length or, `chunked`,
 * in two chunks without one.
 */
function call(
  method: string,
  path: string,
  {
    headers = {},
    body,
    chunked = false,
  }: { headers?: Record<string, string>; body?: string | Buffer; chunked?: boolean } = {},
): Promise<Reply> {
  // Any HTTP status resolves the promise, refusals included; it rejects only when the connection
  // itself fails.
  return new Promise((resolve, reject) => {
    const req = request(`${standIn.url}${path}`, { method, headers }, (res) => {
      // The chunks are joined before decoding, since a character of several bytes may be split
      // between two of them.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    // Writing before end() makes Node send the body with chunked encoding and no Content-Length.
    // Passing the whole body to end() instead lets Node set the length itself.
    if (chunked && body !== undefined) {
      const bytes = Buffer.from(body);
      req.write(bytes.subarray(0, 1));
      req.end(bytes.subarray(1));
    } else {
      req.end(body);
    }
  });
}

/** A message socket signed in as user 1, and how it ended. */
function openSocket() {
  const socket = new WebSocket(`${standIn.wsUrl}/api/v2/message/ws`, {
    headers: { token: standIn.store.openSession(1) },
  });
  // The listener is attached at once, so a close that comes before the test awaits it is not
  // missed. The promise gives the close code.
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  const opened = new Promise<void>((resolve, reject) => {
    socket.on('open', () => resolve());
    // After the socket has opened, this reject has no effect, but the listener is still needed: an
    // "error" event without one would be thrown.
    socket.on('error', reject);
  });
  return { socket, opened, closed };
}

/**
 * Polls up to 400 times with 5 ms between, so for about two seconds, and then fails the test
 * through the expectation. It is needed where the client sees an event, such as a close, before
 * the server has updated its own lists.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 400 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

const MiB = 1024 * 1024;
/**
 * The limits test compares with this very object to choose the kind of body, so a row that needs a
 * JSON body has to use the constant and not a copy of it.
 */
const JSON_TYPE = { 'content-type': 'application/json' };
/**
 * The boundary "b" has to match the "--b" lines that upload() writes.
 */
const MULTIPART = { 'content-type': 'multipart/form-data; boundary=b' };

describe('pages of other sites', () => {
  it.each([
    {
      who: 'the app',
      method: 'OPTIONS',
      path: '/api/v2/category',
      origin: APP_ORIGIN,
      status: 204,
      readable: true,
    },
    {
      who: 'the app',
      method: 'GET',
      path: '/api/v2/category',
      origin: APP_ORIGIN,
      status: 200,
      readable: true,
    },
    {
      who: 'another site',
      method: 'OPTIONS',
      path: '/api/v2/category',
      origin: OTHER_ORIGIN,
      status: 403,
      readable: false,
    },
    {
      who: 'another site',
      method: 'GET',
      path: '/api/v2/category',
      origin: OTHER_ORIGIN,
      status: 200,
      readable: false,
    },
    {
      who: 'another site',
      method: 'OPTIONS',
      path: '/__control/reset',
      origin: OTHER_ORIGIN,
      status: 403,
      readable: false,
    },
    {
      who: 'no page',
      method: 'GET',
      path: '/api/v2/category',
      origin: undefined,
      status: 200,
      readable: false,
    },
  ])(
    '$who: $method $path answers $status, readable by the page: $readable',
    async ({ method, path, origin, status, readable }) => {
      // The origin is left out rather than passed as undefined, because Node refuses a header
      // whose value is undefined.
      const reply = await call(method, path, {
        headers: {
          ...(origin ? { origin } : {}),
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'token, content-type',
        },
      });
      expect(reply.status).toBe(status);
      // A GET from another site still answers 200; what keeps its page from reading the reply is
      // the missing header. For the app the header has to name its exact origin, so "*" would fail
      // here.
      expect(reply.headers['access-control-allow-origin']).toBe(readable ? origin : undefined);
      if (readable && method === 'OPTIONS') {
        expect(reply.headers['access-control-allow-headers']).toBe('token, content-type');
      }
    },
  );
});

describe('the control interface', () => {
  it.each<{ given: string; headers: Record<string, string> | null; status: number }>([
    { given: 'no secret', headers: {}, status: 403 },
    { given: 'a wrong secret', headers: { 'x-control-secret': 'guess' }, status: 403 },
    { given: 'the secret of the run', headers: null, status: 200 },
  ])('with $given answers $status', async ({ headers, status }) => {
    // Puts one entry into the log, so that a reset can be told from a refusal: 0 entries
    // afterwards, or still 1. The count of 1 also shows that the refused control request itself is
    // not logged.
    await call('GET', '/api/v2/category');
    const reply = await call('POST', '/__control/reset', {
      headers: headers ?? standIn.controlHeaders(),
    });
    expect(reply.status).toBe(status);
    // Refused: nothing was reset.
    expect(standIn.log.length).toBe(status === 200 ? 0 : 1);
    // A page never reads its answers.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('takes the secret it was given, or makes a new one for each run', async () => {
    const given = await startStandIn({ controlSecret: 'from-the-environment' });
    const another = await startStandIn();
    try {
      expect(given.controlSecret).toBe('from-the-environment');
      expect(another.controlSecret).toMatch(/^[A-Za-z0-9_-]{32}$/);
      expect(another.controlSecret).not.toBe(standIn.controlSecret);
    } finally {
      // Stops both even when an expectation fails; servers left listening would outlive the test.
      await Promise.all([given.stop(), another.stop()]);
    }
  });
});

describe('limits', () => {
  // The JSON around the text, {"content":""}, takes 14 bytes and each x takes one, so feedback(20)
  // holds six x and is 20 bytes long. A size below 14 would make repeat() throw.
  const feedback = (bytes: number) => JSON.stringify({ content: 'x'.repeat(bytes - 14) });

  it.each([
    { body: 'a JSON body of 1 MiB', headers: JSON_TYPE, size: MiB, status: 200 },
    { body: 'a JSON body above 1 MiB', headers: JSON_TYPE, size: MiB + 1, status: 413 },
    {
      body: 'one sent without its length',
      headers: JSON_TYPE,
      size: MiB + 1,
      status: 413,
      chunked: true,
    },
    {
      body: 'a body of another type above 1 MiB',
      headers: { 'content-type': 'text/plain' },
      size: MiB + 1,
      status: 413,
    },
    { body: 'an upload of 2 MiB', headers: MULTIPART, size: 2 * MiB, status: 200 },
    { body: 'an upload above 21 MiB', headers: MULTIPART, size: 21 * MiB + 1, status: 413 },
  ])('$body answers $status', async ({ headers, size, status, chunked }) => {
    // Bodies other than JSON are plain filler bytes, with no valid multipart form inside; these
    // rows are about size and content type only.
    const body = headers === JSON_TYPE ? feedback(size) : Buffer.alloc(size, 0x61);
    // Checks the test's own arithmetic: a body one byte off would quietly test the wrong side of a
    // limit.
    expect(Buffer.byteLength(body)).toBe(size);
    const reply = await call('POST', '/api/v2/feedback', { headers, body, chunked });
    expect(reply.status).toBe(status);
    // The stand-in takes the next request as usual.
    expect((await call('GET', '/api/v2/category')).status).toBe(200);
  });

  it('logs the start of a long body only, and the newest requests only', async () => {
    await call('POST', '/api/v2/feedback', { headers: JSON_TYPE, body: feedback(10_000) });
    await call('POST', '/api/v2/feedback', { headers: JSON_TYPE, body: '{"content":"短"}' });
    const [long, short] = standIn.log;
    // The entry keeps the full size of 10,000 bytes although its text is cut. The cut text is no
    // longer complete JSON, which is why no parsed value is expected for it below, while the short
    // body has one.
    expect([long.bodyBytes, Buffer.byteLength(long.body) <= MAX_LOGGED_BODY_BYTES]).toEqual([
      10_000,
      true,
    ]);
    expect(long.json).toBeUndefined();
    expect(short.json).toEqual({ content: '短' });

    const filler = { ...short, path: '/old' };
    // Fills the log in place up to its limit without sending that many requests. One real request
    // then has to leave the length unchanged and come last, so an old entry made room for it.
    standIn.log.splice(
      0,
      standIn.log.length,
      ...Array.from({ length: MAX_LOG_ENTRIES }, () => filler),
    );
    await call('GET', '/api/v2/category');
    expect(standIn.log).toHaveLength(MAX_LOG_ENTRIES);
    expect(standIn.log.at(-1)?.path).toBe('/api/v2/category');
  });

  it('lets closed sockets leave the socket list, and closes one that sends too large a frame', async () => {
    const first = openSocket();
    await first.opened;
    expect(standIn.sockets).toHaveLength(1);
    first.socket.close();
    await first.closed;
    // The client's close event does not prove that the server has handled the close yet, hence the
    // wait. The history, unlike the list of sockets, keeps the entry and marks it as not open.
    await until(() => standIn.sockets.length === 0);
    expect(standIn.socketHistory().map((info) => info.open)).toEqual([false]);

    const second = openSocket();
    await second.opened;
    // A frame of exactly the limit is accepted; the next one, a single byte longer, ends the
    // connection with 1009, the WebSocket code for a message that is too big.
    second.socket.send('x'.repeat(MAX_FRAME_BYTES));
    second.socket.send('x'.repeat(MAX_FRAME_BYTES + 1));
    expect(await second.closed).toBe(1009);
    await until(() => standIn.sockets.length === 0);
    // The history still holds the first socket at index 0, so this one is at index 1. Only the
    // frame within the limit was recorded.
    expect(standIn.socketHistory()[1].received).toEqual(['x'.repeat(MAX_FRAME_BYTES)]);
    expect((await call('GET', '/api/v2/category')).status).toBe(200);
  });
});

describe('hostile requests', () => {
  // The bad sequences are a character cut short, digits that are not hexadecimal, a lone percent
  // sign and a byte that cannot stand alone in UTF-8. They appear in path segments, in a query
  // value and in a query name.
  it.each([
    '/api/v2/user/%E0%A4%A/profile',
    '/api/v2/activity/%ZZ/comments?page=1',
    '/api/v2/category?name=%E0%A4%A',
    '/api/v2/category?%=1',
    '/document/%C0',
  ])('%s: percent-encoding that does not decode answers 400', async (path) => {
    const reply = await call('GET', path, { headers: { token: standIn.store.openSession(1) } });
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.text)).toMatchObject({ status_code: 400 });
    expect((await call('GET', '/api/v2/category')).status).toBe(200);
  });

  // Names such as "constructor" exist on every plain JavaScript object through its prototype. A
  // document lookup that did not check for own keys would find something for them instead of
  // answering 404.
  it.each([
    ['veskors_user_protocol.html', 200],
    ['__proto__', 404],
    ['constructor', 404],
    ['toString', 404],
    ['hasOwnProperty', 404],
    ['nothing.html', 404],
  ])('/document/%s answers %d', async (name, status) => {
    expect((await call('GET', `/document/${name}`)).status).toBe(status);
  });

  it.each([
    ['null', 'null'],
    ['a list', '[]'],
    ['a text', '"/api/v2/category"'],
    ['a number', '42'],
    ['no JSON', 'path=/api/v2/category'],
    ['an object without path', '{"status":500}'],
    ['a broken regular expression', '{"path":"re:("}'],
    ['a status that is no HTTP status', '{"path":"/api/v2/category","status":"x"}'],
    ['headers that are not texts', '{"path":"/api/v2/category","headers":{"a":1}}'],
    ['a times of 0', '{"path":"/api/v2/category","times":0}'],
  ])(
    'a control plan that is %s is refused with 400, and nothing is planned',
    async (_name, body) => {
      const reply = await call('POST', '/__control/plan', {
        headers: { ...JSON_TYPE, ...standIn.controlHeaders() },
        body,
      });
      expect(reply.status).toBe(400);
      // Most of these plans name this path, so one that was stored in spite of the refusal could
      // show up as another answer here.
      expect((await call('GET', '/api/v2/category')).status).toBe(200);
    },
  );

  it('takes a sound control plan', async () => {
    const reply = await call('POST', '/__control/plan', {
      headers: { ...JSON_TYPE, ...standIn.controlHeaders() },
      body: JSON.stringify({ path: '/api/v2/category', status: 503, headers: { 'x-a': 'b' } }),
    });
    expect(reply.status).toBe(200);
    // The plan replaces the normal answer of the path: its status and its header both arrive with
    // the next request.
    const planned = await call('GET', '/api/v2/category');
    expect([planned.status, planned.headers['x-a']]).toEqual([503, 'b']);
  });
});

describe('logins', () => {
  /** A multipart form with one small PNG under "image". */
  const upload = (token: string | null) => {
    const png = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(32)]);
    // The part is declared as application/octet-stream, so the upload that answers 200 does not
    // depend on a declared image type. The empty line after the part headers and the closing
    // "--b--" are required by the multipart format.
    const body = Buffer.concat([
      Buffer.from(
        '--b\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\n' +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      png,
      Buffer.from('\r\n--b--\r\n'),
    ]);
    return call('POST', '/api/v2/media/image', {
      headers: { ...MULTIPART, ...(token === null ? {} : { token }) },
      body,
    });
  };

  it.each([
    { login: 'no token', token: () => null, status: 403, code: 300 },
    { login: 'an unknown token', token: () => 'nobody', status: 403, code: 300 },
    {
      login: 'the token of a cancelled account',
      token: () => {
        // Status 0 marks user 2 as cancelled. The session is opened all the same, so the token
        // itself is known and the refusal comes from the state of the account.
        standIn.store.seed.community.users.find((u) => u.id === 2)!.status = 0;
        return standIn.store.openSession(2);
      },
      status: 403,
      code: 301,
    },
    { login: 'a valid token', token: () => standIn.store.openSession(1), status: 200, code: 200 },
  ])(
    'an upload with $login answers $status, status_code $code',
    async ({ token, status, code }) => {
      const reply = await upload(token());
      expect(reply.status).toBe(status);
      expect(JSON.parse(reply.text)).toMatchObject({ status_code: code });
      // A refused upload must leave nothing in the store, not merely answer with an error.
      expect(standIn.store.uploads.size).toBe(code === 200 ? 1 : 0);
    },
  );
});

describe('SMS codes', () => {
  const PHONE = '13800000003';
  const OTHER_PHONE = '13800000005';
  // Gives the status_code from the JSON body, not the HTTP status; the statuses in the tables
  // below are meant that way.
  const post = (path: string, body: unknown, token?: string) =>
    call('POST', `/api/v2/${path}`, {
      headers: { ...JSON_TYPE, ...(token === undefined ? {} : { token }) },
      body: JSON.stringify(body),
    }).then((reply) => JSON.parse(reply.text) as { status_code: number });
  // Always differs from the real code, even when that happens to be 000000.
  const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

  // The fifth wrong try uses the code up: after four the right one still signs in, after five it
  // gets the same 503 as a wrong one.
  it.each([
    { tries: 4, status: 200 },
    { tries: 5, status: 503 },
  ])('after $tries wrong tries, the right code answers $status', async ({ tries, status }) => {
    const code = standIn.store.sendSmsCode(PHONE);
    for (let i = 0; i < tries; i++) {
      expect(
        await post('user/login', { phone: PHONE, password: null, code: wrong(code) }),
      ).toMatchObject({
        status_code: 503,
      });
    }
    expect(await post('user/login', { phone: PHONE, password: null, code })).toMatchObject({
      status_code: status,
    });
  });

  // Each body is a function of the code, which is known only once the test has sent it. Without a
  // login the phone has to come from the body, so a code alone answers 400.
  it.each([
    {
      change: 'without a login, with the phone and its code',
      body: (code: string) => ({ code, password: 'newpass1', phone: PHONE }),
      status: 200,
    },
    {
      change: 'without a login, with the code alone',
      body: (code: string) => ({ code, password: 'newpass1' }),
      status: 400,
    },
    {
      change: 'without a login, with another phone',
      body: (code: string) => ({ code, password: 'newpass1', phone: OTHER_PHONE }),
      status: 503,
    },
    {
      change: "with a login, with its phone's code",
      body: (code: string) => ({ code, password: 'newpass1' }),
      status: 200,
      login: 3,
    },
    {
      change: "with a login, with another phone's code",
      // The phone in the body matches the code but not the account signed in as user 5. The 503
      // shows that the login decides whose code counts and that the body cannot override it.
      body: (code: string) => ({ code, password: 'newpass1', phone: PHONE }),
      status: 503,
      login: 5,
    },
  ])('a password change $change answers $status', async ({ body, status, login }) => {
    const code = standIn.store.sendSmsCode(PHONE);
    // The other phone gets a code of its own, so in the rows that mix the two phones the refusal
    // comes from a code that does not fit, not from there being none.
    standIn.store.sendSmsCode(OTHER_PHONE);
    const token = login === undefined ? undefined : standIn.store.openSession(login);
    expect(await post('user/change_password', body(code), token)).toMatchObject({
      status_code: status,
    });
    // Checks the effect and not just the answer: the new password signs in only after a change
    // that succeeded, and otherwise the login answers 202.
    const signsIn = await post('user/login', { phone: PHONE, password: 'newpass1', code: null });
    expect(signsIn.status_code).toBe(status === 200 ? 200 : 202);
  });
});
