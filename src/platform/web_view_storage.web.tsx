// In the browser the in-app web view keeps a page's local storage in memory, for as long as the
// page is shown (see web_view.web.tsx): nothing outlives it, so there is nothing to remove.

export const STORAGE_REMOVAL_TIMEOUT_MS = 0;

/** Nothing is stored for a site beyond its page: completes at once. */
export function removeWebViewStorageItem(_host: string, _key: string): Promise<void> {
  return Promise.resolve();
}

export function WebViewStorageHost(): null {
  return null;
}
