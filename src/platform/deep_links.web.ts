// The web build is opened at its own address, which is no deep link: there is no initial link,
// and later links come only from the browser suite's test hook `deepLink(link)`.
import { registerTestHook } from '../utils/test_hooks';
import type { DeepLinks } from './deep_links_types';

const listeners = new Set<(link: string) => void>();

// Written out in full, so that the bundler leaves the hook out of every other build.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  registerTestHook('deepLink', (link: string) => {
    for (const listener of [...listeners]) listener(String(link));
  });
}

export const deepLinks: DeepLinks = {
  getInitialLink: async () => null,
  addLinkListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
