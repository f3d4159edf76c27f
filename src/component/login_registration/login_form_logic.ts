// The rules of the sign-in forms: what a phone number and a code must look like, which button is
// usable when, and the message each refused answer shows. The forms hold no rule of their own.

/** A mainland mobile number: eleven digits, the first 1, the second 3 to 9. */
const PHONE_PATTERN = /^1[3-9]\d{9}$/;
/** An SMS code has exactly this many characters. */
export const CODE_LENGTH = 6;

export const PHONE_HINT = '请输入手机号';
export const CODE_HINT = '请输入验证码';
export const PASSWORD_HINT = '请输入密码';

export const LOGIN_BUTTON = '立 即 登 录';
export const REGISTER_BUTTON = '立 即 注 册';

export const MSG_BAD_PHONE = '请输入正确格式的手机号码';
export const MSG_BAD_CODE = '验证码必须为6位';
export const MSG_LOGIN_FAILED = '登录失败，未知错误';
export const MSG_REGISTER_FAILED = '注册失败';
const MSG_UNKNOWN = '很抱歉！发生了未知的错误';
const MSG_SERVER = '远端服务器出现错误';
const MSG_PHONE_FORMAT = '很抱歉！您输入的手机号格式有误';
const MSG_NOT_REGISTERED = '您似乎还没有注册哟';
const MSG_LOGIN_WRONG_CODE = '很抱歉，您输入的验证码有误';
const MSG_REGISTER_WRONG_CODE = '很抱歉！您输入的验证码有误,请重新输入';
const MSG_PHONE_TAKEN = '很抱歉！该手机号已被注册';
const MSG_WRONG_PASSWORD = '很抱歉，您输入的用户名或密码有误';

/** Whether the phone field's text is a phone number the code form accepts. */
export function isPhoneNumber(text: string): boolean {
  return PHONE_PATTERN.test(text);
}

/**
 * The code form's check before it sends (`validationJudge`): 1 for a phone number that does not
 * fit the pattern, 2 for a code that is not exactly six characters long, 0 when both are sound.
 */
export function validationJudge(phone: string, code: string): 0 | 1 | 2 {
  if (!isPhoneNumber(phone)) return 1;
  if (code.length !== CODE_LENGTH) return 2;
  return 0;
}

/** The message line for a result of `validationJudge` other than 0. */
export function validationMessage(result: 1 | 2): string {
  return result === 1 ? MSG_BAD_PHONE : MSG_BAD_CODE;
}

/** The code form's main button is usable while the phone is valid and a code has been typed. */
export function codeFormSubmitEnabled(phoneValid: boolean, code: string): boolean {
  return phoneValid && code.length > 0;
}

/** What the code form does with a refused answer (a `status_code` other than 200). */
export interface CodeFormRefusal {
  message: string;
  /** The phone number is registered already: the next tap opens the login page. */
  phoneTaken: boolean;
}

/** The message of a refused code login (`isLogin`) or registration. */
export function codeFormRefusal(statusCode: unknown, isLogin: boolean): CodeFormRefusal {
  const taken = !isLogin && statusCode === 504;
  return { message: codeFormRefusalText(statusCode, isLogin), phoneTaken: taken };
}

function codeFormRefusalText(statusCode: unknown, isLogin: boolean): string {
  switch (statusCode) {
    case 203:
      return isLogin ? MSG_NOT_REGISTERED : MSG_UNKNOWN;
    case 400:
    case 401:
    case 402:
      return MSG_SERVER;
    case 500:
      return MSG_PHONE_FORMAT;
    case 503:
      return isLogin ? MSG_LOGIN_WRONG_CODE : MSG_REGISTER_WRONG_CODE;
    case 504:
      return isLogin ? MSG_UNKNOWN : MSG_PHONE_TAKEN;
    default:
      return MSG_UNKNOWN;
  }
}

/** The password form's main button: exactly eleven characters of phone and any password. */
export function passwordLoginEnabled(phone: string, password: string): boolean {
  return phone.length === 11 && password.length > 0;
}

/** The message of a refused password login. */
export function passwordLoginRefusal(statusCode: unknown): string {
  switch (statusCode) {
    case 202:
      return MSG_WRONG_PASSWORD;
    case 400:
    case 401:
    case 402:
      return MSG_SERVER;
    default:
      return MSG_UNKNOWN;
  }
}
