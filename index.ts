import { registerRootComponent } from 'expo';

import { main } from './src/main';

// The browser suite's build adds its test pages and hooks before the first view. The condition is
// written out in full so that the bundler leaves the module out of every other build.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/testing/test_build');
}

registerRootComponent(main());
