// The event host: the one site whose pages are handed the login token. An address belongs to it
// only when it is https and its host (name and port) is exactly the configured one.
import { Config } from '../config';

/** Host and port of the event pages as an https address would carry them ("" when unusable). */
export function normalizedHost(host: string): string {
  const text = host.trim();
  if (text === '' || /[/\\?#@\s]/.test(text)) return '';
  try {
    return new URL(`https://${text}`).host;
  } catch {
    return '';
  }
}

/** Parses an address; null when it is no absolute address. */
export function parseAddress(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** Whether `address` is an https address on the event host `host` (default: the configured one). */
export function isEventHostAddress(address: string, host: string = Config.eventHost): boolean {
  const expected = normalizedHost(host);
  const parsed = parseAddress(address);
  return (
    expected !== '' && parsed !== null && parsed.protocol === 'https:' && parsed.host === expected
  );
}
