// Getting a new version in the browser: there is no package to install, and the store address
// opens in a new window.

export async function downloadAndInstallPackage(_url: string, _fileName: string): Promise<void> {
  throw new Error('the browser cannot install a package');
}

/** Opens the store address in a new window without an opener; false without a window to ask. */
export async function openStoreAddress(url: string): Promise<boolean> {
  if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
  // With "noopener" the browser gives no handle back, so there is nothing more to check.
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
