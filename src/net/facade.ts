// The convention of every facade: forward to the endpoint class of API version 2 while the
// version marker is "v2"; under any other marker complete with the fallback (null unless the
// operation names another) and send nothing.
import { backendVersion } from '../app_flags';

export function forwardV2<T>(call: () => Promise<T>): Promise<T | null>;
export function forwardV2<T, F>(call: () => Promise<T>, fallback: F): Promise<T | F>;
export function forwardV2<T, F>(call: () => Promise<T>, fallback?: F): Promise<T | F | null> {
  if (backendVersion() !== 'v2') return Promise.resolve(fallback ?? null);
  return call();
}
