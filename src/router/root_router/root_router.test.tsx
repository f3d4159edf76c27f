// The start-up sequence on the splash: the 3-second wait, the version check before the HTTP
// client, the consent dialog, and where the stack goes, with the check and the push client mocked.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Veskors } from '../../main';
import { Api } from '../../net/api';
import { exitApp } from '../../platform/app_exit';
import { secureStore } from '../../platform/secure_store';
import { PushUtil } from '../../utils/push_util';
import {
  SharedPreferencesUtil,
  SharedPreferencesUtilItem,
} from '../../utils/shared_preferences_util';
import { Utils } from '../../utils/utils';
import { navigatorKey } from '../../app_flags';
import { SPLASH_DELAY_MS } from './start_up';

// The factories stand in for the real module, so pressing "退出" only records a call. The app keeps
// running and the test can look at what is left on the screen.
jest.mock('../../platform/app_exit', () => ({ exitApp: jest.fn(), leaveApp: jest.fn() }));

/**
 * Route names from the bottom of the stack to the top; an empty list while the navigator has no
 * root state yet.
 */
const routeNames = () => navigatorKey.getRootState()?.routes.map((route) => route.name) ?? [];
const consent = () => screen.queryByTestId('consent-dialog');

/**
 * Shared log of the three mocks below, in the sequence they were called. Comparing the whole array
 * checks both the order of the steps and that no further logged step ran.
 */
let order: string[];
let check: jest.SpyInstance;
let apiInit: jest.SpyInstance;
let pushRegister: jest.SpyInstance;

/** Lets timers up to `ms` run, and the promises they start. */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Fills the storage before the app is mounted. An absent token is not written, while an empty one
 * is, so the two cases stay distinct. The closing `advance(0)` settles the mount without moving
 * the clock, which leaves the full splash delay to the test.
 */
async function start(storage: { token?: string; consent?: boolean } = {}): Promise<void> {
  if (storage.token !== undefined) await secureStore.setItem('loginToken', storage.token);
  if (storage.consent) await AsyncStorage.setItem('privacyPolicyAccepted', 'true');
  render(<Veskors />);
  await advance(0);
}

beforeEach(async () => {
  // Must come before the render: the splash's timer is set on mount and has to land on the fake
  // clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  // The login token lives apart from AsyncStorage, so clearing that alone would let a token from
  // an earlier test decide the route of the next one.
  (secureStore as unknown as { __values: Map<string, string> }).__values.clear();
  (exitApp as jest.Mock).mockClear();
  order = [];
  check = jest.spyOn(Utils, 'checkNewVersion').mockImplementation(async () => {
    order.push('check');
    return 'v2';
  });
  apiInit = jest.spyOn(Api, 'init').mockImplementation((version) => {
    order.push(`Api.init ${version}`);
  });
  // Reads the storage at the moment of the call, so the log entry itself shows whether consent was
  // already written. Registering before saving would log "null" instead of "true".
  pushRegister = jest.spyOn(PushUtil, 'register').mockImplementation(async () => {
    order.push(`push, consent stored: ${await AsyncStorage.getItem('privacyPolicyAccepted')}`);
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the splash', () => {
  it('shows the logo centred and the title 60 from the top, and nothing else for 3 s', async () => {
    await start();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('splash').props.style)).toMatchObject({
      backgroundColor: '#FFFFFF',
    });
    expect(StyleSheet.flatten(screen.getByTestId('splash-logo').props.style)).toMatchObject({
      width: 286,
      height: 286,
    });
    expect(StyleSheet.flatten(screen.getByTestId('splash-title').props.style)).toMatchObject({
      width: 220,
      height: 102,
    });
    // With a delay of 3000 this stops at 2999 ms, just short of the timer; the single millisecond
    // after it makes the timer fire.
    await advance(SPLASH_DELAY_MS - 1);
    expect(check).not.toHaveBeenCalled();
    expect(consent()).toBeNull();
    await advance(1);
    expect(check).toHaveBeenCalledWith();
  });
});

