// The process-wide flags and handles that every layer may read: the navigator, whether the app is
// in front, and the API version marker. This module imports nothing of the app, so the socket,
// the facades and the views can all depend on it without depending on each other.
import { createNavigationContainerRef } from '@react-navigation/native';

/** The params every route of the root stack carries. */
export interface RouteParams {
  /** The argument the route was opened with. */
  argument?: unknown;
  /** Ties the route to the promise of the push that opened it. */
  pushId?: number;
  /** The route came in without a transition (`resetToNamed` with `animated` false). */
  noTransition?: true;
}

/** Route names map onto their params; the route table checks the arguments at run time. */
export type RootParamList = Record<string, RouteParams | undefined>;

/** The navigator handle: pushes and replacements from outside a screen go through it. */
export const navigatorKey = createNavigationContainerRef<RootParamList>();

/**
 * True while the main shell exists and the application is in the foreground; false from process
 * start until the shell first starts. Only the main shell changes it, through `setAppShow`.
 */
export let appShow = false;

export function setAppShow(value: boolean): void {
  appShow = value;
}

let marker = 'v1';

/** The API version marker: "v1" until start-up reads the stored one, "v2" after the version check. */
export function backendVersion(): string {
  return marker;
}

export function setBackendVersion(value: string): void {
  marker = value;
}
