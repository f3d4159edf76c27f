// The web build has no push service: there is no device id, and notification taps come only from
// the browser suite's test hook `pushTap(extras)`.
import { registerTestHook } from '../utils/test_hooks';
import type { PushClient, PushExtras } from './push_client_types';

const listeners = new Set<(extras: PushExtras) => void>();

// Written out in full, so that the bundler leaves the hook out of every other build.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  registerTestHook('pushTap', (extras: PushExtras) => {
    for (const listener of [...listeners]) listener(extras);
  });
}

export const pushClient: PushClient = {
  async register() {},
  async getDeviceId() {
    throw new Error('no push service in the browser');
  },
  async setUpChannels() {},
  setForegroundPresentation() {},
  addTapListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
