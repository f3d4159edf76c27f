// The one place that asks the platform for runtime permissions: it reads a permission's status,
// asks the user once when it is denied, and toasts when the permission is still missing.
import { Platform } from 'react-native';

import { eventBus } from '../event/event_bus';
import { StringMsgEvent } from '../event/string_msg_event';
import { readPermissionStatus, requestPermission } from '../platform/permissions';

export enum Permission {
  camera = 'camera',
  storage = 'storage',
  photos = 'photos',
  /** Adding pictures to the photo album. */
  photosSave = 'photosSave',
}

export enum PermissionStatus {
  granted = 'granted',
  denied = 'denied',
  restricted = 'restricted',
  limited = 'limited',
  permanentlyDenied = 'permanentlyDenied',
}

/** The name of each permission in the refusal toast. */
const PERMISSION_NAMES: Readonly<Record<Permission, string>> = {
  [Permission.camera]: '相机',
  [Permission.storage]: '存储',
  [Permission.photos]: '相册',
  [Permission.photosSave]: '相册',
};

/** Whether a status lets the app go on: granted, or limited to part of the photo library. */
export function isUsable(status: PermissionStatus): boolean {
  return status === PermissionStatus.granted || status === PermissionStatus.limited;
}

function isRefused(status: PermissionStatus): boolean {
  return (
    status === PermissionStatus.denied ||
    status === PermissionStatus.restricted ||
    status === PermissionStatus.permanentlyDenied
  );
}

export class PermissionUtil {
  /**
   * The permission's final status: a denied permission is asked for once (restricted and
   * permanently denied ones never are); a permission still refused after that toasts once.
   * Errors of the platform fail the returned future.
   */
  static async getPermission(permission: Permission): Promise<PermissionStatus> {
    let status = (await readPermissionStatus(permission)) as PermissionStatus;
    if (status === PermissionStatus.denied) {
      status = (await requestPermission(permission)) as PermissionStatus;
    }
    if (isRefused(status)) {
      eventBus.fire(
        new StringMsgEvent(
          `获取权限 ${PERMISSION_NAMES[permission]} 失败，请确认已同意系统给予相应权限`,
        ),
      );
    }
    return status;
  }

  /** Whether the app may write its files (the cache, the update download). */
  static async getStorageStatus(): Promise<boolean> {
    return isUsable(await PermissionUtil.getPermission(Permission.storage));
  }

  /**
   * Whether the app may use the photo library (saving an image on iOS). Phones ask for the photo
   * library's permission; elsewhere the answer is false at once, without asking or a toast.
   */
  static async getPhotosPermission(): Promise<boolean> {
    if (Platform.OS !== 'ios' && Platform.OS !== 'android') return false;
    return isUsable(await PermissionUtil.getPermission(Permission.photos));
  }

  /**
   * Whether a picture may be saved to the photo album: the permission to add to the album on
   * phones (on Android 13 and later no storage permission is ever granted, so it is not the one
   * to ask); the browser's downloads need none.
   */
  static async getPhotosSavePermission(): Promise<boolean> {
    return isUsable(await PermissionUtil.getPermission(Permission.photosSave));
  }

  /**
   * The final status of the photo library's permission on this platform, for the photo picker:
   * the photo library's on phones, storage's elsewhere (the browser's file input needs none).
   */
  static async getPhotosPermissionRaw(): Promise<PermissionStatus> {
    const phone = Platform.OS === 'ios' || Platform.OS === 'android';
    return PermissionUtil.getPermission(phone ? Permission.photos : Permission.storage);
  }
}
