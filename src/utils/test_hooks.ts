// Hooks through which the browser suite injects what a browser cannot produce (a toast fired by
// the app, a push tap, a deep link, sensor samples). They exist only in the web build made for the
// browser suite; release and demo builds, and phones, never have them.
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
