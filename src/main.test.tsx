/*
 * Checks the start-up order and the root view: nothing is drawn until initialisation and the
 * orientation lock have settled, and the native splash is hidden on the first layout. Start-up
 * steps are replaced by spies whose promises the tests settle themselves. An empty async act lets
 * pending promise callbacks and the state updates they cause run before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import React from 'react';

import { main, Veskors } from './main';
import { Global } from './utils/global';
import { Text, TextInput } from './widget/text';

// Both functions must return promises, because the code under test chains a catch on each result.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  jest.restoreAllMocks();
});

describe('main', () => {
  it('builds no view until start-up has finished, with the orientation fixed first', async () => {
    let finishInit!: () => void;
    const order: string[] = [];
    // The promise stays pending until finishInit is called, which holds start-up at its first step
    // so that the empty view can be observed.
    jest.spyOn(Global, 'init').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finishInit = () => {
            order.push('init');
            resolve();
          };
        }),
    );
    const lock = jest.spyOn(ScreenOrientation, 'lockAsync').mockImplementation(async (how) => {
      order.push(`lock ${how}`);
    });

    const Root = main();
    render(<Root />);
    await act(async () => {});
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
    expect(screen.queryByTestId('app-root')).toBeNull();
    expect(lock).not.toHaveBeenCalled();

    await act(async () => finishInit());
    expect(order).toEqual(['init', `lock ${ScreenOrientation.OrientationLock.PORTRAIT_UP}`]);
    // The native splash goes once the view has its first layout.
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('app-root'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    // The hidden flag lives in the module and is never reset, so this count relies on no earlier
    // test having fired a layout event.
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  // Each step of start-up has its own catch, so either failure is logged and the ready promise
  // still resolves.
  it.each([
    ['the orientation lock is refused', () => Promise.resolve(), true],
    ['Global.init fails all the same', () => Promise.reject(new Error('broken')), false],
  ])('starts the view when %s', async (_name, init, lockRefused) => {
    jest.spyOn(Global, 'init').mockImplementation(init);
    jest
      .spyOn(ScreenOrientation, 'lockAsync')
      .mockImplementation(() =>
        lockRefused ? Promise.reject(new Error('not supported')) : Promise.resolve(),
      );
    const Root = main();
    render(<Root />);
    await act(async () => {});
    expect(screen.getByTestId('app-root')).toBeTruthy();
  });
});

describe('Veskors', () => {
  it('renders the root view with the first route, the splash', async () => {
    render(<Veskors />);
    await act(async () => {});
    expect(screen.getByTestId('app-root')).toBeTruthy();
    expect(screen.getByTestId('splash')).toBeTruthy();
  });
});

describe('text', () => {
  it.each([
    ['Text', () => <Text allowFontScaling>字</Text>],
    ['TextInput', () => <TextInput allowFontScaling value="字" />],
  ])('%s never scales with the system font size', (_name, make) => {
    // The caller asks for scaling here, so the false below shows that the wrapper overrides the
    // prop and doesn't merely default it.
    const view = render(make());
    expect(view.root.props.allowFontScaling).toBe(false);
  });
});
