// The version endpoint at the server root (no token, no interceptors on the client side). Its
// answer comes from the seed; tests may change any of its fields until the next reset.
import { queryValue, type Json, type Router } from '../http';
import type { Seed } from '../seed';
import type { Store } from '../store';

/** Compares dotted version texts numerically; non-numeric parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const pb = b.split('.').map((part) => Number.parseInt(part, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

/** The fields of the version answer's `data`. */
export type VersionAnswerField =
  'api' | 'has_update' | 'force' | 'version' | 'detail' | 'android_url' | 'ios_url';

/**
 * Fields that replace the seed's in the answer. A field given as undefined is left out of the
 * answer; any JSON value is sent as it is, so tests can send answers the client cannot read.
 */
export type VersionAnswerOverride = Partial<Record<VersionAnswerField, Json | undefined>>;

// Kept per seed, so a reset of the store (a new seed) drops them.
const overrides = new WeakMap<Seed, VersionAnswerOverride>();

/** Changes the version answer until the store is reset; later calls add to earlier ones. */
export function setVersionAnswer(store: Store, override: VersionAnswerOverride): void {
  overrides.set(store.seed, { ...overrides.get(store.seed), ...override });
}

/** The `data` of the version answer for an installed version. */
export function versionAnswer(store: Store, installed: string): Record<string, Json> {
  const v = store.seed.version;
  const data: Record<string, Json> = {
    api: v.api,
    has_update: installed !== '' && compareVersions(installed, v.latest) < 0,
    force: v.force,
    version: v.version,
    detail: v.detail,
    android_url: v.androidUrl,
    ios_url: v.iosUrl,
  };
  for (const [key, value] of Object.entries(overrides.get(store.seed) ?? {})) {
    if (value === undefined) delete data[key];
    else data[key] = value;
  }
  return data;
}

export function registerVersion(router: Router, store: Store): void {
  router.add('GET', '/version', (req) => ({
    status: 200,
    body: {
      status_code: 200,
      status_message: 'OK',
      msg: 'ok',
      data: versionAnswer(store, queryValue(req, 'number') ?? ''),
    },
  }));
}
