/** @jest-environment node */
// The stand-in as other callers than the app reach it: pages of other sites, callers without the
// control secret, and hostile requests. Each refusal in a table of its own.
import { request, type IncomingHttpHeaders } from 'node:http';

import { startStandIn, type StandIn } from './app';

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

/** One request with Node's own client; `body` is sent as it is. */
function call(
  method: string,
  path: string,
  { headers = {}, body }: { headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(`${standIn.url}${path}`, { method, headers }, (res) => {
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
    req.end(body);
  });
}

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
      const reply = await call(method, path, {
        headers: {
          ...(origin ? { origin } : {}),
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'token, content-type',
        },
      });
      expect(reply.status).toBe(status);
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
    standIn.log.push({
      method: 'GET',
      path: '/x',
      rawQuery: null,
      headers: {},
      body: '',
      json: undefined,
      at: 0,
    });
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
      await Promise.all([given.stop(), another.stop()]);
    }
  });
});
