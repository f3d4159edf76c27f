// Hooks through which the browser suite injects what a browser cannot produce (a toast fired by
// the app, a push tap, a deep link, sensor samples) and reads what a page does not show. They
// exist only in the web build made for the browser suite; release and demo builds, and phones,
// never have them. Nearly all are registered by src/testing/test_build.ts, which only that build
// loads (its opening comment says how to add one).
import { Platform } from 'react-native';

import { Config } from '../config';

export type TestHook = (...args: never[]) => unknown;

type HookHolder = { __veskorsTest?: Record<string, TestHook> };

/** Whether test hooks are installed in this build. */
export function testHooksEnabled(): boolean {
  return Platform.OS === 'web' && Config.testHooks;
}

/** Puts `fn` on `globalThis.__veskorsTest[name]` in the browser suite's build; does nothing elsewhere. */
export function registerTestHook(name: string, fn: TestHook): void {
  if (!testHooksEnabled()) return;
  const holder = globalThis as HookHolder;
  holder.__veskorsTest ??= {};
  holder.__veskorsTest[name] = fn;
}

/** The hook registered under `name`; throws while there is none. */
export function testHook<T extends TestHook>(name: string): T {
  const hook = (globalThis as HookHolder).__veskorsTest?.[name];
  if (!hook) throw new Error(`no test hook "${name}" yet`);
  return hook as T;
}
