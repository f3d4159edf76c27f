// Jest support: picked files as files of this machine (file:// addresses), standing in for the
// phone's file system. The form part is a File with the bytes, as Node's form data takes it.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import {
  describeSource,
  FILE_PART_TYPE,
  type DeviceFile,
  type DeviceFileSource,
} from '../../platform/device_file_types';

export async function readDeviceFile(source: DeviceFileSource): Promise<DeviceFile> {
  const { uri, name } = describeSource(source);
  const bytes = await readFile(fileURLToPath(uri));
  return { name, length: bytes.length, part: new File([bytes], name, { type: FILE_PART_TYPE }) };
}
