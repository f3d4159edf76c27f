// The rules of the password page: the phone and code it needs before it sends, the password's
// length, and when the two password fields disagree. A password field never typed into counts as
// empty, so two blank fields agree.

/** Any eleven digits (the page also serves numbers the code form would refuse). */
export const PASSWORD_PAGE_PHONE_PATTERN = /^\d{11}$/;
const PASSWORD_MIN_LENGTH = 6;
const PASSWORD_MAX_LENGTH = 18;

const MSG_PHONE = '请输入正确格式的手机号码';
const MSG_CODE = '验证码必须为6位';
const MSG_MISMATCH = '两次密码不一致';
const MSG_PASSWORD_FORMAT = '密码格式不正确，请重新输入';
export const LINE_WRONG_CODE = '很抱歉，您输入的验证码有误';
export const LINE_PASSWORD_RULE = '密码为6-18位字母、符号，区分大小写';
export const LINE_MISMATCH = '很抱歉，两次密码不一致';
export const CHANGED_TOAST = '修改成功';

export const TITLE_NORMAL = '设置/修改密码';
export const TITLE_FORGET = '忘记密码';

export const NEW_PASSWORD_HINT = '请输入新密码';
export const CONFIRM_PASSWORD_HINT = '请确认新密码';
export const FINISH_BUTTON = '完成修改';

export interface PasswordChangeForm {
  phone: string | null;
  code: string | null;
  password: string | null;
  passwordAgain: string | null;
}

/** Whether the two password fields disagree; one never typed into counts as empty. */
export function passwordsDiffer(password: string | null, passwordAgain: string | null): boolean {
  return (password ?? '') !== (passwordAgain ?? '');
}

/**
 * The check before the change is sent (`validationJudge`), in this order: 1 a phone that is not
 * eleven digits, 2 a code that is not six characters, 3 passwords that differ, 4 a password
 * shorter than 6 or longer than 18 characters; 0 when all hold.
 */
export function validatePasswordChange(form: PasswordChangeForm): 0 | 1 | 2 | 3 | 4 {
  if (!PASSWORD_PAGE_PHONE_PATTERN.test(form.phone ?? '')) return 1;
  if (form.code === null || form.code.length !== 6) return 2;
  if (passwordsDiffer(form.password, form.passwordAgain)) return 3;
  const length = (form.password ?? '').length;
  if (length < PASSWORD_MIN_LENGTH || length > PASSWORD_MAX_LENGTH) return 4;
  return 0;
}

/** The dialog text of a failed check. */
export function passwordChangeMessage(result: 1 | 2 | 3 | 4): string {
  return [MSG_PHONE, MSG_CODE, MSG_MISMATCH, MSG_PASSWORD_FORMAT][result - 1];
}
