// The scripts the phone's web view runs in a page: putting an item into its local storage, and
// removing one.

/** A JSON literal of a text that is also safe inside a script element. */
function literal(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The script that puts one item into a page's local storage, only while the page is an https page
 * on `host` (host and port), checked in the page when the script runs. Every value enters the
 * script as a JSON literal, so no text can change what the script does.
 */
export function localStorageScript(key: string, value: string, host: string): string {
  return (
    '(function () {' +
    ` if (window.location.protocol === 'https:' && window.location.host === ${literal(host)}) {` +
    ` window.localStorage.setItem(${literal(key)}, ${literal(value)});` +
    ' }' +
    ' })(); true;'
  );
}

/** What the storage removal script reports once it has run. */
export const STORAGE_REMOVED_MESSAGE = 'veskors-storage-removed';

/**
 * The script that removes one item from the shown page's local storage and then reports
 * `STORAGE_REMOVED_MESSAGE`, also when the page has no storage.
 */
export function storageRemovalScript(key: string): string {
  return (
    '(function () {' +
    ` try { window.localStorage.removeItem(${literal(key)}); } catch (e) {}` +
    ` window.ReactNativeWebView.postMessage(${literal(STORAGE_REMOVED_MESSAGE)});` +
    ' })(); true;'
  );
}
