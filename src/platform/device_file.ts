// Picked files on the phone: the length is read from the file system, and the bytes are streamed
// from the file by the platform's networking when the form is sent.
import { File } from 'expo-file-system';

import {
  describeSource,
  FILE_PART_TYPE,
  type DeviceFile,
  type DeviceFileSource,
} from './device_file_types';

export type { DeviceFile, DeviceFileSource } from './device_file_types';

/** Reads a picked file's name and length; fails when it is not a readable local file. */
export async function readDeviceFile(source: DeviceFileSource): Promise<DeviceFile> {
  const { uri, name } = describeSource(source);
  if (!/^(file|content):/i.test(uri)) throw new Error('not a file on the device');
  const file = new File(uri);
  if (!file.exists) throw new Error('the file does not exist');
  const length = file.size;
  if (typeof length !== 'number' || !(length >= 0)) throw new Error('the file has no length');
  return { name, length, part: { uri: file.uri, name, type: FILE_PART_TYPE } };
}
