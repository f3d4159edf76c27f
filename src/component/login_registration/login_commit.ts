// Storing a successful sign-in: the user id first, then the login token, each awaited, and only
// then may the caller move on. One sign-in wins: once an answer has begun storing its login, an
// answer of any request sent before it (a second tap, the other form of the login page) stores
// nothing, so a late answer never replaces the token of the session that is already running.
import { debugLog } from '../../utils/debug';
import {
  SharedPreferencesUtil,
  SharedPreferencesUtilItem,
} from '../../utils/shared_preferences_util';

/** What a success answer's `data` carries. */
export interface LoginAnswer {
  token: string;
  userId: number;
}

/** One sign-in or registration request, taken when it is sent. */
export interface LoginAttempt {
  readonly generation: number;
}

export type LoginCommitResult =
  /** The user id and the token are stored: go on. */
  | 'stored'
  /** The answer lacks its token or user id: nothing was stored. */
  | 'invalid'
  /** Storing failed: neither key is left behind. */
  | 'failed'
  /** The request was abandoned, or another sign-in has been stored since it was sent. */
  | 'dropped';

// Moves on each time a sign-in begins storing; requests taken before that are outdated.
let generation = 0;

/** Takes a sign-in request just before it is sent. */
export function beginLoginAttempt(): LoginAttempt {
  return { generation };
}

/** The token and the user id of a success answer's `data`, or null when either is missing. */
export function readLoginAnswer(data: unknown): LoginAnswer | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const { token, user_id: userId } = data as Record<string, unknown>;
  if (typeof token !== 'string' || token.length === 0) return null;
  if (typeof userId !== 'number' || !Number.isSafeInteger(userId)) return null;
  return { token, userId };
}

async function removeQuietly(item: SharedPreferencesUtilItem): Promise<void> {
  try {
    await SharedPreferencesUtil.removeData(item);
  } catch (error) {
    debugLog('登录信息清除失败', item, error);
  }
}

/**
 * Stores the login of a success answer for `attempt`. `isShown` tells whether the form that sent
 * it is still on screen: an answer for a form that went away stores nothing. A failed write is
 * caught and both keys are removed, so no half of a login stays stored.
 */
export async function commitLogin(
  attempt: LoginAttempt,
  data: unknown,
  isShown: () => boolean,
): Promise<LoginCommitResult> {
  if (attempt.generation !== generation || !isShown()) return 'dropped';
  const answer = readLoginAnswer(data);
  if (answer === null) return 'invalid';
  generation += 1;
  try {
    await SharedPreferencesUtil.saveData(SharedPreferencesUtilItem.userId, answer.userId);
    await SharedPreferencesUtil.saveData(SharedPreferencesUtilItem.loginToken, answer.token);
    return 'stored';
  } catch (error) {
    debugLog('登录信息保存失败', error);
    await removeQuietly(SharedPreferencesUtilItem.loginToken);
    await removeQuietly(SharedPreferencesUtilItem.userId);
    return 'failed';
  }
}
