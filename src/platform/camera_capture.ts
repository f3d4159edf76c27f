// Taking a photo for a post on the phone: the system camera (expo-image-picker), and the photo
// stored in the photo library, whose item the post then holds like a picked picture.
import * as ImagePicker from 'expo-image-picker';

import { debugLog } from '../utils/debug';
import { isUsable, Permission, PermissionUtil } from '../utils/permission_util';
import { saveToLibrary, type PhotoLibraryItem } from './photo_library';

/**
 * Opens the camera; gives the photo's new library item, or null when the user left without a
 * photo or a permission (the camera's, or adding to the library) was refused.
 */
export async function captureToLibrary(): Promise<PhotoLibraryItem | null> {
  if (!isUsable(await PermissionUtil.getPermission(Permission.camera))) return null;
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    quality: 1,
  });
  if (result.canceled || result.assets.length === 0) return null;
  if (!(await PermissionUtil.getPhotosSavePermission())) return null;
  try {
    return await saveToLibrary(result.assets[0].uri);
  } catch (error) {
    debugLog('保存照片到相册失败', error);
    return null;
  }
}
