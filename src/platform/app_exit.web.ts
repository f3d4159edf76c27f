// Leaving the application in the browser: the page asks to close its window. Browsers refuse
// that for a tab the user opened, and then the page stays as it is.
export function exitApp(): void {
  window.close();
}

export function leaveApp(): void {
  window.close();
}
