// Accounts and profiles: SMS codes, login by code or password, registration, profiles and their
// updates, the nickname check, the password change and the account deletion.
import { envelope, queryValue, refuse, type Json, type Router } from '../http';
import type { UserRecord } from '../model';
import { checkPassword, hashPassword } from '../passwords';
import type { Store } from '../store';
import {
  API,
  badRequest,
  bodyObject,
  isInt,
  isText,
  pathId,
  signedIn,
  textLength,
  tokenOf,
} from './common';

/** Mainland mobile numbers: 11 digits starting with 1. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/;

/**
 * Both maximums are inclusive and are measured with textLength on the trimmed text.
 */
const NAME_MAX = 18;
const SIGNATURE_MAX = 30;
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 20;

/** Allowed ranges of the four face numbers. */
export const FACE_RANGES = {
  body_color: [1, 5],
  ear_color: [1, 5],
  ear: [1, 6],
  decoration: [1, 8],
} as const;

/**
 * Opens a session on each call. Both ways of logging in and the registration end here, so a new
 * user is signed in without a second request.
 */
function loginAnswer(store: Store, user: UserRecord) {
  return envelope({ token: store.openSession(user.id), user_id: user.id });
}

/**
 * Only status 1 counts, so the number of a cancelled account is free to register again, and it
 * then gets a new user id.
 */
function activeUserByPhone(store: Store, phone: string): UserRecord | undefined {
  return store.seed.community.users.find((u) => u.status === 1 && u.phone === phone);
}

export function registerUsers(router: Router, store: Store): void {
  router.add('POST', `${API}/user/code`, (req) => {
    const phone = bodyObject(req)?.phone;
    if (!isText(phone) || !PHONE_PATTERN.test(phone)) {
      return refuse(500, '很抱歉！您输入的手机号格式有误');
    }
    store.sendSmsCode(phone);
    return envelope(null, 200, '验证码已发送');
  });

  router.add('POST', `${API}/user/login`, (req) => {
    const body = bodyObject(req);
    if (body === null) return badRequest();
    const { phone, password, code } = body;
    if (!isText(phone)) return badRequest('请输入手机号');
    // When both a password and a code are sent, the password decides and the code is not looked
    // at.
    if (isText(password)) {
      const user = activeUserByPhone(store, phone);
      // An unknown number and a wrong password get the same answer, so the caller cannot tell
      // which of the two it was.
      if (!user || !checkPassword(password, user.passwordHash)) {
        return refuse(202, '手机号或密码错误');
      }
      return loginAnswer(store, user);
    }
    if (!isText(code)) return badRequest('请输入验证码或密码');
    if (!PHONE_PATTERN.test(phone)) return refuse(500, '很抱歉！您输入的手机号格式有误');
    const user = activeUserByPhone(store, phone);
    // Comes before takeSmsCode, so a number without an account is told to register while its code
    // is still untouched and can be sent on to the register endpoint.
    if (!user) return refuse(203, '您似乎还没有注册哟');
    if (!store.takeSmsCode(phone, code)) return refuse(503, '很抱歉，您输入的验证码有误');
    return loginAnswer(store, user);
  });

  router.add('POST', `${API}/user/register`, (req) => {
    const body = bodyObject(req);
    const phone = body?.phone;
    const code = body?.code;
    if (!isText(phone) || !isText(code)) return badRequest();
    if (!PHONE_PATTERN.test(phone)) return refuse(500, '很抱歉！您输入的手机号格式有误');
    // Also ahead of takeSmsCode: a number already in use is refused without touching its code.
    if (activeUserByPhone(store, phone)) return refuse(504, '很抱歉！该手机号已被注册');
    if (!store.takeSmsCode(phone, code)) return refuse(503, '很抱歉！您输入的验证码有误');
    const community = store.seed.community;
    // Built only after every check has passed, so a refused registration uses up no id. Status 1
    // is what lets activeUserByPhone find the account, and `passwordHash` stays null until
    // change_password fills it.
    const user: UserRecord = {
      id: community.nextId.user++,
      phone,
      passwordHash: null,
      status: 1,
      name: '',
      signature: '',
      bodyColor: 1,
      earColor: 1,
      ear: 1,
      decoration: 1,
      wantQuestion: true,
      questionsDaily: 5,
      pushDeviceId: null,
      pushSystem: null,
    };
    community.users.push(user);
    return loginAnswer(store, user);
  });

  // With a login, the code must be the one sent to that account's phone. The page also serves a
  // forgotten password without a login: then the phone comes with its code, since a code alone
  // (six digits) must never name an account.
  router.add('POST', `${API}/user/change_password`, (req) => {
    const body = bodyObject(req);
    const code = body?.code;
    const password = body?.password;
    if (!isText(code) || !isText(password)) return badRequest();
    const token = tokenOf(req);
    // A token that belongs to nobody is treated like no token at all, and the request then needs a
    // phone in its body.
    const signedInUser = token === null ? null : store.userOfToken(token);
    if (!signedInUser && !isText(body?.phone)) return badRequest('请输入手机号');
    // With a valid login the account's own number is used, and a phone in the body is ignored.
    const phone = signedInUser ? signedInUser.phone : (body?.phone as string);
    const user = phone ? activeUserByPhone(store, phone) : undefined;
    // An empty number, a number without an active account and a wrong code share one answer. The
    // tests run in this order so that takeSmsCode is called only for a number that has an account.
    if (!phone || !user || !store.takeSmsCode(phone, code)) {
      return refuse(503, '很抱歉，您输入的验证码有误');
    }
    if (textLength(password) < PASSWORD_MIN || textLength(password) > PASSWORD_MAX) {
      return badRequest(`密码需要${PASSWORD_MIN}到${PASSWORD_MAX}位`);
    }
    user.passwordHash = hashPassword(password);
    return envelope(null, 200, '密码修改成功');
  });

  router.add(
    'DELETE',
    `${API}/user`,
    signedIn(store, (req, { user }) => {
      // The code travels in the query string, not in a body.
      const code = queryValue(req, 'code');
      if (!isText(code) || !store.takeSmsCode(user.phone, code)) {
        return refuse(503, '很抱歉，您输入的验证码有误');
      }
      // The record stays in the list with status 0 instead of being removed, so its id still leads
      // to a user. The phone may be cleared only now, because the code check above needs it.
      user.status = 0;
      user.phone = '';
      user.passwordHash = null;
      user.wantQuestion = false;
      store.closeSessions(user.id);
      return envelope(null, 200, '账号已注销');
    }),
  );

  router.add(
    'GET',
    `${API}/user/profile`,
    signedIn(store, (_req, { user, views }) => envelope(views.profile(user))),
  );

  router.add(
    'GET',
    `${API}/user/:id/profile`,
    signedIn(store, (req, { views }) => {
      const id = pathId(req);
      // A malformed id and an id nobody has both end in the 404 below.
      const user = id === null ? undefined : views.user(id);
      if (!user) return refuse(404, '该用户不存在');
      return envelope(views.profile(user));
    }),
  );

  router.add(
    'POST',
    `${API}/user/check_name`,
    signedIn(store, (req, { user, community }) => {
      const name = bodyObject(req)?.name;
      if (!isText(name) || name.trim() === '') return badRequest('昵称不能为空');
      // The user's own record is left out, so checking one's current name does not report it as
      // taken. Names of cancelled accounts are free again. The comparison is exact apart from the
      // trimmed ends, so letter case counts.
      const taken = community.users.some(
        (u) => u.id !== user.id && u.status === 1 && u.name === name.trim(),
      );
      // True means that the name is taken, not that it may be used.
      return envelope(taken);
    }),
  );

  router.add(
    'PATCH',
    `${API}/user/profile`,
    signedIn(store, (req, { user, community }) => {
      const body = bodyObject(req);
      if (body === null) return badRequest();
      // The whole body is checked before the first write, and so is the name's uniqueness below.
      // One bad key therefore leaves the profile entirely unchanged.
      const problem = checkProfileUpdate(body);
      if (problem) return badRequest(problem);
      const name = isText(body.name) ? body.name.trim() : null;
      if (
        name !== null &&
        community.users.some((u) => u.id !== user.id && u.status === 1 && u.name === name)
      ) {
        return refuse(202, '这个昵称已经被注册过了');
      }
      // A key that carries null leaves its field as it is.
      if (name !== null) user.name = name;
      // The type tests from here on only skip absent and null keys, since checkProfileUpdate has
      // already turned away values of the wrong type. An empty signature is text, so it clears the
      // old one.
      if (isText(body.signature)) user.signature = body.signature.trim();
      if (isInt(body.body_color)) user.bodyColor = body.body_color;
      if (isInt(body.ear_color)) user.earColor = body.ear_color;
      if (isInt(body.ear)) user.ear = body.ear;
      if (isInt(body.decoration)) user.decoration = body.decoration;
      if (isInt(body.questions_daily)) user.questionsDaily = body.questions_daily;
      // Arrives as 0 or 1 and is stored as a boolean.
      if (isInt(body.want_question)) user.wantQuestion = body.want_question === 1;
      if (isText(body.push_device_id)) user.pushDeviceId = body.push_device_id;
      if (isInt(body.push_system)) user.pushSystem = body.push_system;
      return envelope(null, 200, '修改成功');
    }),
  );
}

