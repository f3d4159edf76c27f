// Build-time server settings. Expo inlines EXPO_PUBLIC_* values into the bundle, so these
// must be read with their full names (no dynamic lookups).
function origin(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim();
  return (text.length > 0 ? text : fallback).replace(/\/+$/, '');
}

export const Config = {
  /** Scheme, host and port of the API server, without a trailing slash. */
  apiUrl: origin(process.env.EXPO_PUBLIC_API_URL, 'https://api.veskors.app:8661'),
  /** Scheme, host and port of the message socket server. */
  wsUrl: origin(process.env.EXPO_PUBLIC_WS_URL, 'ws://api.veskors.app:8660'),
  /** Host name (optionally with port) of the event pages. */
  eventHost: origin(process.env.EXPO_PUBLIC_EVENT_HOST, 'event.veskors.app'),
  /** Host name (optionally with port) of the agreement documents. */
  docHost: origin(process.env.EXPO_PUBLIC_DOC_HOST, 'doc.veskors.app'),
  /**
   * Test hooks and test-only routes, for the browser suite's build only (EXPO_PUBLIC_TEST_HOOKS=1).
   * Release and demo builds leave it off.
   */
  testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS === '1',
} as const;
