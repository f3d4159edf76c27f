/*
 * Pins down the rules of the sign-in forms as tables of inputs and expected results: which phone
 * numbers and codes pass, when each main button is usable, and which message a refused status
 * gives. The functions are pure, so no setup or clean-up is needed and rows can be added in any
 * order. The code form checks the phone against a pattern, while the password form only counts
 * characters, so the same text can pass one and fail the other.
 */
import {
  MSG_BAD_CODE,
  MSG_BAD_PHONE,
  codeFormRefusal,
  codeFormSubmitEnabled,
  isPhoneNumber,
  passwordLoginEnabled,
  passwordLoginRefusal,
  validationJudge,
  validationMessage,
} from './login_form_logic';

describe('the phone pattern of the code form', () => {
  // The full-width row fails because `\d` matches only ASCII digits in JavaScript; the leading
  // space and the +86 prefix fail because the pattern is anchored at both ends.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['13012345678', true],
    ['12012345678', false],
    ['11012345678', false],
    ['10012345678', false],
    ['1380013800', false],
    ['138001380001', false],
    ['+8613800138000', false],
    ['２３８００１３８０００', false],
    ['1380013800a', false],
    [' 13800138000', false],
  ])('%j matches: %s', (text, matches) => {
    expect(isPhoneNumber(text)).toBe(matches);
  });
});

describe('validationJudge', () => {
  // Lengths 5, 7 and 0 all give 2, since the code must have exactly six characters; what those
  // characters are is not tested.
  it.each<[string, string, 0 | 1 | 2]>([
    ['13800138000', '123456', 0],
    ['13800138000', '12345', 2],
    ['13800138000', '1234567', 2],
    ['13800138000', '', 2],
    ['1380013800', '123456', 1],
    // The phone is tested first.
    ['12345', '1', 1],
  ])('%j with code %j gives %d', (phone, code, result) => {
    expect(validationJudge(phone, code)).toBe(result);
  });

  it('names the failed field', () => {
    expect(validationMessage(1)).toBe(MSG_BAD_PHONE);
    expect(validationMessage(2)).toBe(MSG_BAD_CODE);
  });

  it('enables the main button for a valid phone and any code, the check comes at the tap', () => {
    // Five characters enable the button although `validationJudge` would answer 2 for them.
    expect(codeFormSubmitEnabled(true, '12345')).toBe(true);
    expect(codeFormSubmitEnabled(true, '')).toBe(false);
    expect(codeFormSubmitEnabled(false, '123456')).toBe(false);
  });
});

describe('messages of refused answers', () => {
  // The text '503' gets the unknown-error message because the switch compares strictly, so only
  // the number 503 selects the wrong-code message.
  it.each<[unknown, string, string]>([
    [203, '您似乎还没有注册哟', '很抱歉！发生了未知的错误'],
    [400, '远端服务器出现错误', '远端服务器出现错误'],
    [401, '远端服务器出现错误', '远端服务器出现错误'],
    [402, '远端服务器出现错误', '远端服务器出现错误'],
    [500, '很抱歉！您输入的手机号格式有误', '很抱歉！您输入的手机号格式有误'],
    [503, '很抱歉，您输入的验证码有误', '很抱歉！您输入的验证码有误,请重新输入'],
    [504, '很抱歉！发生了未知的错误', '很抱歉！该手机号已被注册'],
    [202, '很抱歉！发生了未知的错误', '很抱歉！发生了未知的错误'],
    [undefined, '很抱歉！发生了未知的错误', '很抱歉！发生了未知的错误'],
    ['503', '很抱歉！发生了未知的错误', '很抱歉！发生了未知的错误'],
  ])('status %j: login %j, registration %j', (status, login, registration) => {
    expect(codeFormRefusal(status, true)).toEqual({ message: login, phoneTaken: false });
    // Only 504 on a registration sets `phoneTaken`; the same status on a login leaves it false.
    expect(codeFormRefusal(status, false)).toEqual({
      message: registration,
      phoneTaken: status === 504,
    });
  });

  // 203 and 503 have messages of their own in the code form, but here they fall through to the
  // unknown error.
  it.each<[unknown, string]>([
    [202, '很抱歉，您输入的用户名或密码有误'],
    [400, '远端服务器出现错误'],
    [402, '远端服务器出现错误'],
    [203, '很抱歉！发生了未知的错误'],
    [503, '很抱歉！发生了未知的错误'],
  ])('password login status %j: %j', (status, message) => {
    expect(passwordLoginRefusal(status)).toBe(message);
  });
});

describe('the password form button', () => {
  // Ten and twelve characters are refused, while eleven letters pass.
  it.each([
    ['1380013800', 'secret', false],
    ['13800138000', 'secret', true],
    ['138001380001', 'secret', false],
    ['13800138000', '', false],
    // Only the count of characters is tested.
    ['abcdefghijk', 'x', true],
  ])('phone %j and password %j: %s', (phone, password, enabled) => {
    expect(passwordLoginEnabled(phone, password)).toBe(enabled);
  });
});