/** What is wrong with a profile update body, or null when every present key is sound. */
export function checkProfileUpdate(body: Record<string, Json>): string | null {
  // Null counts as absent here, in step with the update, which leaves such fields alone.
  const present = (key: string) => body[key] !== undefined && body[key] !== null;
  if (present('name')) {
    const name = body.name;
    // The length is taken after trimming, so 18 characters with spaces around them pass, while a
    // name of spaces alone is refused.
    if (!isText(name) || name.trim() === '' || textLength(name.trim()) > NAME_MAX) {
      return `昵称需要1到${NAME_MAX}个字`;
    }
  }
  if (present('signature')) {
    if (!isText(body.signature) || textLength(body.signature.trim()) > SIGNATURE_MAX) {
      return `签名最多${SIGNATURE_MAX}个字`;
    }
  }
  // Both ends are allowed: `ear` 6 passes, but `body_color` 6 is refused because its range ends at
  // 5. A new entry in FACE_RANGES is checked here without further work, but the update route must
  // still be taught to store it.
  for (const [key, [lo, hi]] of Object.entries(FACE_RANGES)) {
    if (!present(key)) continue;
    const value = body[key];
    if (!isInt(value) || value < lo || value > hi) return '形象参数有误';
  }
  // includes compares without converting, so the string "5" is refused; the cast only satisfies
  // the type checker.
  if (present('questions_daily') && ![5, 10, 15].includes(body.questions_daily as number)) {
    return '每日提问数只能是5、10或15';
  }
  if (present('want_question') && body.want_question !== 0 && body.want_question !== 1) {
    return '请求参数有误';
  }
  if (present('push_device_id') && !isText(body.push_device_id)) return '请求参数有误';
  if (present('push_system') && ![0, 1, 2].includes(body.push_system as number)) {
    return '请求参数有误';
  }
  // Unknown keys are not reported. They have no effect either, as the update reads only the keys
  // it names.
  return null;
}
