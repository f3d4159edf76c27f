/*
 * Table-driven checks of the rules behind the password page. Each row overrides some fields of a
 * form that passes, so a nonzero result comes from the overridden fields, and rows with two faults
 * pin down which check is made first. The expected number is compared first and then, when it is
 * not 0, the dialog text that belongs to it. The comparison of the two password fields has a table
 * of its own for null, empty and case differences.
 */
import {
  passwordChangeMessage,
  passwordsDiffer,
  validatePasswordChange,
  type PasswordChangeForm,
} from './password_change_logic';

/**
 * Passes as it stands: eleven digits, a code of six characters and two equal passwords of seven.
 * The spread comes last so that an override wins, an explicit null included.
 */
const form = (over: Partial<PasswordChangeForm>): PasswordChangeForm => ({
  phone: '13800138000',
  code: '123456',
  password: 'secret1',
  passwordAgain: 'secret1',
  ...over,
});

describe('the password page check', () => {
  it.each<[string, Partial<PasswordChangeForm>, number, string | null]>([
    ['a sound form', {}, 0, null],
    ['ten digits', { phone: '1380013800' }, 1, '请输入正确格式的手机号码'],
    ['twelve digits', { phone: '138001380001' }, 1, '请输入正确格式的手机号码'],
    ['a plus sign', { phone: '+8613800138' }, 1, '请输入正确格式的手机号码'],
    ['any eleven digits', { phone: '00000000000' }, 0, null],
    ['no phone', { phone: null }, 1, '请输入正确格式的手机号码'],
    ['a bad phone and a short code', { phone: '1', code: '1' }, 1, '请输入正确格式的手机号码'],
    ['no code', { code: null }, 2, '验证码必须为6位'],
    ['a five-character code', { code: '12345' }, 2, '验证码必须为6位'],
    ['differing passwords', { passwordAgain: 'secret2' }, 3, '两次密码不一致'],
    [
      'a mismatch and a short password',
      { password: 'abc', passwordAgain: 'abd' },
      3,
      '两次密码不一致',
    ],
    [
      '5 characters',
      { password: 'abcde', passwordAgain: 'abcde' },
      4,
      '密码格式不正确，请重新输入',
    ],
    ['6 characters', { password: 'abcdef', passwordAgain: 'abcdef' }, 0, null],
    ['18 characters', { password: 'a'.repeat(18), passwordAgain: 'a'.repeat(18) }, 0, null],
    [
      '19 characters',
      { password: 'a'.repeat(19), passwordAgain: 'a'.repeat(19) },
      4,
      '密码格式不正确，请重新输入',
    ],
    // Two fields never typed into agree: the length decides.
    [
      'both passwords untyped',
      { password: null, passwordAgain: null },
      4,
      '密码格式不正确，请重新输入',
    ],
    [
      'an untyped and an emptied one',
      { password: null, passwordAgain: '' },
      4,
      '密码格式不正确，请重新输入',
    ],
  ])('%s gives %d', (_name, over, result, message) => {
    const value = validatePasswordChange(form(over));
    expect(value).toBe(result);
    // The guard narrows the type to 1 to 4, which the message function requires: it reads its
    // array at result - 1, so 0 would ask for index -1. The null message in rows expecting 0 is
    // therefore not compared.
    if (value !== 0) expect(passwordChangeMessage(value)).toBe(message);
  });

  it.each<[string | null, string | null, boolean]>([
    [null, null, false],
    [null, '', false],
    ['', null, false],
    ['a', null, true],
    [null, 'a', true],
    ['abc', 'abc', false],
    ['abc', 'abC', true],
  ])('%j and %j differ: %s', (a, b, differ) => {
    // Null becomes '' before the strict comparison, so null against '' gives false while 'a'
    // against null compares 'a' with '' and gives true.
    expect(passwordsDiffer(a, b)).toBe(differ);
  });
});
