// What the main shell lets the browser suite's build reach: the steps it has taken and its comment
// bar. Every body is guarded by the build setting written out in full, so the bundler leaves them
// empty in every other build (see src/testing/test_build.ts).
import React from 'react';

import type { CommentBarData } from '../../data/comment_bar_data';
import { registerTestHook } from '../../utils/test_hooks';

/** What the shell has done, in order (it stays empty outside the browser suite's build). */
const shellLog: string[] = [];

if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  registerTestHook('shellLog', () => [...shellLog]);
}

/** Notes a step of the shell ("relogin", "shake-dialog") for the browser suite. */
export function logForTests(entry: string): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') shellLog.push(entry);
}

/** Lets the browser suite show and hide the comment bar as the home page's cards will. */
export function useShellTestHooks(show: (data: CommentBarData) => void, hide: () => void): void {
  React.useEffect(() => {
    if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
    registerTestHook('shellCommentBar', () => ({ show, hide }));
  }, [show, hide]);
}