describe('the start-up sequence', () => {
  it('checks the version, then prepares the client, then asks for consent', async () => {
    await start();
    await advance(SPLASH_DELAY_MS);
    // No push entry yet: the sequence is suspended on the dialog's promise, and registration comes
    // only after an agreement.
    expect(order).toEqual(['check', 'Api.init v2']);
    expect(consent()).toBeTruthy();
    expect(screen.getByText('用户协议与隐私政策')).toBeTruthy();
    // "退出" first, then "同意".
    const buttons = within(screen.getByTestId('consent-dialog')).getAllByRole('button');
    expect(buttons.map((b) => within(b).getByText(/./).props.children)).toEqual(['退出', '同意']);
    // A tap beside it does not close it, and the stack stays.
    fireEvent.press(screen.getByTestId('consent-barrier'));
    expect(consent()).toBeTruthy();
    // Only the bottom route is compared, because the open dialog is itself a route above the
    // splash.
    expect(routeNames()[0]).toBe('/');
  });

  it('"同意" stores the consent, then registers the push client and goes to the welcome page', async () => {
    await start();
    await advance(SPLASH_DELAY_MS);
    // The press resolves the dialog's promise; saving, registering and the stack reset follow as
    // promise steps, which the next `advance(0)` lets finish.
    await act(async () => fireEvent.press(screen.getByText('同意')));
    await advance(0);
    expect(
      await SharedPreferencesUtil.getData(SharedPreferencesUtilItem.privacyPolicyAccepted),
    ).toBe(true);
    expect(order).toEqual(['check', 'Api.init v2', 'push, consent stored: true']);
    expect(routeNames()).toEqual(['/need_login']);
  });

  it.each([
    ['a stored token', 'token', '/home'],
    ['a stored empty token', '', '/home'],
    ['no token', undefined, '/need_login'],
  ])('with consent stored and %s goes to %s without a dialog', async (_name, token, route) => {
    await start({ token, consent: true });
    await advance(SPLASH_DELAY_MS);
    expect(consent()).toBeNull();
    expect(pushRegister).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual([route]);
    // It takes the splash's place without a transition: the pictures stay where they are.
    expect(navigatorKey.getCurrentOptions()).toMatchObject({ animation: 'none' });
  });

  it('goes to the welcome page when the version check removed the old login', async () => {
    // Removes the token while the check is running. Start-up must therefore read the login
    // afterwards; a read made earlier would still find "old-token" and lead to "/home".
    check.mockImplementation(async () => {
      await SharedPreferencesUtil.removeData(SharedPreferencesUtilItem.loginToken);
      return 'v2';
    });
    await start({ token: 'old-token', consent: true });
    await advance(SPLASH_DELAY_MS);
    expect(routeNames()).toEqual(['/need_login']);
  });

  it('stays on the splash while the version check waits on its dialog', async () => {
    // A promise that never settles holds the sequence at its first await. Five delays, 15 seconds,
    // then show that no timeout moves it on.
    check.mockReturnValue(new Promise(() => {}));
    await start({ token: 'token', consent: true });
    await advance(SPLASH_DELAY_MS * 5);
    expect(apiInit).not.toHaveBeenCalled();
    expect(pushRegister).not.toHaveBeenCalled();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(routeNames()).toEqual(['/']);
  });

  it('goes on as v2 when the version check fails', async () => {
    // The rejection is caught inside the sequence, and the version keeps its initial "v2".
    check.mockRejectedValue(new Error('unreadable answer'));
    await start({ token: 'token', consent: true });
    await advance(SPLASH_DELAY_MS);
    expect(apiInit).toHaveBeenCalledWith('v2');
    expect(routeNames()).toEqual(['/home']);
  });

  it('the system back closes the consent dialog without consent, and start-up goes on', async () => {
    await start({ token: 'token' });
    await advance(SPLASH_DELAY_MS);
    // Going back pops the dialog's route, and its promise yields something other than true.
    // Nothing is saved or registered, yet the login check still runs and finds the token.
    await act(async () => navigatorKey.goBack());
    await advance(0);
    expect(await AsyncStorage.getItem('privacyPolicyAccepted')).toBeNull();
    expect(pushRegister).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['/home']);
  });

  it('"退出" leaves the app and stores nothing', async () => {
    await start();
    await advance(SPLASH_DELAY_MS);
    await act(async () => fireEvent.press(screen.getByText('退出')));
    await advance(0);
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('privacyPolicyAccepted')).toBeNull();
    expect(pushRegister).not.toHaveBeenCalled();
    // "退出" does not close the dialog, so with the exit mocked the sequence keeps waiting there.
    expect(consent()).toBeTruthy();
  });

  it.each([
    ['consent-user-protocol', '/user_protocol'],
    ['consent-privacy-policy', '/privacy_policy'],
  ])('the link %s opens %s over the dialog, and back returns to it', async (link, route) => {
    await start();
    await advance(SPLASH_DELAY_MS);
    await act(async () => fireEvent.press(screen.getByTestId(link)));
    // The agreement page lies on top of the dialog's route, so the dialog's promise stays pending
    // and "同意" still works after the return.
    expect(routeNames()).toEqual(['/', '/__overlay', route]);
    await act(async () => navigatorKey.goBack());
    await advance(0);
    expect(routeNames()).toEqual(['/', '/__overlay']);
    expect(consent()).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('同意')));
    await advance(0);
    expect(routeNames()).toEqual(['/need_login']);
    expect(navigatorKey.getCurrentOptions()).toMatchObject({ animation: 'none' });
    // A page opened from it comes in with the navigator's own transition.
    await act(async () => fireEvent.press(screen.getByTestId('welcome-login')));
    expect(routeNames()).toEqual(['/need_login', '/login']);
    // The missing transition belongs to the reset route alone; "/login" must not inherit it.
    expect(navigatorKey.getCurrentOptions()).not.toHaveProperty('animation');
  });
});
