// Debug lines, printed in development builds only. Never pass a token, a password, an SMS code,
// request headers or a whole error object of the HTTP client.
declare const __DEV__: boolean | undefined;

const enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

export function debugLog(...parts: unknown[]): void {
  if (!enabled) return;
  // Errors print their message only: a whole error may carry request details.
  console.log(
    ...parts.map((part) => (part instanceof Error ? `${part.name}: ${part.message}` : part)),
  );
}
