// The version check's branches (what it stores, removes, shows and returns) and "立即更新", with
// the dialogs and the platform's updater mocked.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { MessageData } from '../data/message_data';
import { eventBus } from '../event/event_bus';
import { StringMsgEvent } from '../event/string_msg_event';
import { VersionApi } from '../net/version_api';
import { downloadAndInstallPackage, openStoreAddress } from '../platform/app_update';
import { secureStore } from '../platform/secure_store';
import { Global } from './global';
import { PermissionUtil } from './permission_util';
import { SharedPreferencesUtil, SharedPreferencesUtilItem } from './shared_preferences_util';
import { Utils } from './utils';
import {
  showUnsupportedClientDialog,
  showUpdateDialog,
  showWaitingDialog,
} from './version_dialogs';
import { readVersionAnswer, VersionUtil } from './version_util';

// Default outcomes: the unsupported-client dialog never settles, the offer closes at once, and the
// waiting dialog returns a handle whose `close` can be checked. Cases that need another outcome
// override it for one call.
jest.mock('./version_dialogs', () => ({
  showUnsupportedClientDialog: jest.fn(() => new Promise(() => {})),
  showUpdateDialog: jest.fn(() => Promise.resolve()),
  showWaitingDialog: jest.fn(() => ({ close: jest.fn() })),
}));
// The download never settles by default, so an update on Android stays running until the case
// ends. The store opens successfully.
jest.mock('../platform/app_update', () => ({
  downloadAndInstallPackage: jest.fn(() => new Promise(() => {})),
  openStoreAddress: jest.fn(async () => true),
}));

/**
 * The imports are already the mocks from above; the casts only give the compiler access to
 * `mock.calls` and the `mock...Once` methods.
 */
const unsupportedDialog = showUnsupportedClientDialog as jest.Mock;
const updateDialog = showUpdateDialog as jest.Mock;
const waitingDialog = showWaitingDialog as jest.Mock;
const install = downloadAndInstallPackage as jest.Mock;
const openStore = openStoreAddress as jest.Mock;

const ANDROID_URL = 'https://downloads.veskors.app/veskors-1.2.3.apk';
const IOS_URL = 'https://apps.apple.com/app/id0000000000';

/**
 * An answer in the server's own field names: v2 supported, no update. `extra` is spread last, so
 * `answer({ api: undefined })` overrides the default list and acts like a missing field.
 */
function answer(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    api: ['v2'],
    has_update: false,
    force: false,
    version: '1.2.3',
    detail: '修复了一些问题',
    android_url: ANDROID_URL,
    ios_url: IOS_URL,
    ...extra,
  };
}

/**
 * Reads through the preferences class, which finds the login token in the secure store and the
 * messages in AsyncStorage, where the cases put them directly.
 */
const pref = (item: SharedPreferencesUtilItem) => SharedPreferencesUtil.getData(item);
/**
 * A zero timer fires only after the queued promise callbacks have run, so chains of already
 * resolved promises are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Whether the promise is still pending after everything queued has run. */
async function isPending(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  // Both callbacks set the flag: a rejection counts as settled too, and it does not surface as
  // unhandled.
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  // Two rounds, so work that itself waits for one timer still gets its turn before the promise is
  // called pending.
  await settle();
  await settle();
  return !settled;
}

let toasts: string[];
let getCheckVersion: jest.SpyInstance;

// Utils keeps the registration in a module variable, so once is enough for the file. Without it
// `Utils.checkNewVersion` and `Utils.downloadNewVersion` reject.
beforeAll(() => Utils.registerVersionCheck(VersionUtil));

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Preferences are spread over two stores, and both must be emptied or a token or marker would
  // carry over. `__values` belongs to the mocked secure store and not to its type, hence the cast.
  await AsyncStorage.clear();
  (secureStore as unknown as { __values: Map<string, string> }).__values.clear();
  // Drops recorded calls but keeps the implementations, so `mock.calls[0]` and `mock.results[0]`
  // belong to the current case.
  jest.clearAllMocks();
  // A case may end with its download still pending, and a running update makes further taps do
  // nothing. The next case must not inherit that state.
  VersionUtil.resetForTesting();
  // v2 is the normal state, in which nothing is migrated. Cases about migration set v1 themselves.
  Global.backendVersion = 'v2';
  toasts = [];
  // Keeps the toast texts in order and drops other events; listeners on the bus are not reached.
  jest.spyOn(eventBus, 'fire').mockImplementation((event: unknown) => {
    if (event instanceof StringMsgEvent) toasts.push(event.text);
  });
  jest.spyOn(VersionApi, 'installedVersion').mockReturnValue('1.0.0');
  // The default answer leads straight through: v2 is in the list and there is no update, so no
  // dialog shows.
  getCheckVersion = jest.spyOn(VersionApi, 'getCheckVersion').mockResolvedValue(answer());
});

