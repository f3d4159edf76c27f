// The script the phone's web view runs to put an item into the shown page's local storage.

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
