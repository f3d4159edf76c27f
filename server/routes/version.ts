// The version endpoint at the server root (no token, no interceptors on the client side).
import { queryValue, type Router } from '../http';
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

export function registerVersion(router: Router, store: Store): void {
  router.add('GET', '/version', (req) => {
    const installed = queryValue(req, 'number') ?? '';
    const v = store.seed.version;
    const hasUpdate = installed !== '' && compareVersions(installed, v.latest) < 0;
    return {
      status: 200,
      body: {
        status_code: 200,
        status_message: 'OK',
        msg: 'ok',
        data: {
          api: v.api,
          has_update: hasUpdate,
          force: v.force,
          version: v.version,
          detail: v.detail,
          android_url: v.androidUrl,
          ios_url: v.iosUrl,
        },
      },
    };
  });
}
