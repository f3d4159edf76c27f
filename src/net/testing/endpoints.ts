// Jest support for the endpoint tests: the real HTTP client against the stand-in server on
// 127.0.0.1, started once per test file and reset to its seed before each test.
//
//   jest.mock('../config', () => require('./testing/endpoints').configOfStandIn());
//   jest.mock('@react-native-community/netinfo', () => require('./testing/endpoints').online());
//   const community = communityForTests();
// First: the config mock below asks for configOfStandIn while the app's modules still load.
import { httpGet, pointConfigAt } from './stand_in';
import { startStandIn, type LoggedRequest, type StandIn } from '../../../server/app';
import {
  SharedPreferencesUtil,
  SharedPreferencesUtilItem,
} from '../../utils/shared_preferences_util';
import { Global } from '../../utils/global';
import { Api } from '../api';

export { configOfStandIn } from './stand_in';

/** Network reachability that always answers Wi-Fi (the native module has no form in Node). */
export function online(): unknown {
  const fetch = async () => ({ type: 'wifi', isConnected: true, isInternetReachable: true });
  return { __esModule: true, default: { fetch }, fetch };
}

export interface Community {
  standIn: StandIn;
  /** Signs in as the seed user (its token stored as the app stores it). */
  signInAs(userId: number): Promise<string>;
  /** Runs the call and gives its result with the requests the stand-in received meanwhile. */
  sent<T>(call: () => Promise<T>): Promise<{ result: T; requests: LoggedRequest[] }>;
}

/** Starts the stand-in for the file's tests; before each test: the seed, and user 1 signed in. */
export function communityForTests(): Community {
  const community = {} as Community;
  beforeAll(async () => {
    community.standIn = await startStandIn();
    community.standIn.store.printSmsCodes = false;
    // Debug lines of the client (refused ids and the like) would only clutter the output.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    pointConfigAt(community.standIn);
    jest.spyOn(Api, 'startReconnectTick').mockImplementation(() => {});
    Api.init('v2');
  });
  beforeEach(async () => {
    community.standIn.reset();
    Global.backendVersion = 'v2';
    await community.signInAs(1);
  });
  afterAll(async () => {
    await community.standIn?.stop();
  });
  community.signInAs = async (userId) => {
    const token = community.standIn.store.openSession(userId);
    await SharedPreferencesUtil.saveData(SharedPreferencesUtilItem.loginToken, token);
    return token;
  };
  community.sent = async (call) => {
    community.standIn.log.length = 0;
    const result = await call();
    return { result, requests: [...community.standIn.log] };
  };
  return community;
}

/** What a test checks of one request: method, path under /api/v2/, raw query and JSON body. */
export interface Expected {
  method: string;
  path: string;
  query?: string | null;
  /** The JSON body, key order included; undefined checks that no body was sent. */
  body?: unknown;
}

/** A refused answer with the status code. */
export const refusal = (statusCode: number): unknown =>
  expect.objectContaining({ status_code: statusCode });

/** One endpoint's row of a table: a call and what it sends, and a call the stand-in refuses. */
export interface EndpointRow {
  name: string;
  /** Runs before the call (an SMS code to send first, for one); its value goes to the call. */
  prepare?: () => Promise<string>;
  call: (prepared: string) => Promise<unknown>;
  sent: Expected | ((prepared: string) => Expected);
  /** Checks the result and the stand-in's state after a success. */
  ok: (result: unknown) => void;
  /** A call the stand-in refuses, and what it resolves to. */
  refused: () => Promise<unknown>;
  refusedTo: unknown;
}

/** What the row's `prepare` gives its call ('' without one). */
export const prepared = (row: EndpointRow): Promise<string> =>
  row.prepare ? row.prepare() : Promise.resolve('');

/**
 * For each row: the request it sends and the answer it resolves, and the refusal it resolves;
 * `more` adds a file's own tests of each row.
 */
export function describeEndpoints<R extends EndpointRow>(
  community: Community,
  rows: R[],
  more?: (row: R) => void,
): void {
  describe.each(rows)('$name', (row) => {
    it('sends its request and resolves the answer', async () => {
      const value = await prepared(row);
      const { result, requests } = await community.sent(() => row.call(value));
      expectOneRequest(requests, typeof row.sent === 'function' ? row.sent(value) : row.sent);
      row.ok(result);
    });

    it('resolves the refusal', async () => {
      expect(await row.refused()).toEqual(row.refusedTo);
    });

    more?.(row);
  });
}

/** Runs the call under the version marker: it must resolve null without sending anything. */
export async function expectNothingSent(
  community: Community,
  marker: string,
  call: () => Promise<unknown>,
): Promise<void> {
  Global.backendVersion = marker;
  const { result, requests } = await community.sent(call);
  expect(result).toBeNull();
  expect(requests).toHaveLength(0);
}

/** Checks that exactly one request went out, and what it carried. */
export function expectOneRequest(requests: LoggedRequest[], expected: Expected): void {
  expect(requests).toHaveLength(1);
  const [request] = requests;
  expect({ method: request.method, path: request.path, query: request.rawQuery }).toEqual({
    method: expected.method,
    path: `/api/v2/${expected.path}`,
    query: expected.query ?? null,
  });
  if (expected.body === undefined) {
    expect(request.body).toBe('');
  } else {
    // The text, so that the order of the keys is checked too.
    expect(request.body).toBe(JSON.stringify(expected.body));
    expect(request.headers['content-type']).toMatch(/^application\/json/);
  }
}

/** A plain GET to the stand-in past the app's client: its HTTP status and parsed JSON body. */
export async function rawGet(
  url: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; json: unknown }> {
  const { status, body } = await httpGet(url, headers);
  return { status, json: JSON.parse(body.toString('utf8')) as unknown };
}
