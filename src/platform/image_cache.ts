// The image loader's caches (the server images screens have shown), in memory and on disk.
import { Image } from 'expo-image';

import { debugLog } from '../utils/debug';

/** Empties both caches of the image loader. Never fails; a cache it cannot empty is logged. */
export async function clearImageCache(): Promise<void> {
  for (const clear of [() => Image.clearMemoryCache(), () => Image.clearDiskCache()]) {
    try {
      await clear();
    } catch (error) {
      debugLog('图片缓存清理失败', error);
    }
  }
}
