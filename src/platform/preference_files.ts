// Preferences too large for the platform's key-value store: on the phone each lives in a file of
// its own under the app's documents folder (async-storage on Android keeps a value in one
// database row, which a cache of thousands of messages outgrows). A write goes to a side file
// first and then takes the old file's place, so a write cut short leaves the previous value.
import { Directory, File, Paths } from 'expo-file-system';

import type { PreferenceBackend } from './preference_files_types';

const FOLDER = 'preferences';
const PARTIAL = '.partial';

function folder(): Directory {
  const directory = new Directory(Paths.document, FOLDER);
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return directory;
}

/** The key must name a file of the folder, nothing else. */
function fileName(key: string): string {
  if (!/^[A-Za-z][A-Za-z0-9_]*$/.test(key)) throw new Error('not a preference key');
  return key;
}

export const preferenceFiles: PreferenceBackend | null = {
  async getItem(key) {
    const file = new File(folder(), fileName(key));
    return file.exists ? file.text() : null;
  },
  async setItem(key, value) {
    const directory = folder();
    const partial = new File(directory, fileName(key) + PARTIAL);
    partial.write(value);
    await partial.move(new File(directory, fileName(key)), { overwrite: true });
  },
  async removeItem(key) {
    const file = new File(folder(), fileName(key));
    if (file.exists) file.delete();
  },
};
