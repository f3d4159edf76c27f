// Typed access to the device's preferences under the app's eleven keys. Values are stored
// readably: text as it is, integers as decimal text, booleans as "true"/"false". A stored value
// that does not decode to its key's kind reads as absent. The login token is a secret and lives
// in the secure store; `password` is reserved and never written. Operations on one key run one
// after the other in the order of the calls, so un-awaited writes land last-wins whatever the
// backend does with overlapping requests. The hidden attitudes, which the home page reads back as
// soon as the filter sheet that wrote them without waiting has closed, are also kept in memory as
// they are written (write-through): a read never misses a write still on its way.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferenceFiles } from '../platform/preference_files';
import type { PreferenceBackend } from '../platform/preference_files_types';
import { secureStore } from '../platform/secure_store';

export enum SharedPreferencesUtilItem {
  loginToken = 'loginToken',
  userId = 'userId',
  password = 'password',
  privacyPolicyAccepted = 'privacyPolicyAccepted',
  guideShown = 'guideShown',
  hasUpdate = 'hasUpdate',
  backendVersion = 'backendVersion',
  unselectedChannelAttitude = 'unselectedChannelAttitude',
  channelOrderList = 'channelOrderList',
  messages = 'messages',
  settings = 'settings',
}

/** The value kind of each item. */
export interface SharedPreferencesValues {
  loginToken: string;
  userId: number;
  password: string;
  privacyPolicyAccepted: boolean;
  guideShown: boolean;
  hasUpdate: boolean;
  backendVersion: string;
  unselectedChannelAttitude: string;
  channelOrderList: string;
  messages: string;
  settings: string;
}

export type PreferenceValue<I extends SharedPreferencesUtilItem> = SharedPreferencesValues[I];

type Kind = 'text' | 'integer' | 'boolean';

const KINDS: Record<SharedPreferencesUtilItem, Kind> = {
  loginToken: 'text',
  userId: 'integer',
  password: 'text',
  privacyPolicyAccepted: 'boolean',
  guideShown: 'boolean',
  hasUpdate: 'boolean',
  backendVersion: 'text',
  unselectedChannelAttitude: 'text',
  channelOrderList: 'text',
  messages: 'text',
  settings: 'text',
};

const plainBackend: PreferenceBackend = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

const defaultBackends: Partial<Record<SharedPreferencesUtilItem, PreferenceBackend>> = {
  loginToken: secureStore,
  // The message cache grows with every message: on the phone it lives in a file, where it fits.
  ...(preferenceFiles ? { messages: preferenceFiles } : {}),
};

const backends = { ...defaultBackends };

/** The preference key of an item: the member's name. */
export function preferenceKey(item: SharedPreferencesUtilItem): string {
  return item;
}

function encode(kind: Kind, value: unknown): string {
  switch (kind) {
    case 'text':
      if (typeof value !== 'string') throw new TypeError('a text preference needs a text');
      return value;
    case 'integer':
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
        throw new TypeError('an integer preference needs a safe integer');
      }
      return String(value);
    case 'boolean':
      if (typeof value !== 'boolean') throw new TypeError('a boolean preference needs a boolean');
      return value ? 'true' : 'false';
  }
}

function decode(kind: Kind, raw: string): string | number | boolean | null {
  switch (kind) {
    case 'text':
      return raw;
    case 'integer':
      return /^-?\d+$/.test(raw) && Number.isSafeInteger(Number(raw)) ? Number(raw) : null;
    case 'boolean':
      return raw === 'true' ? true : raw === 'false' ? false : null;
  }
}

/** Items whose last value is kept in memory, written through to the store. */
const CACHED_ITEMS: ReadonlySet<SharedPreferencesUtilItem> = new Set([
  SharedPreferencesUtilItem.unselectedChannelAttitude,
]);
/** The raw value of each cached item as last written or read (null: absent). */
const cache = new Map<string, string | null>();
/** Counts the writes of each cached item, so a read that a write overtook keeps out of the cache. */
const writes = new Map<string, number>();

function cacheWrite(item: SharedPreferencesUtilItem, raw: string | null): void {
  if (!CACHED_ITEMS.has(item)) return;
  const key = preferenceKey(item);
  cache.set(key, raw);
  writes.set(key, (writes.get(key) ?? 0) + 1);
}

// The tail of each key's chain of operations.
const queues = new Map<string, Promise<unknown>>();

function enqueue<T>(key: string, operation: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const next = previous.then(operation, operation);
  const tail = next.then(
    () => undefined,
    () => undefined,
  );
  queues.set(key, tail);
  void tail.then(() => {
    if (queues.get(key) === tail) queues.delete(key);
  });
  return next;
}

export class SharedPreferencesUtil {
  /**
   * Sets where an item lives (for example a file for a large value on a platform); null puts it
   * back where it lives by default (the message cache in a file on the phone, everything else in
   * the key-value store). The login token always stays in the secure store.
   */
  static setBackend(item: SharedPreferencesUtilItem, backend: PreferenceBackend | null): void {
    if (item === SharedPreferencesUtilItem.loginToken) {
      throw new Error('the login token stays in the secure store');
    }
    cache.delete(preferenceKey(item));
    const chosen = backend ?? defaultBackends[item];
    if (chosen) backends[item] = chosen;
    else delete backends[item];
  }

  private static backend(item: SharedPreferencesUtilItem): PreferenceBackend {
    return backends[item] ?? plainBackend;
  }

  /** The stored value, or null when the key is absent or holds a value of another kind. */
  static async getData<I extends SharedPreferencesUtilItem>(
    item: I,
  ): Promise<PreferenceValue<I> | null> {
    const key = preferenceKey(item);
    const cached = CACHED_ITEMS.has(item);
    let raw: string | null;
    if (cached && cache.has(key)) {
      raw = cache.get(key) ?? null;
    } else {
      const writesBefore = writes.get(key) ?? 0;
      raw = await enqueue(key, () => SharedPreferencesUtil.backend(item).getItem(key));
      if (cached && (writes.get(key) ?? 0) === writesBefore) cache.set(key, raw);
      else if (cached) raw = cache.get(key) ?? null;
    }
    if (raw === null) return null;
    return decode(KINDS[item], raw) as PreferenceValue<I> | null;
  }

  static async saveData<I extends SharedPreferencesUtilItem>(
    item: I,
    value: PreferenceValue<I>,
  ): Promise<void> {
    if (item === SharedPreferencesUtilItem.password) {
      throw new Error('the password is never stored');
    }
    const key = preferenceKey(item);
    const text = encode(KINDS[item], value);
    cacheWrite(item, text);
    await enqueue(key, () => SharedPreferencesUtil.backend(item).setItem(key, text));
  }

  static async removeData(item: SharedPreferencesUtilItem): Promise<void> {
    const key = preferenceKey(item);
    cacheWrite(item, null);
    await enqueue(key, () => SharedPreferencesUtil.backend(item).removeItem(key));
  }
}
