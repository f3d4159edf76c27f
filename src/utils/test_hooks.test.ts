import { Platform } from 'react-native';

type Holder = { __veskorsTest?: Record<string, unknown> };

function load(os: string, testHooks: boolean) {
  let mod!: typeof import('./test_hooks');
  jest.isolateModules(() => {
    jest.doMock('../config', () => ({ Config: { testHooks } }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./test_hooks');
  });
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  return mod;
}

const originalOS = Platform.OS;
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
  delete (globalThis as Holder).__veskorsTest;
  jest.dontMock('../config');
});

describe('registerTestHook', () => {
  it.each([
    ['the browser suite build', 'web', true, true],
    ['a web build without test hooks', 'web', false, false],
    ['a phone with the setting on', 'ios', true, false],
    ['an Android phone', 'android', true, false],
  ])('in %s (%s, setting %s) installs it: %s', (_name, os, setting, installed) => {
    const { registerTestHook, testHooksEnabled } = load(os, setting);
    const hook = jest.fn();
    registerTestHook('fire', hook);
    expect(testHooksEnabled()).toBe(installed);
    expect((globalThis as Holder).__veskorsTest?.fire).toBe(installed ? hook : undefined);
  });
});
