// Runtime permissions on the phone. The camera has its own permission and photos use the photo
// library's (saving to the album asks only to add to it); the app's own files (its temporary and documents folders) need none on current
// Android and iOS, so storage counts as granted.
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library/legacy';

import {
  toPermissionStatus,
  type PlatformPermission,
  type PlatformPermissionStatus,
} from './permissions_types';

const PHOTOS: MediaLibrary.GranularPermission[] = ['photo'];

export async function readPermissionStatus(
  permission: PlatformPermission,
): Promise<PlatformPermissionStatus> {
  switch (permission) {
    case 'camera':
      return toPermissionStatus(await ImagePicker.getCameraPermissionsAsync());
    case 'photos':
      return toPermissionStatus(await MediaLibrary.getPermissionsAsync(false, PHOTOS));
    case 'photosSave':
      return toPermissionStatus(await MediaLibrary.getPermissionsAsync(true));
    case 'storage':
      return 'granted';
  }
}

export async function requestPermission(
  permission: PlatformPermission,
): Promise<PlatformPermissionStatus> {
  switch (permission) {
    case 'camera':
      return toPermissionStatus(await ImagePicker.requestCameraPermissionsAsync());
    case 'photos':
      return toPermissionStatus(await MediaLibrary.requestPermissionsAsync(false, PHOTOS));
    case 'photosSave':
      return toPermissionStatus(await MediaLibrary.requestPermissionsAsync(true));
    case 'storage':
      return 'granted';
  }
}
