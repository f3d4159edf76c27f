// Picked files in the browser: the file input's picture is a blob: (or data:) address, read
// with fetch into a File part.
import {
  describeSource,
  FILE_PART_TYPE,
  type DeviceFile,
  type DeviceFileSource,
} from './device_file_types';

export type { DeviceFile, DeviceFileSource } from './device_file_types';

/** Reads a picked file's name, length and bytes; fails when it cannot be read. */
export async function readDeviceFile(source: DeviceFileSource): Promise<DeviceFile> {
  const { uri, name } = describeSource(source);
  if (!/^(blob|data):/i.test(uri)) throw new Error('not a picked file');
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`the file cannot be read (${response.status})`);
  const blob = await response.blob();
  return { name, length: blob.size, part: new File([blob], name, { type: FILE_PART_TYPE }) };
}
