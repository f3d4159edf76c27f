/** @jest-environment node */
// The user and login endpoints (UserApi, LoginApi) against the stand-in.
import { UserData } from '../data/user_data';
import { eventBus } from '../event/event_bus';
import { ReloginEvent } from '../event/relogin_event';
import { Global } from '../utils/global';
import { LoginApi } from './login_api';
import {
  communityForTests,
  describeEndpoints,
  prepared,
  rawGet,
  type EndpointRow,
  type Expected,
} from './testing/endpoints';
import { UserApi } from './user_api';

/**
 * A type query, erased when compiled: it types requireActual below without loading the module at
 * this point.
 */
type Support = typeof import('./testing/endpoints');

// Both factories run while the imports above are still loading, so they fetch the support module
// themselves and do not use the names imported from it.
jest.mock('../config', () => jest.requireActual<Support>('./testing/endpoints').configOfStandIn());
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual<Support>('./testing/endpoints').online(),
);

const community = communityForTests();
/**
 * The number of user 1 in the seed, whereas NEW_PHONE belongs to no account until a test registers
 * it.
 */
const PHONE = '13800000001';
const NEW_PHONE = '13912345678';

/** Asks the stand-in for an SMS code to the phone, as the app would, and reads it back. */
async function codeFor(phone: string): Promise<string> {
  // Asserted here so that a failed request for a code shows up at once and not as a puzzling
  // refusal later. It needs the marker to be 'v2', since the call gives false otherwise.
  expect(await LoginApi.getVerificationCode(phone)).toBe(true);
  return community.standIn.store.smsCodeFor(phone) as string;
}

/**
 * Looked up afresh on each call, because a reset brings back the seed. It hands out the store's
 * own record, so a test can change the account through it; an unknown id gives undefined despite
 * the `!`.
 */
const user = (id: number) => community.standIn.store.seed.community.users.find((u) => u.id === id)!;

/** Rows whose expected request depends on what `prepare` gave. */
interface Row extends EndpointRow {
  /**
   * Narrows the wider type, which also allows a plain object, to the function form.
   */
  sent: (prepared: string) => Expected;
}

/**
 * The table is built while the module loads, before the server runs, so all requests and store
 * lookups sit in functions. Each row runs three tests: success and refusal from describeEndpoints,
 * and the version marker check added below.
 */
