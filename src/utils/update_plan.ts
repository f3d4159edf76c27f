// What "立即更新" may do with the addresses of a version answer: the Android package needs an
// https address and a version fit for a plain file name, the store an https or store-scheme
// address. Anything else is refused with the toast that says so.

export const UPDATE_FAILED_TEXT = '更新失败，请稍后再试';
export const STORE_FAILED_TEXT = '打开 App Store 失败，请手动至 App Store 进行更新';

/** An https address with a host, and nothing in it that is no part of an address. */
export function isHttpsAddress(address: string): boolean {
  return /^https:\/\/[^\s/?#\\]+([/?#][^\s\\]*)?$/i.test(address);
}

/** A store address: https, or the store's own scheme. */
export function isStoreAddress(address: string): boolean {
  return isHttpsAddress(address) || /^itms-apps:\/\/[^\s/?#\\]+([/?#][^\s\\]*)?$/i.test(address);
}

/**
 * The file name of the downloaded package, "veskors-" + version + ".apk", or null when the
 * version could make it anything but a plain file name (only letters, digits, ".", "_" and "-",
 * and no "..").
 */
export function packageFileName(version: string | null): string | null {
  if (version === null || !/^[0-9A-Za-z._-]+$/.test(version) || version.includes('..')) {
    return null;
  }
  return `veskors-${version}.apk`;
}

/** Where the update comes from on this platform: the package on Android, the store elsewhere. */
export type UpdateRoute = 'package' | 'store';

/** What the update will do, or the toast that refuses it. */
export type UpdatePlan =
  | { kind: 'package'; url: string; fileName: string }
  | { kind: 'store'; url: string }
  | { kind: 'refused'; toast: string };

/**
 * Checks the addresses of the running platform: the package needs an https address and a
 * version fit for its file name, the store an https or store-scheme address. The other
 * platform's address plays no part.
 */
export function planUpdate(
  route: UpdateRoute,
  androidUrl: string | null,
  iosUrl: string | null,
  version: string | null,
): UpdatePlan {
  if (route === 'package') {
    const fileName = packageFileName(version);
    if (!androidUrl || !isHttpsAddress(androidUrl) || fileName === null) {
      return { kind: 'refused', toast: UPDATE_FAILED_TEXT };
    }
    return { kind: 'package', url: androidUrl, fileName };
  }
  if (!iosUrl) return { kind: 'refused', toast: UPDATE_FAILED_TEXT };
  if (!isStoreAddress(iosUrl)) return { kind: 'refused', toast: STORE_FAILED_TEXT };
  return { kind: 'store', url: iosUrl };
}
