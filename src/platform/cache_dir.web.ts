// The web build's temporary folder is the page's Cache Storage: each named cache is a folder and
// each stored response a file as long as its body. Without Cache Storage (an insecure origin, an
// old browser) there is no folder.
import type { CacheEntry } from './cache_dir_types';

async function bodyLength(cache: Cache, request: Request): Promise<number> {
  const response = await cache.match(request);
  return response ? (await response.blob()).size : 0;
}

async function cacheFolder(name: string): Promise<CacheEntry> {
  const cache = await caches.open(name);
  const files: CacheEntry[] = (await cache.keys()).map((request) => ({
    kind: 'file',
    name: request.url,
    size: () => bodyLength(cache, request),
    list: () => [],
    delete: async () => {
      await cache.delete(request);
    },
  }));
  return {
    kind: 'directory',
    name,
    size: async () => 0,
    list: () => [...files],
    delete: async () => {
      await caches.delete(name);
    },
  };
}

/** A snapshot of the page's Cache Storage, or null when the page has none. */
export async function getTemporaryDirectory(): Promise<CacheEntry | null> {
  if (typeof caches === 'undefined') return null;
  const folders = await Promise.all((await caches.keys()).map(cacheFolder));
  return {
    kind: 'directory',
    name: 'cache',
    size: async () => 0,
    list: () => [...folders],
    // The folder itself stays: it is the page's storage.
    delete: async () => {},
  };
}