const ROWS: Row[] = [
  {
    name: 'UserApi.getUserInfo (own)',
    call: () => UserApi.getUserInfo(),
    sent: () => ({ method: 'GET', path: 'user/profile' }),
    ok: (result) => {
      expect(result).toMatchObject({ status: 1, name: '晚风', body_color: 2, want_question: true });
      expect(UserData.fromProfile(result as never)).toMatchObject({ name: '晚风', bodyColor: 2 });
    },
    // An unknown user resolves to null and not to the refusal's envelope, unlike the calls further
    // down that pass the envelope on.
    refused: () => UserApi.getUserInfo(12345),
    refusedTo: null,
  },
  {
    name: 'UserApi.getUserInfo (another, id as text)',
    // An id given as text is accepted and goes into the path like a number.
    call: () => UserApi.getUserInfo('3'),
    sent: () => ({ method: 'GET', path: 'user/3/profile' }),
    ok: (result) => expect(UserData.fromProfile(result as never).name).toBe('云朵收集者'),
    refused: () => UserApi.getUserInfo(404),
    refusedTo: null,
  },
  {
    name: 'UserApi.postNicknameAskExist (taken)',
    call: () => UserApi.postNicknameAskExist('小橘子'),
    sent: () => ({ method: 'POST', path: 'user/check_name', body: { name: '小橘子' } }),
    // A taken name is still a success: `data` true is the answer, and status_code stays 200.
    ok: (result) => expect(result).toMatchObject({ status_code: 200, data: true }),
    refused: () => UserApi.postNicknameAskExist(' '),
    refusedTo: expect.objectContaining({ status_code: 400 }),
  },
  {
    name: 'UserApi.postUploadProfile (only pushSystem)',
    call: () => UserApi.postUploadProfile({ pushSystem: 0 }),
    // The body is compared as JSON text, so the keys must stand in the order in which the client
    // writes them. Fields not given go out as null, while the given 0 stays 0.
    sent: () => ({
      method: 'PATCH',
      path: 'user/profile',
      body: {
        name: null,
        signature: null,
        body_color: null,
        ear_color: null,
        ear: null,
        decoration: null,
        questions_daily: null,
        want_question: null,
        push_device_id: null,
        push_system: 0,
      },
    }),
    // Null keys leave the profile as it was.
    ok: (result) => {
      expect(result).toMatchObject({ status_code: 200 });
      expect(user(1)).toMatchObject({ name: '晚风', signature: '慢慢来，比较快。', pushSystem: 0 });
    },
    // The name is the one the previous row reports as taken.
    refused: () => UserApi.postUploadProfile({ username: '小橘子' }),
    refusedTo: expect.objectContaining({ status_code: 202, msg: '这个昵称已经被注册过了' }),
  },
  {
    name: 'UserApi.postUploadProfile (profile set-up)',
    call: () =>
      UserApi.postUploadProfile({
        username: '晨光',
        signature: '你好呀',
        bodyColor: 5,
        earColor: 4,
        ear: 6,
        accessories: 8,
        wantQuestions: false,
      }),
    sent: () => ({
      method: 'PATCH',
      path: 'user/profile',
      body: {
        name: '晨光',
        signature: '你好呀',
        body_color: 5,
        ear_color: 4,
        ear: 6,
        decoration: 8,
        questions_daily: null,
        want_question: 0,
        push_device_id: null,
        push_system: null,
      },
    }),
    ok: () =>
      expect(user(1)).toMatchObject({ name: '晨光', ear: 6, decoration: 8, wantQuestion: false }),
    // One above the ear value 6 that the call above has accepted.
    refused: () => UserApi.postUploadProfile({ ear: 7 }),
    refusedTo: expect.objectContaining({ status_code: 400 }),
  },
  {
    name: 'UserApi.postCancelUser',
    // `prepare` runs before the request log is emptied, so the request for the code does not count
    // against the one request expected.
    prepare: () => codeFor(PHONE),
    call: (code) => UserApi.postCancelUser(code),
    sent: (code) => ({ method: 'DELETE', path: 'user', query: `code=${code}` }),
    ok: (result) => {
      expect(result).toMatchObject({ status_code: 200 });
      // The account stays in the store and is only marked with status 0.
      expect(user(1).status).toBe(0);
    },
    refused: () => UserApi.postCancelUser('000000'),
    refusedTo: expect.objectContaining({ status_code: 503 }),
  },
  {
    name: 'LoginApi.getVerificationCode',
    call: () => LoginApi.getVerificationCode(NEW_PHONE),
    sent: () => ({ method: 'POST', path: 'user/code', body: { phone: NEW_PHONE } }),
    ok: (result) => {
      // This endpoint gives a bare boolean, so its refusal is false where others give null or an
      // envelope.
      expect(result).toBe(true);
      expect(community.standIn.store.smsCodeFor(NEW_PHONE)).toMatch(/^\d{6}$/);
    },
    refused: () => LoginApi.getVerificationCode('12345'),
    refusedTo: false,
  },
  {
    name: 'LoginApi.postLoginWithPhone',
    prepare: () => codeFor(PHONE),
    call: (code) => LoginApi.postLoginWithPhone(PHONE, code),
    sent: (code) => ({
      method: 'POST',
      path: 'user/login',
      body: { phone: PHONE, password: null, code },
    }),
    ok: (result) => expectLoginAnswer(result, 1),
    // No code was requested for this phone, yet the answer is 203 and not the 503 of a wrong code,
    // so the missing account is noticed first.
    refused: () => LoginApi.postLoginWithPhone(NEW_PHONE, '123456'),
    refusedTo: expect.objectContaining({ status_code: 203, msg: '您似乎还没有注册哟' }),
  },
  {
    name: 'LoginApi.postLoginWithPassword',
    call: () => LoginApi.postLoginWithPassword('13800000005', 'veskors123'),
    sent: () => ({
      method: 'POST',
      path: 'user/login',
      body: { phone: '13800000005', password: 'veskors123', code: null },
    }),
    ok: (result) => expectLoginAnswer(result, 5),
    refused: () => LoginApi.postLoginWithPassword('13800000005', 'wrong-one'),
    refusedTo: expect.objectContaining({ status_code: 202 }),
  },
  {
    name: 'LoginApi.postRegister',
    prepare: () => codeFor(NEW_PHONE),
    call: (code) => LoginApi.postRegister(NEW_PHONE, code),
    sent: (code) => ({ method: 'POST', path: 'user/register', body: { phone: NEW_PHONE, code } }),
    ok: (result) => {
      // The new id is not known beforehand, so it is taken from the answer and used to find the
      // created account.
      const id = expectLoginAnswer(result);
      expect(user(id)).toMatchObject({ phone: NEW_PHONE, status: 1 });
    },
    // A valid code is fetched first, which leaves the registered phone as the only reason to
    // refuse: 504, not 503.
    refused: async () => LoginApi.postRegister(PHONE, await codeFor(PHONE)),
    refusedTo: expect.objectContaining({ status_code: 504 }),
  },
  {
    name: 'LoginApi.changePassword',
    prepare: () => codeFor(PHONE),
    call: (code) => LoginApi.changePassword(PHONE, code, 'a-new-secret'),
    // Key order matters here too: code, password, phone, although the method takes the phone
    // first.
    sent: (code) => ({
      method: 'POST',
      path: 'user/change_password',
      body: { code, password: 'a-new-secret', phone: PHONE },
    }),
    ok: (result) => expect(result).toMatchObject({ status_code: 200 }),
    refused: () => LoginApi.changePassword(PHONE, '999999', 'a-new-secret'),
    refusedTo: expect.objectContaining({ status_code: 503 }),
  },
];