afterEach(() => {
  // Also undoes `jest.replaceProperty`, so the Android platform set by one case does not reach the
  // next.
  jest.restoreAllMocks();
});

describe('reading the answer', () => {
  it('reads every field, and absent flags as false', () => {
    // `toEqual` on the whole object: absent flags become false and the other absent fields null.
    // Only `api` is required.
    expect(readVersionAnswer({ api: ['v1', 'v2'] })).toEqual({
      api: ['v1', 'v2'],
      hasUpdate: false,
      force: false,
      version: null,
      detail: null,
      androidUrl: null,
      iosUrl: null,
    });
    expect(readVersionAnswer(answer({ has_update: true, force: true }))).toMatchObject({
      hasUpdate: true,
      force: true,
      version: '1.2.3',
      androidUrl: ANDROID_URL,
    });
  });

  // A wrong type is not converted or replaced by a default: it makes the whole answer unreadable.
  // So an absent `force` reads as false, but `force: 1` gives null.
  it.each([
    ['no api', { api: undefined }],
    ['api as a text', { api: 'v2' }],
    ['api with a number', { api: ['v2', 2] }],
    ['has_update as a text', { has_update: 'true' }],
    ['force as a number', { force: 1 }],
  ])('cannot read an answer with %s', (_name, extra) => {
    expect(readVersionAnswer(answer(extra))).toBeNull();
  });
});

