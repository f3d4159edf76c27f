// Picking one picture for a comment: from the camera or the photo library (expo-image-picker),
// and finding the file to upload for it.
import * as ImagePicker from 'expo-image-picker';
import { File } from 'expo-file-system';
import { getAssetInfoAsync } from 'expo-media-library/legacy';

import { debugLog } from '../utils/debug';
import { isUsable, Permission, PermissionUtil } from '../utils/permission_util';
import type { PickedPicture, PictureSource, PictureUploadFile } from './picture_picker_types';

export type { PickedPicture, PictureSource, PictureUploadFile } from './picture_picker_types';

function isGifName(name: string | null | undefined): boolean {
  return typeof name === 'string' && name.toLowerCase().endsWith('.gif');
}

/** Opens the camera or the photo library; null when the user leaves without a picture. */
export async function pickPicture(source: PictureSource): Promise<PickedPicture | null> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    allowsEditing: false,
    quality: 1,
  };
  // The library's system picker needs no permission; the camera does (refused: a toast says so).
  if (source === 'camera' && !isUsable(await PermissionUtil.getPermission(Permission.camera))) {
    return null;
  }
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  return {
    id: asset.assetId ?? asset.uri,
    relativePath: asset.fileName ?? null,
    uri: asset.uri,
    libraryId: asset.assetId ?? null,
    fileName: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
  };
}

function exists(uri: string): boolean {
  try {
    return new File(uri).exists;
  } catch {
    return false;
  }
}

/**
 * The file to upload for a picked picture: a GIF goes up as its source file from the photo
 * library, unconverted; any other picture as the file the picker handed out. Null when no file
 * can be had.
 */
export async function uploadFileOf(picture: PickedPicture): Promise<PictureUploadFile | null> {
  const mayBeGif = picture.mimeType === 'image/gif' || isGifName(picture.fileName);
  if (mayBeGif && picture.libraryId) {
    try {
      const info = await getAssetInfoAsync(picture.libraryId);
      const source = info.localUri ?? null;
      const path = source?.split('?')[0] ?? '';
      if (source && isGifName(path) && exists(source)) {
        return { uri: source, fileName: path.slice(path.lastIndexOf('/') + 1) || picture.fileName };
      }
    } catch (error) {
      debugLog('读取图片源文件失败', error);
    }
  }
  return exists(picture.uri) ? { uri: picture.uri, fileName: picture.fileName } : null;
}