/** A login answer: `token` and `user_id`, and the token works. Gives the user id. */
function expectLoginAnswer(result: unknown, userId?: number): number {
  const data = (result as { data: { token: unknown; user_id: unknown } }).data;
  expect(result).toMatchObject({ status_code: 200 });
  expect(typeof data.token).toBe('string');
  if (userId !== undefined) expect(data.user_id).toBe(userId);
  // The token must lead back to the same user in the store, so a well-formed string that opens no
  // session fails.
  expect(community.standIn.store.userOfToken(data.token as string)?.id).toBe(data.user_id);
  return data.user_id as number;
}

describeEndpoints(community, ROWS, (row) => {
  it('sends nothing while the version marker is not v2', async () => {
    // Prepared while the marker is still 'v2', because codeFor would fail under 'v1'. The next
    // beforeEach restores the marker.
    const value = await prepared(row);
    Global.backendVersion = 'v1';
    const { result, requests } = await community.sent(() => row.call(value));
    expect(requests).toHaveLength(0);
    // The shared expectNothingSent always demands null, which does not fit the one call here that
    // answers with a boolean.
    expect(result).toBe(row.name === 'LoginApi.getVerificationCode' ? false : null);
  });
});

describe('accounts', () => {
  it('signs in with the new password after a change, without a login, and not with the old', async () => {
    const code = await codeFor('13800000004');
    // Replaces the login of user 1, so the change cannot succeed by way of the signed-in account.
    await community.signInAs(999); // no valid login: the phone names the account
    expect(await LoginApi.changePassword('13800000004', code, 'better-secret')).toMatchObject({
      status_code: 200,
    });
    expect(await LoginApi.postLoginWithPassword('13800000004', 'veskors123')).toMatchObject({
      status_code: 202,
    });
    // Passing 4 checks that the new password opens the same account and not just some login.
    expectLoginAnswer(await LoginApi.postLoginWithPassword('13800000004', 'better-secret'), 4);
  });

  // A null code marks the phone case: the phone becomes '1380000' and the code falls back to
  // '123456'. The other row keeps the valid phone and sends '000000'.
  it.each([
    ['a wrong code', '000000', 503],
    ['a malformed phone', null, 500],
  ])('refuses a code login with %s', async (_name, code, status) => {
    const phone = code === null ? '1380000' : PHONE;
    // A code is on record for PHONE, so the first row is refused for a mismatch and not for want
    // of a code.
    await codeFor(PHONE);
    expect(await LoginApi.postLoginWithPhone(phone, code ?? '123456')).toMatchObject({
      status_code: status,
    });
  });

  it('uses an SMS code once', async () => {
    const code = await codeFor(PHONE);
    expectLoginAnswer(await LoginApi.postLoginWithPhone(PHONE, code), 1);
    // A used code gets the same 503 as a wrong one.
    expect(await LoginApi.postLoginWithPhone(PHONE, code)).toMatchObject({ status_code: 503 });
  });

  it('reads the code of the last request through the control route, with its secret only', async () => {
    const code = await codeFor(NEW_PHONE);
    const address = `${community.standIn.url}/__control/sms?phone=${NEW_PHONE}`;
    const answer = await rawGet(address, community.standIn.controlHeaders());
    expect(answer.json).toEqual({ phone: NEW_PHONE, code });
    // The same address without the control headers is refused, so the headers alone make the
    // difference.
    expect((await rawGet(address)).status).toBe(403);
  });

  // The title uses the first two columns; the third prepares the login and gives the token for the
  // direct request at the end.
  it.each([
    ['an unknown token', 300, () => community.signInAs(999)],
    [
      'a deleted account',
      301,
      async () => {
        // The session is opened while the account is still live, and the account is marked deleted
        // afterwards. The token thus stays known, which separates 301 from the 300 of an unknown
        // token.
        const token = await community.signInAs(7);
        user(7).status = 0;
        return token;
      },
    ],
  ])(
    'ends the login on %s: HTTP 403, status_code %i, one ReloginEvent',
    async (_name, code, prepare) => {
      const token = await prepare();
      const relogins: ReloginEvent[] = [];
      const subscription = eventBus.on(ReloginEvent, (event) => relogins.push(event));
      const { result, requests } = await community.sent(() => UserApi.getUserInfo());
      // The bus delivers later, so one timer turn has to pass before the subscription is
      // cancelled; cancelling at once could lose the event.
      await new Promise((resolve) => setTimeout(resolve, 0));
      subscription.cancel();
      expect(result).toBeNull();
      expect(requests).toHaveLength(1);
      expect(relogins).toHaveLength(1);
      // The client has reduced the answer to null, so the same request is repeated past it to see
      // the HTTP status and the envelope.
      const answer = await rawGet(`${community.standIn.url}/api/v2/user/profile`, { token });
      expect(answer.status).toBe(403);
      expect(answer.json).toMatchObject({ status_code: code, data: null });
    },
  );

  it('treats a deleted account as vanished on its profile and frees its phone', async () => {
    const code = await codeFor('13800000006');
    await community.signInAs(6);
    expect(await UserApi.postCancelUser(code)).toMatchObject({ status_code: 200 });
    // Cancelling ended user 6, so the profile is read by an account that still exists.
    await community.signInAs(1);
    const profile = await UserApi.getUserInfo(6);
    expect(UserData.fromProfile(profile as never).isVanished).toBe(true);
    expect(profile).toMatchObject({ status: 0, name: '' });
    const again = await codeFor('13800000006');
    // A phone still in use would be refused with 504. No id is passed, since the registration may
    // give a new one.
    expectLoginAnswer(await LoginApi.postRegister('13800000006', again));
  });

  // Put into user/<id>/profile, the second id would resolve to user/profile, the signed-in user's
  // own. An unknown id gives null as well, so the empty request list is what shows that these were
  // refused before sending.
  it.each([[1.5], ['7/../../user'], [{}]])('refuses the user id %p without sending', async (id) => {
    const { result, requests } = await community.sent(() => UserApi.getUserInfo(id));
    expect(result).toBeNull();
    expect(requests).toHaveLength(0);
  });
});
