// The app's temporary folder on the phone: the platform's cache folder (Caches on iOS, the app's
// cache directory on Android).
import { Directory, File, Paths } from 'expo-file-system';

import type { CacheEntry } from './cache_dir_types';

function wrap(entry: Directory | File): CacheEntry {
  if (entry instanceof File) {
    return {
      kind: 'file',
      name: entry.name,
      size: async () => entry.size ?? 0,
      list: () => [],
      delete: async () => entry.delete(),
    };
  }
  return {
    kind: 'directory',
    name: entry.name,
    size: async () => 0,
    list: () => entry.list().map(wrap),
    delete: async () => entry.delete(),
  };
}

/** The temporary folder, or null when it does not exist. */
export async function getTemporaryDirectory(): Promise<CacheEntry | null> {
  const directory = Paths.cache;
  return directory.exists ? wrap(directory) : null;
}
