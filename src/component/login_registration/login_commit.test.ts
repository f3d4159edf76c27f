/*
 * Exercises reading a sign-in answer and storing it, checking both the returned result and what
 * can be read back from storage. A commit test takes an attempt with `beginLoginAttempt`, hands it
 * to `commitLogin` with an answer and a callback telling whether the form is still shown, then
 * reads both keys through `stored`. The generation counter in the tested module is not reset
 * between tests, so every test takes its own attempts instead of assuming a starting number.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../../platform/secure_store';
import {
  SharedPreferencesUtil,
  SharedPreferencesUtilItem,
} from '../../utils/shared_preferences_util';
import { beginLoginAttempt, commitLogin, readLoginAnswer } from './login_commit';

const stored = () =>
  Promise.all([
    SharedPreferencesUtil.getData(SharedPreferencesUtilItem.userId),
    SharedPreferencesUtil.getData(SharedPreferencesUtilItem.loginToken),
  ]);

const shown = () => true;

beforeEach(async () => {
  // Puts back the real `saveData` that two tests replace; a leftover failing spy would break the
  // writes of later tests.
  jest.restoreAllMocks();
  await SharedPreferencesUtil.removeData(SharedPreferencesUtilItem.userId);
  await SharedPreferencesUtil.removeData(SharedPreferencesUtilItem.loginToken);
});

describe('readLoginAnswer', () => {
  // Each refused row trips a different guard: a list is also an object and needs its own check,
  // '7' fails the number test, and 7.5 is a number but no safe integer.
  it.each<[string, unknown, boolean]>([
    ['token and id', { token: 'T-abc', user_id: 7 }, true],
    ['no data', null, false],
    ['a list', [1], false],
    ['no user id', { token: 'T-abc' }, false],
    ['no token', { user_id: 7 }, false],
    ['an empty token', { token: '', user_id: 7 }, false],
    ['a text id', { token: 'T-abc', user_id: '7' }, false],
    ['a fractional id', { token: 'T-abc', user_id: 7.5 }, false],
  ])('%s: %s', (_name, data, ok) => {
    expect(readLoginAnswer(data) !== null).toBe(ok);
  });
});

describe('commitLogin', () => {
  it('stores the user id before the token', async () => {
    const order: string[] = [];
    // Bound before the spy is installed, so the replacement can still do the real write; calling
    // `saveData` by name inside it would call the spy again without end.
    const save = SharedPreferencesUtil.saveData.bind(SharedPreferencesUtil);
    jest.spyOn(SharedPreferencesUtil, 'saveData').mockImplementation(async (item, value) => {
      order.push(item);
      await save(item, value as never);
    });
    const result = await commitLogin(beginLoginAttempt(), { token: 'T-abc', user_id: 7 }, shown);
    expect(result).toBe('stored');
    expect(order).toEqual(['userId', 'loginToken']);
    expect(await stored()).toEqual([7, 'T-abc']);
  });

  it('stores nothing for an answer without its token or id', async () => {
    // An invalid answer returns before the generation moves on, so it does not outdate other
    // outstanding requests.
    expect(await commitLogin(beginLoginAttempt(), { user_id: 7 }, shown)).toBe('invalid');
    expect(await stored()).toEqual([null, null]);
  });

  it('lets only the first of two outstanding sign-ins store its token', async () => {
    // Both attempts carry the same generation, say 4. Committing the second raises the counter to
    // 5, so the first no longer matches and is dropped; an attempt taken after that carries 5 and
    // may store.
    const first = beginLoginAttempt();
    const second = beginLoginAttempt();
    // The second request's answer comes first: it is the session that runs.
    expect(await commitLogin(second, { token: 'T-second', user_id: 7 }, shown)).toBe('stored');
    expect(await commitLogin(first, { token: 'T-first', user_id: 8 }, shown)).toBe('dropped');
    expect(await stored()).toEqual([7, 'T-second']);
    // A sign-in sent afterwards (after a logout, say) stores again.
    expect(await commitLogin(beginLoginAttempt(), { token: 'T-next', user_id: 9 }, shown)).toBe(
      'stored',
    );
    expect(await stored()).toEqual([9, 'T-next']);
  });

  it('stores nothing for a form that went away before the answer came', async () => {
    const attempt = beginLoginAttempt();
    // The answer itself is complete, so only the callback returning false can cause the drop.
    expect(await commitLogin(attempt, { token: 'T-late', user_id: 7 }, () => false)).toBe(
      'dropped',
    );
    expect(await stored()).toEqual([null, null]);
  });

  it.each(['userId', 'loginToken'])(
    'catches a failed write of %s and leaves neither key stored',
    async (failing) => {
      const save = SharedPreferencesUtil.saveData.bind(SharedPreferencesUtil);
      jest.spyOn(SharedPreferencesUtil, 'saveData').mockImplementation(async (item, value) => {
        // Failing on `userId` stops before the token is tried; failing on `loginToken` comes after
        // 7 was written, so that case proves the clean-up removes the id again.
        if (item === failing) throw new Error('the store is locked');
        await save(item, value as never);
      });
      await expect(
        commitLogin(beginLoginAttempt(), { token: 'T-abc', user_id: 7 }, shown),
      ).resolves.toBe('failed');
      expect(await stored()).toEqual([null, null]);
    },
  );

  it('puts the token into the secure store only, never among the plain preferences', async () => {
    await commitLogin(beginLoginAttempt(), { token: 'T-secret', user_id: 7 }, shown);
    // The cast reaches a map that the declared type of the store does not offer, so the test can
    // look at the raw entry.
    const values = (secureStore as unknown as { __values: Map<string, string> }).__values;
    expect(values.get('loginToken')).toBe('T-secret');
    expect(await AsyncStorage.getItem('loginToken')).toBeNull();
    // Read directly, the id is the text '7', whereas `getData` gives back the number 7.
    expect(await AsyncStorage.getItem('userId')).toBe('7');
  });
});
