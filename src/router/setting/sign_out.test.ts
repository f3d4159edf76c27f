/*
 * Checks what leaving an account removes from the device and what it keeps. Preferences go through
 * the real preferences class over AsyncStorage, while the web view storage, the image cache and
 * the draft's disposal are replaced so that their calls can be counted. Each test starts from a
 * signed-in device, runs one of the two clearing functions, then compares the preferences that
 * remain with the seeded device entries. The last test makes steps fail and holds one open to show
 * that clearing continues past errors and waits for the token.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearImageCache } from '../../platform/image_cache';
import { removeWebViewStorageItem } from '../../platform/web_view_storage';
import { Draft } from '../../utils/draft_util';
import {
  SharedPreferencesUtil,
  SharedPreferencesUtilItem as Item,
} from '../../utils/shared_preferences_util';
import { clearAccountOnDevice, clearLoginOnDevice } from './sign_out';

jest.mock('../../platform/web_view_storage', () => ({ removeWebViewStorageItem: jest.fn() }));
jest.mock('../../platform/image_cache', () => ({ clearImageCache: jest.fn() }));
// Fixes the host that the web view call is expected to receive; the code under test still passes
// it through normalizedHost.
jest.mock('../../config', () => ({ Config: { eventHost: 'event.veskors.app' } }));

const removeFromWebView = jest.mocked(removeWebViewStorageItem);
const clearImages = jest.mocked(clearImageCache);

/** What is left of the eleven preferences (the password is never written). */
async function left(): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  for (const item of Object.values(Item)) {
    const value = await SharedPreferencesUtil.getData(item);
    // Only null counts as absent, so a stored false such as hasUpdate still appears in the result.
    if (value !== null) out[item] = value;
  }
  return out;
}

/**
 * Serves both as the seed and as the expected remainder: a clearing step that removed one of these
 * entries would break the toEqual comparison.
 */
const DEVICE = {
  privacyPolicyAccepted: true,
  guideShown: true,
  hasUpdate: false,
  backendVersion: 'v2',
  unselectedChannelAttitude: '3',
  channelOrderList: '2;1',
  settings: '{"commonShakeToFeedback":false}',
};

let dispose: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets recorded calls but keeps implementations, so the default results are set again below
  // for each test.
  jest.clearAllMocks();
  removeFromWebView.mockResolvedValue();
  clearImages.mockResolvedValue();
  // Spied on the prototype because clearAccountOnDevice creates its own Draft, which the test
  // cannot reach.
  dispose = jest.spyOn(Draft.prototype, 'dispose').mockResolvedValue();
  await SharedPreferencesUtil.saveData(Item.loginToken, 'T-abc');
  await SharedPreferencesUtil.saveData(Item.userId, 7);
  for (const [key, value] of Object.entries(DEVICE)) {
    await SharedPreferencesUtil.saveData(key as Item, value as never);
  }
});
afterEach(() => dispose.mockRestore());

describe('leaving an account', () => {
  it('logging out removes the token, the user id and the web view token, and keeps the rest', async () => {
    await clearLoginOnDevice();
    expect(await left()).toEqual(DEVICE);
    expect(removeFromWebView).toHaveBeenCalledWith('event.veskors.app', 'token');
    expect(dispose).not.toHaveBeenCalled();
    expect(clearImages).not.toHaveBeenCalled();
  });

  it('a deleted account also loses the draft and the image cache', async () => {
    await clearAccountOnDevice();
    expect(await left()).toEqual(DEVICE);
    // One call, because deleting an account runs the logout steps through clearLoginOnDevice
    // instead of repeating them.
    expect(removeFromWebView).toHaveBeenCalledTimes(1);
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(clearImages).toHaveBeenCalledTimes(1);
  });

  it('goes on past a step that fails, and completes only once the token is gone', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    let release: () => void = () => {};
    // Taken before the spy is installed, so the replacement can still reach the real removal;
    // calling the method by name from inside it would call the spy again.
    const removeData = SharedPreferencesUtil.removeData.bind(SharedPreferencesUtil);
    jest.spyOn(SharedPreferencesUtil, 'removeData').mockImplementation(async (item) => {
      if (item === Item.userId) throw new Error('store down');
      // Holds the token removal open until release is called, which makes it visible whether the
      // caller waits for it.
      if (item === Item.loginToken) await new Promise<void>((resolve) => (release = resolve));
      return removeData(item);
    });
    dispose.mockRejectedValue(new Error('disk full'));
    let done = false;
    const clearing = clearAccountOnDevice().then(() => (done = true));
    // A timer turn lets the pending promise callbacks run first, so the clearing has reached the
    // held step and release has its real value.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(false);
    release();
    await clearing;
    expect(await SharedPreferencesUtil.getData(Item.loginToken)).toBeNull();
    // The web view step follows the failing user id step, and the image cache follows the failing
    // draft step, so these two counts show that each failure was passed over.
    expect(removeFromWebView).toHaveBeenCalledTimes(1);
    expect(clearImages).toHaveBeenCalledTimes(1);
    log.mockRestore();
    jest.restoreAllMocks();
  });
});
