// Helpers of the browser specs for driving the app: its test hooks, its local storage, and a
// signed-in start in the main shell.
import type { Page } from '@playwright/test';

import type { StandIn } from '../../server/app';
import { expect } from './fixtures';

/** The local storage key of the login token on the web build. */
export const TOKEN_KEY = 'veskors.secure.loginToken';

/** The seed user the signed-in specs sign in as. */
export const SIGNED_IN = 1;

/** The app's test hooks on `globalThis.__veskorsTest`. */
export type Hooks = Record<string, (...args: unknown[]) => unknown>;

/** The fixture's `openApp`: opens the app with these preference values stored. */
export type OpenApp = (storage?: Record<string, string | null>) => Promise<void>;

/** Calls a test hook of the app and gives what it returns (awaited in the page). */
export function hook<T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([hookName, hookArgs]) => {
      const hooks = (globalThis as unknown as { __veskorsTest: Hooks }).__veskorsTest;
      return hooks[hookName as string](...(hookArgs as unknown[]));
    },
    [name, args] as const,
  ) as Promise<T>;
}

/** Waits until the app has installed the test hook. */
export async function waitForHook(page: Page, name: string): Promise<void> {
  await page.waitForFunction((hookName) => {
    const hooks = (globalThis as { __veskorsTest?: Record<string, unknown> }).__veskorsTest;
    return typeof hooks?.[hookName] === 'function';
  }, name);
}

/** The names of the routes on the stack, bottom first (none while the hooks are not there). */
export function routeStack(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hooks = (globalThis as { __veskorsTest?: Hooks }).__veskorsTest;
    return (hooks?.routeStack?.() as string[] | undefined) ?? [];
  });
}

/** The system back, as the navigator answers it. */
export async function goBack(page: Page): Promise<void> {
  await hook(page, 'goBack');
}

/** Pushes a route as the app's `pushNamed` does. */
export async function pushRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  // Nothing can be pushed before the navigator is ready.
  await expect.poll(() => routeStack(page)).not.toHaveLength(0);
  await hook(page, 'pushNamed', name, argument);
}

/**
 * Lets `ms` pass with nothing done: only for a test that proves that nothing happens during that
 * time (a second dialog, a request, a route). Anything a test waits for is awaited instead.
 */
export function quietFor(page: Page, ms: number): Promise<void> {
  return page.waitForTimeout(ms);
}

/**
 * Keeps a pressed pointer still for `ms`: the hold of a long press, where the time is the gesture
 * itself.
 */
export function holdPressed(page: Page, ms: number): Promise<void> {
  return page.waitForTimeout(ms);
}

/** A value that has stopped changing: read until two reads a few frames apart agree. */
export async function steadyValue<T>(page: Page, read: () => Promise<T>): Promise<T> {
  let last = await read();
  for (;;) {
    await page.evaluate(
      () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
    );
    const next = await read();
    if (Object.is(next, last)) return next;
    last = next;
  }
}

/** A value of the page's local storage. */
export const stored = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((name) => window.localStorage.getItem(name), key);

/**
 * Signs the seed user 1 in, with the API version and the consent stored, and waits for the main
 * shell (after the 3 s splash). `clearMessages` starts with nothing unread: the seed's messages
 * of the user are gone. Gives the login token.
 */
export async function openSignedIn(
  page: Page,
  standIn: StandIn,
  openApp: OpenApp,
  {
    storage = {},
    clearMessages = false,
  }: { storage?: Record<string, string | null>; clearMessages?: boolean } = {},
): Promise<string> {
  const token = standIn.store.openSession(SIGNED_IN);
  if (clearMessages) {
    const messages = standIn.store.seed.community.messages;
    for (let i = messages.length - 1; i >= 0; i--) {
      if (messages[i].toUserId === SIGNED_IN) messages.splice(i, 1);
    }
  }
  await openApp({
    [TOKEN_KEY]: token,
    userId: String(SIGNED_IN),
    backendVersion: 'v2',
    privacyPolicyAccepted: 'true',
    ...storage,
  });
  await expect(page.getByTestId('main-router')).toBeVisible({ timeout: 15_000 });
  return token;
}

/** Signs user 1 in with nothing unread, and waits for the shell. Gives the login token. */
export const openShell = (
  page: Page,
  standIn: StandIn,
  openApp: OpenApp,
  storage: Record<string, string | null> = {},
): Promise<string> => openSignedIn(page, standIn, openApp, { storage, clearMessages: true });
