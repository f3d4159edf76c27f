/*
 * Runs the permission flow against a mocked platform module and records the toasts it fires on the
 * event bus. The cases set the status that a read gives and, where it matters, the answer to a
 * request, then check the result, the calls made and the toasts. The second group covers the
 * derived operations, which choose a permission, partly by platform, and hand it to getPermission.
 */
import { Platform } from 'react-native';

import { eventBus } from '../event/event_bus';
import { StringMsgEvent } from '../event/string_msg_event';
import * as platform from '../platform/permissions';
import { Permission, PermissionStatus as S, PermissionUtil } from './permission_util';

// Jest lifts this call above the imports, so permission_util receives the mocks as well. Neither
// function has a result until a case gives it one.
jest.mock('../platform/permissions', () => ({
  readPermissionStatus: jest.fn(),
  requestPermission: jest.fn(),
}));

const read = platform.readPermissionStatus as jest.Mock;
const request = platform.requestPermission as jest.Mock;
/**
 * The timer fires after the pending promise callbacks, so a toast delivered with a delay is in the
 * list before it is compared.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const originalOS = Platform.OS;

function setOS(os: string) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

let toasts: string[];
let subscription: { cancel(): void };
beforeEach(() => {
  read.mockReset();
  request.mockReset();
  toasts = [];
  // Has to be cancelled after each test: a leftover subscription would push into the same toasts
  // variable, and one refusal would count twice.
  subscription = eventBus.on(StringMsgEvent, (e) => toasts.push(e.text));
});
afterEach(() => {
  subscription.cancel();
  setOS(originalOS);
});

describe('PermissionUtil.getPermission', () => {
  it.each([
    // current status, answer to the request (null: not asked), final status, toast shown
    [S.granted, null, S.granted, false],
    [S.limited, null, S.limited, false],
    [S.denied, S.granted, S.granted, false],
    [S.denied, S.limited, S.limited, false],
    [S.denied, S.denied, S.denied, true],
    [S.denied, S.permanentlyDenied, S.permanentlyDenied, true],
    [S.restricted, null, S.restricted, true],
    [S.permanentlyDenied, null, S.permanentlyDenied, true],
  ])('from %s, asked: %s, gives %s (toast %s)', async (now, answer, final, toast) => {
    read.mockResolvedValue(now);
    request.mockResolvedValue(answer);
    await expect(PermissionUtil.getPermission(Permission.storage)).resolves.toBe(final);
    // Only a denied status leads to a request, and to a single one: restricted expects no call,
    // while denied answered with denied expects one call and no second try.
    expect(request).toHaveBeenCalledTimes(answer === null ? 0 : 1);
    await flush();
    expect(toasts).toEqual(toast ? ['获取权限 存储 失败，请确认已同意系统给予相应权限'] : []);
  });

  it.each([
    [Permission.camera, '相机'],
    [Permission.storage, '存储'],
    [Permission.photos, '相册'],
    [Permission.photosSave, '相册'],
  ])('names %s as %s in the one refusal toast', async (permission, name) => {
    // This status is refused without a request, so request needs no answer here.
    read.mockResolvedValue(S.permanentlyDenied);
    await PermissionUtil.getPermission(permission);
    await flush();
    expect(toasts).toEqual([`获取权限 ${name} 失败，请确认已同意系统给予相应权限`]);
  });

  it('fails with the platform and shows no toast', async () => {
    read.mockRejectedValue(new Error('no permission service'));
    await expect(PermissionUtil.getPermission(Permission.camera)).rejects.toThrow(
      'no permission service',
    );
    await flush();
    expect(toasts).toEqual([]);
  });
});

describe('the derived operations', () => {
  it.each([
    [S.granted, true],
    [S.limited, true],
    [S.restricted, false],
  ])('getStorageStatus with storage %s gives %s', async (status, usable) => {
    read.mockResolvedValue(status);
    await expect(PermissionUtil.getStorageStatus()).resolves.toBe(usable);
    expect(read).toHaveBeenCalledWith(Permission.storage);
  });

  it.each([
    ['ios', Permission.photos],
    ['android', Permission.photos],
  ])('getPhotosPermission on %s asks for %s', async (os, permission) => {
    setOS(os);
    // A limited library counts as usable, hence the true below.
    read.mockResolvedValue(S.limited);
    await expect(PermissionUtil.getPhotosPermission()).resolves.toBe(true);
    expect(read).toHaveBeenCalledWith(permission);
  });

  it.each([
    [S.granted, true],
    [S.permanentlyDenied, false],
  ])('getPhotosSavePermission with %s gives %s', async (status, usable) => {
    read.mockResolvedValue(status);
    await expect(PermissionUtil.getPhotosSavePermission()).resolves.toBe(usable);
    expect(read).toHaveBeenCalledWith(Permission.photosSave);
  });

  it('getPhotosPermission elsewhere is false at once, without asking or a toast', async () => {
    setOS('web');
    await expect(PermissionUtil.getPhotosPermission()).resolves.toBe(false);
    expect(read).not.toHaveBeenCalled();
    await flush();
    expect(toasts).toEqual([]);
  });

  it.each([
    ['ios', Permission.photos],
    ['android', Permission.photos],
    ['web', Permission.storage],
  ])('getPhotosPermissionRaw on %s reports %s', async (os, permission) => {
    setOS(os);
    read.mockResolvedValue(S.permanentlyDenied);
    // The status comes back as it is, not reduced to a boolean. The toast still appears, because
    // this path goes through getPermission too.
    await expect(PermissionUtil.getPhotosPermissionRaw()).resolves.toBe(S.permanentlyDenied);
    expect(read).toHaveBeenCalledWith(permission);
    expect(request).not.toHaveBeenCalled();
    await flush();
    expect(toasts).toHaveLength(1);
  });
});
