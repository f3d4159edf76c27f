// The one way to open a route, over the navigator of app_flags. `pushNamed` checks the
// name and the argument against the route table and throws for a refused push, so the current
// route stays; the page gets the argument as its route param `argument`.
import { CommonActions, StackActions, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';

import { navigatorKey, type RouteParams } from '../app_flags';
import { RouteRefusedError, checkRouteArgument } from './route_checks';

export { RouteRefusedError } from './route_checks';

/** Routes of the root stack that `pushNamed` does not open (the overlay route, say). */
const internalRoutes = new Set<string>();

/** Marks a route of the root stack as internal: only its own helper opens it. */
export function registerInternalRoute(name: string): void {
  internalRoutes.add(name);
}

function rootState() {
  return navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
}

function requireNavigator() {
  const state = rootState();
  if (!state) throw new Error('the navigator is not ready');
  return state;
}

function checkPush(name: string, argument: unknown): void {
  const state = requireNavigator();
  if (!state.routeNames.includes(name) || internalRoutes.has(name)) {
    throw new RouteRefusedError(name, 'no such route');
  }
  checkRouteArgument(name, argument);
}

interface PendingPush {
  resolve: (result: unknown) => void;
  result: unknown;
  seen: boolean;
}

const pending = new Map<number, PendingPush>();
let nextPushId = 1;
let stopListening: (() => void) | null = null;
// The container the state listener is attached to: a new container (a remount) needs it again.
let listenedContainer: unknown = null;

function listenToState(): void {
  if (stopListening && listenedContainer === navigatorKey.current) return;
  stopListening?.();
  stopListening = navigatorKey.addListener('state', settleRemoved);
  listenedContainer = navigatorKey.current;
}

function routesOnStack(): Map<number, string> {
  const ids = new Map<number, string>();
  for (const route of rootState()?.routes ?? []) {
    const id = (route.params as RouteParams | undefined)?.pushId;
    if (typeof id === 'number') ids.set(id, route.key);
  }
  return ids;
}

// Settles the push of every route that has left the stack.
function settleRemoved(): void {
  const onStack = routesOnStack();
  for (const [id, push] of pending) {
    if (onStack.has(id)) {
      push.seen = true;
    } else if (push.seen) {
      pending.delete(id);
      push.resolve(push.result);
    }
  }
  if (pending.size === 0 && stopListening) {
    stopListening();
    stopListening = null;
    listenedContainer = null;
  }
}

/**
 * Opens the route `name` with an optional argument over the current one. Throws a
 * `RouteRefusedError`, and pushes nothing, for a name that is not in the route table or an
 * argument the route does not take. The promise completes when the route leaves the stack, with
 * the result it was closed with (`closeRoute`), or undefined.
 */
export function pushNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
  checkPush(name, argument);
  return pushTracked<T>(name, argument);
}

/**
 * Opens one of the internal routes (`registerInternalRoute`) that only its own helper opens, as
 * `pushNamed` does a route of the table: the promise completes with the result it was closed
 * with (`closeRoute`), or undefined. Throws for a route that is not internal.
 */
export function pushInternalRoute<T = unknown>(
  name: string,
  argument?: unknown,
): Promise<T | undefined> {
  const state = requireNavigator();
  if (!internalRoutes.has(name) || !state.routeNames.includes(name)) {
    throw new RouteRefusedError(name, 'not an internal route');
  }
  return pushTracked<T>(name, argument);
}

function pushTracked<T>(name: string, argument: unknown): Promise<T | undefined> {
  const pushId = nextPushId++;
  const result = new Promise<T | undefined>((resolve) => {
    pending.set(pushId, {
      resolve: resolve as (value: unknown) => void,
      result: undefined,
      seen: false,
    });
  });
  listenToState();
  navigatorKey.dispatch(StackActions.push(name, { argument, pushId }));
  settleRemoved();
  return result;
}

/**
 * Replaces the whole stack with the route `name` (start-up, signing in, an ended login). The same
 * checks as `pushNamed` apply. With `animated` false the new page takes the old one's place
 * without a transition, so what both draw at the same places stays still.
 */
export function resetToNamed(
  name: string,
  argument?: unknown,
  { animated = true }: { animated?: boolean } = {},
): void {
  checkPush(name, argument);
  const params: RouteParams = animated ? { argument } : { argument, noTransition: true };
  navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
}

/** The options of every page of the root stack: no header, and no transition where asked. */
export function rootScreenOptions({
  route,
}: {
  route: { params?: object };
}): NativeStackNavigationOptions {
  if ((route.params as RouteParams | undefined)?.noTransition === true) {
    return { headerShown: false, animation: 'none' };
  }
  return { headerShown: false };
}

/** The push of the route with this key, while it waits for the route to go. */
function pushOf(routeKey: string): PendingPush | undefined {
  const route = rootState()?.routes.find((r) => r.key === routeKey);
  const pushId = (route?.params as RouteParams | undefined)?.pushId;
  return pushId === undefined ? undefined : pending.get(pushId);
}

/** Removes the route with this key from the stack; its push completes with `result`. */
export function closeRoute(routeKey: string, result?: unknown): void {
  const state = rootState();
  if (!state?.routes.some((r) => r.key === routeKey)) return;
  const push = pushOf(routeKey);
  if (push) push.result = result;
  navigatorKey.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
}

/**
 * Sets what the push of the route with this key completes with when the route goes, however it
 * goes (the back control, the system back, a replaced stack).
 */
export function setRouteResult(routeKey: string, result: unknown): void {
  const push = pushOf(routeKey);
  if (push) push.result = result;
}

/** The argument the current page's route was opened with. */
export function useRouteArgument<T = unknown>(): T | undefined {
  const route = useRoute();
  return (route.params as RouteParams | undefined)?.argument as T | undefined;
}

/** Keeps `result` as what the current page's push completes with when the page goes. */
export function useRouteResult(result: unknown): void {
  const route = useRoute();
  React.useEffect(() => setRouteResult(route.key, result), [route.key, result]);
}

/** A function that closes the current page's route with an optional result. */
export function useCloseRoute(): (result?: unknown) => void {
  const route = useRoute();
  return React.useCallback((result?: unknown) => closeRoute(route.key, result), [route.key]);
}
