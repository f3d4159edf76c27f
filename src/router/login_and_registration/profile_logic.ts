// The checks of the profile page: the nickname's form and whether the server still has it free,
// the signature, and the warning each result shows.
import type { Envelope } from '../../net/api_v2/envelope';
import { UserApi } from '../../net/user_api';

/** 1 to 18 characters (UTF-16 code units), none of them white space. */
const NICKNAME_PATTERN = /^[\S]{1,18}$/;

export const NAME_HINT = '给自己设置一个昵称';
export const MOTTO_HINT = '再用一句话介绍自己吧~';
export const TITLE_SET_UP = '创建形象';
export const TITLE_EDIT = '编辑资料';
export const BUTTON_SET_UP = '创建形象';
export const BUTTON_EDIT = '修改形象';

const NAME_TAKEN = '这个昵称已经被注册过了';
const NAME_PATTERN_AFTER_FOCUS = '昵称仅支持 1～18 个非空字符呦～';
const NAME_PATTERN_AFTER_LOADING =
  '昵称仅支持 汉字、英文、日文、韩文、数字\n及下划线，不支持特殊字符哦！';
const MOTTO_SENSITIVE = '您的个性签名包含敏感信息';
const MOTTO_CHARACTERS =
  '个性签名仅支持 汉字、英文、日文、韩文、数字\n及下划线，不支持特殊字符哦！';

/** The results of the name check. */
export enum NameCheckResult {
  accepted = 0,
  taken = 1,
  pattern = 3,
}

/**
 * The `data` of a `user/check_name` success that means the name is taken. The endpoint answers
 * true for a taken name and false for a free one; this is the one place that reads it.
 */
const CHECK_NAME_DATA_TAKEN = true;

/** Whether the nickname breaks the pattern (`_hasSpecialCharacter`). */
function hasSpecialCharacter(name: string): boolean {
  return !NICKNAME_PATTERN.test(name);
}

/**
 * What the answer of `user/check_name` says: taken only for a success whose `data` says so. No
 * answer, a refusal or any other `data` accept the name; the profile upload decides then.
 */
function nameCheckFromAnswer(answer: Envelope | null): NameCheckResult {
  if (answer?.status_code === 200 && answer.data === CHECK_NAME_DATA_TAKEN) {
    return NameCheckResult.taken;
  }
  return NameCheckResult.accepted;
}

/** Checks a nickname (`validateUserName`): its form first, then with the server. */
export async function validateUserName(name: string): Promise<NameCheckResult> {
  if (hasSpecialCharacter(name)) return NameCheckResult.pattern;
  return nameCheckFromAnswer(await UserApi.postNicknameAskExist(name));
}

/** The warning under the name field for a result, after the field lost the focus or loading. */
export function nameMessage(result: NameCheckResult, afterLoading: boolean): string {
  switch (result) {
    case NameCheckResult.accepted:
      return '';
    case NameCheckResult.taken:
      return NAME_TAKEN;
    case NameCheckResult.pattern:
      return afterLoading ? NAME_PATTERN_AFTER_LOADING : NAME_PATTERN_AFTER_FOCUS;
  }
}

/** The results of the signature check. */
export enum MottoCheckResult {
  accepted = 0,
  sensitive = 1,
  characters = 2,
}

/** Checks a signature (`validateMotto`). Every signature is accepted; the server has the say. */
export function validateMotto(_motto: string): MottoCheckResult {
  return MottoCheckResult.accepted;
}

/** The warning under the signature field for a result. */
export function mottoMessage(result: MottoCheckResult): string {
  switch (result) {
    case MottoCheckResult.accepted:
      return '';
    case MottoCheckResult.sensitive:
      return MOTTO_SENSITIVE;
    case MottoCheckResult.characters:
      return MOTTO_CHARACTERS;
  }
}

/** The result of "/modify_info" after a save. */
export interface ModifyInfoResult {
  name: string;
  moto: string;
  /** Face colour, ear colour, ear shape, accessory. */
  face: [number, number, number, number];
}
