// An entry of the app's temporary folder, as the cache operations see it on every platform.

export interface CacheEntry {
  readonly kind: 'file' | 'directory' | 'other';
  /** The entry's name, for debug lines. */
  readonly name: string;
  /** A file's length in bytes. */
  size(): Promise<number>;
  /** A folder's entries, one level down. */
  list(): CacheEntry[];
  /** Deletes a file, or a folder that is empty. */
  delete(): Promise<void>;
}