describe('the version check', () => {
  it('on a fresh installation removes the login and the message cache once, then stores v2', async () => {
    // The marker in memory is v1 and the emptied store holds none, which is the state that
    // triggers the migration.
    Global.backendVersion = 'v1';
    await secureStore.setItem('loginToken', 'old-token');
    await AsyncStorage.setItem('messages', '{"likes":[]}');
    // Kept to show that the migration puts a new object in place of the message data instead of
    // emptying the old one.
    const oldStore = MessageData.data;
    MessageData.isLoadCache = true;

    await expect(Utils.checkNewVersion()).resolves.toBe('v2');

    expect(await pref(SharedPreferencesUtilItem.loginToken)).toBeNull();
    expect(await pref(SharedPreferencesUtilItem.messages)).toBeNull();
    expect(MessageData.data).not.toBe(oldStore);
    expect(MessageData.data.likes).toEqual([]);
    expect(MessageData.isLoadCache).toBe(false);
    expect(Global.backendVersion).toBe('v2');
    expect(await pref(SharedPreferencesUtilItem.backendVersion)).toBe('v2');
    expect(await pref(SharedPreferencesUtilItem.hasUpdate)).toBe(false);
    expect(getCheckVersion).toHaveBeenCalledWith('1.0.0');
    // "No update" stays silent here because `noUpdateShowHit` was left out.
    expect(toasts).toEqual([]);
  });

  it('with the marker v2 keeps the login', async () => {
    // The marker v2 comes from `beforeEach`, so the token written here must survive the check.
    await secureStore.setItem('loginToken', 'token');
    await expect(Utils.checkNewVersion()).resolves.toBe('v2');
    expect(await pref(SharedPreferencesUtilItem.loginToken)).toBe('token');
  });

  // The rows hold functions because `getCheckVersion` is assigned only in `beforeEach`, after this
  // table has been built.
  it.each([
    ['the request failed', () => getCheckVersion.mockResolvedValue(null)],
    ['the request threw', () => getCheckVersion.mockRejectedValue(new Error('offline'))],
    ['api is missing', () => getCheckVersion.mockResolvedValue(answer({ api: undefined }))],
    [
      'has_update is no boolean',
      () => getCheckVersion.mockResolvedValue(answer({ has_update: 1 })),
    ],
  ])('goes on as v2 without an update when %s', async (_name, arrange) => {
    arrange();
    await secureStore.setItem('loginToken', 'token');
    // Stored as true beforehand, so that an unwanted write of false would show.
    await SharedPreferencesUtil.saveData(SharedPreferencesUtilItem.hasUpdate, true);

    // Asks for the toast on purpose: a failed or unreadable answer must not be reported as "暂无更新".
    await expect(VersionUtil.checkNewVersion({ noUpdateShowHit: true })).resolves.toBe('v2');

    expect(await pref(SharedPreferencesUtilItem.loginToken)).toBe('token');
    expect(await pref(SharedPreferencesUtilItem.backendVersion)).toBe('v2');
    // hasUpdate changes only with an answer, and no toast shows.
    expect(await pref(SharedPreferencesUtilItem.hasUpdate)).toBe(true);
    expect(toasts).toEqual([]);
    expect(updateDialog).not.toHaveBeenCalled();
    expect(unsupportedDialog).not.toHaveBeenCalled();
  });

  it('migrates from the marker v1 even when the request fails', async () => {
    Global.backendVersion = 'v1';
    // The migration depends on the marker alone; even without an answer the old token goes.
    getCheckVersion.mockResolvedValue(null);
    await secureStore.setItem('loginToken', 'old-token');
    await expect(Utils.checkNewVersion()).resolves.toBe('v2');
    expect(await pref(SharedPreferencesUtilItem.loginToken)).toBeNull();
    expect(Global.backendVersion).toBe('v2');
  });

  it('sets v2 for the run but stores no marker when the old login cannot be removed', async () => {
    Global.backendVersion = 'v1';
    // Only the first removal fails. The marker in memory and the stored one then differ: v2 for
    // this run, nothing on the device.
    jest.spyOn(secureStore, 'removeItem').mockRejectedValueOnce(new Error('keychain locked'));
    await expect(Utils.checkNewVersion()).resolves.toBe('v2');
    expect(Global.backendVersion).toBe('v2');
    // The next start tries again.
    expect(await pref(SharedPreferencesUtilItem.backendVersion)).toBeNull();
  });

  // `it.each` spreads each row into arguments, hence the extra brackets: the row `[['v1']]` passes
  // `api` as `['v1']`, and `[[]]` passes an empty list. None of the three lists contains v2.
  it.each([[['v1']], [[]], [['v3', 'v1']]])(
    'shows the unsupported-client dialog for api %j and never completes',
    async (api) => {
      // v1 would start the migration. That marker and token both survive shows that the support
      // check comes before it.
      Global.backendVersion = 'v1';
      await secureStore.setItem('loginToken', 'token');
      getCheckVersion.mockResolvedValue(answer({ api, version: '2.0.0', detail: '全新版本' }));

      // Not awaited, since it never settles; `isPending` probes it instead.
      const check = Utils.checkNewVersion();
      expect(await isPending(check)).toBe(true);

      expect(unsupportedDialog).toHaveBeenCalledTimes(1);
      expect(unsupportedDialog.mock.calls[0][0]).toMatchObject({
        version: '2.0.0',
        detail: '全新版本',
      });
      // The marker, the login and the stored state are left alone.
      expect(Global.backendVersion).toBe('v1');
      expect(await pref(SharedPreferencesUtilItem.backendVersion)).toBeNull();
      expect(await pref(SharedPreferencesUtilItem.loginToken)).toBe('token');
      expect(await pref(SharedPreferencesUtilItem.hasUpdate)).toBeNull();
    },
  );

  it('never completes after the unsupported-client dialog, even if it went away', async () => {
    getCheckVersion.mockResolvedValue(answer({ api: ['v1'] }));
    // Here the dialog's promise resolves, unlike the default, so the check must stay pending by
    // its own means.
    unsupportedDialog.mockResolvedValueOnce(undefined);
    expect(await isPending(Utils.checkNewVersion())).toBe(true);
  });

  it('chooses v2 from ["v1", "v2"]', async () => {
    // v2 only has to be in the list; its position and the v1 beside it do not matter.
    getCheckVersion.mockResolvedValue(answer({ api: ['v1', 'v2'] }));
    await expect(Utils.checkNewVersion()).resolves.toBe('v2');
    expect(unsupportedDialog).not.toHaveBeenCalled();
  });

  it.each([
    [true, ['暂无更新']],
    [false, []],
  ])('with noUpdateShowHit %s and no update toasts %j', async (noUpdateShowHit, expected) => {
    await expect(Utils.checkNewVersion({ noUpdateShowHit })).resolves.toBe('v2');
    expect(toasts).toEqual(expected);
  });

  it('offers an update and completes when the offer closes', async () => {
    // Assigned when the mocked dialog is shown, so it may be called only after the check has
    // reached the offer.
    let closeOffer!: () => void;
    updateDialog.mockImplementationOnce(() => new Promise<void>((r) => (closeOffer = r)));
    getCheckVersion.mockResolvedValue(answer({ has_update: true }));

    const check = Utils.checkNewVersion({ noUpdateShowHit: true });
    expect(await isPending(check)).toBe(true);
    expect(updateDialog.mock.calls[0][0]).toMatchObject({
      force: false,
      version: '1.2.3',
      detail: '修复了一些问题',
    });
    // The flag and the marker are already written while the offer is open, so leaving the app at
    // this point does not lose them.
    expect(await pref(SharedPreferencesUtilItem.hasUpdate)).toBe(true);
    expect(Global.backendVersion).toBe('v2');

    closeOffer();
    await expect(check).resolves.toBe('v2');
    expect(await pref(SharedPreferencesUtilItem.hasUpdate)).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('never completes with a forced update', async () => {
    // The mocked offer resolves at once, yet the check stays pending: with `force` it does not
    // complete even if the dialog's promise does.
    getCheckVersion.mockResolvedValue(answer({ has_update: true, force: true }));
    const check = Utils.checkNewVersion();
    expect(await isPending(check)).toBe(true);
    expect(updateDialog.mock.calls[0][0]).toMatchObject({ force: true });
  });

  it('passes "立即更新" of its dialogs on to the update', async () => {
    getCheckVersion.mockResolvedValue(answer({ has_update: true }));
    // Stubbed so that only the handover is tested and neither the store nor a download starts.
    const start = jest.spyOn(VersionUtil, 'startUpdate').mockImplementation(() => {});
    await Utils.checkNewVersion();
    // The second argument of `showUpdateDialog` is its `onUpdate` callback; calling it stands for
    // the tap.
    updateDialog.mock.calls[0][1]();
    expect(start).toHaveBeenCalledWith(
      expect.objectContaining({ androidUrl: ANDROID_URL, iosUrl: IOS_URL, version: '1.2.3' }),
    );
  });
});

describe('"立即更新"', () => {
  const update = { androidUrl: ANDROID_URL, iosUrl: IOS_URL, version: '1.2.3' };

  function onAndroid(): void {
    // Cases that do not call this take the store path.
    jest.replaceProperty(Platform, 'OS', 'android');
  }

  it('opens the store with its address, under a waiting dialog that stays', async () => {
    // The package address plays no part on the store path, so null must not stop it.
    VersionUtil.startUpdate({ ...update, androidUrl: null });
    // `startUpdate` returns nothing to await, so the cases let the queued work run before they
    // look.
    await settle();
    expect(waitingDialog).toHaveBeenCalledTimes(1);
    expect(openStore).toHaveBeenCalledWith(IOS_URL);
    expect(waitingDialog.mock.results[0].value.close).not.toHaveBeenCalled();
    expect(install).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('closes the waiting dialog and toasts when the store cannot be opened', async () => {
    // The store opener reports failure by resolving to false, not by rejecting.
    openStore.mockResolvedValueOnce(false);
    VersionUtil.startUpdate(update);
    await settle();
    expect(waitingDialog.mock.results[0].value.close).toHaveBeenCalled();
    expect(toasts).toEqual(['打开 App Store 失败，请手动至 App Store 进行更新']);
  });

  // The address is checked before the waiting dialog appears. The two refusals have different
  // texts: a missing address gives the general failure, a plain http one sends the user to the
  // store by hand.
  it.each([
    ['the store address is missing', { iosUrl: null }, '更新失败，请稍后再试'],
    [
      'the store address is plain http',
      { iosUrl: 'http://apps.example/app' },
      '打开 App Store 失败，请手动至 App Store 进行更新',
    ],
  ])('shows no waiting dialog when %s', async (_name, change, expected) => {
    VersionUtil.startUpdate({ ...update, ...change });
    await settle();
    expect(waitingDialog).not.toHaveBeenCalled();
    expect(openStore).not.toHaveBeenCalled();
    expect(toasts).toEqual([expected]);
  });

  it('on Android downloads the package under the file name of its version', async () => {
    onAndroid();
    jest.spyOn(PermissionUtil, 'getStorageStatus').mockResolvedValue(true);
    VersionUtil.startUpdate({ ...update, iosUrl: null });
    await settle();
    expect(waitingDialog).toHaveBeenCalledTimes(1);
    // The file name is built from the version: "1.2.3" gives "veskors-1.2.3.apk".
    expect(install).toHaveBeenCalledWith(ANDROID_URL, 'veskors-1.2.3.apk');
    expect(openStore).not.toHaveBeenCalled();
    // A second tap while the update runs starts nothing.
    VersionUtil.startUpdate(update);
    // The first download is still pending by the mock's default, so the count stays at 1.
    await settle();
    expect(install).toHaveBeenCalledTimes(1);
  });

  // The version becomes part of a file name, so one with path separators is refused like a bad
  // address. The refusal comes before the permission query as well as before the waiting dialog.
  it.each([
    ['no package address', { androidUrl: null }],
    ['a plain http address', { androidUrl: 'http://downloads.veskors.app/a.apk' }],
    ['a version that leaves the folder', { version: '../../files/x' }],
  ])('on Android refuses %s without a waiting dialog', async (_name, change) => {
    onAndroid();
    const permission = jest.spyOn(PermissionUtil, 'getStorageStatus').mockResolvedValue(true);
    VersionUtil.startUpdate({ ...update, ...change });
    await settle();
    expect(waitingDialog).not.toHaveBeenCalled();
    expect(permission).not.toHaveBeenCalled();
    expect(install).not.toHaveBeenCalled();
    expect(toasts).toEqual(['更新失败，请稍后再试']);
  });

  // Columns: the answer of the permission query, or an Error when the query itself fails; the
  // download's failure, if there is one; the toast. A failing query is reported like a refusal.
  it.each([
    ['the storage permission is refused', false, null, '获取存储权限失败'],
    ['the permission query fails', new Error('broken'), null, '获取存储权限失败'],
    ['the download fails', true, new Error('404'), '更新失败，请稍后再试'],
  ])('on Android closes the waiting dialog when %s', async (_name, granted, failure, expected) => {
    onAndroid();
    const permission = jest.spyOn(PermissionUtil, 'getStorageStatus');
    if (granted instanceof Error) permission.mockRejectedValue(granted);
    else permission.mockResolvedValue(granted);
    if (failure) install.mockRejectedValueOnce(failure);

    VersionUtil.startUpdate(update);
    await settle();

    expect(waitingDialog.mock.results[0].value.close).toHaveBeenCalled();
    expect(toasts).toEqual([expected]);
    // Without the permission the download is not reached, so the first two rows expect 0 calls and
    // the third expects 1.
    expect(install).toHaveBeenCalledTimes(failure ? 1 : 0);
    // The user may try again.
    install.mockReturnValueOnce(new Promise(() => {}));
    permission.mockResolvedValue(true);
    VersionUtil.startUpdate(update);
    await settle();
    // One waiting dialog per attempt. A count of 2 shows that the failed attempt no longer blocks
    // a new one.
    expect(waitingDialog).toHaveBeenCalledTimes(2);
  });

  // Called directly, without `startUpdate` before it, so its own checks must catch the plain http
  // address and the version with a slash. It resolves to false and toasts once for each call.
  it('downloadNewVersion checks the addresses itself', async () => {
    onAndroid();
    jest.spyOn(PermissionUtil, 'getStorageStatus').mockResolvedValue(true);
    await expect(Utils.downloadNewVersion('http://x/a.apk', IOS_URL, '1.2.3')).resolves.toBe(false);
    // The missing store address is irrelevant on Android; the slash in "a/b" is what causes the
    // refusal.
    await expect(Utils.downloadNewVersion(ANDROID_URL, null, 'a/b')).resolves.toBe(false);
    expect(install).not.toHaveBeenCalled();
    expect(toasts).toEqual(['更新失败，请稍后再试', '更新失败，请稍后再试']);
  });
});
