// The web build keeps no files of its own: its temporary folder is always empty, so the cache
// shows "0.00 B" and clearing it has nothing to delete. (The browser's own cache is not the app's.)
import type { CacheEntry } from './cache_dir_types';

const emptyFolder: CacheEntry = {
  kind: 'directory',
  name: 'cache',
  size: async () => 0,
  list: () => [],
  delete: async () => {},
};

export async function getTemporaryDirectory(): Promise<CacheEntry> {
  return emptyFolder;
}
