/*
 * Presses rows of the settings tab and checks what follows, with the dialog opener, the navigation
 * and the `Utils` calls replaced. For the cache, the measured size picks the message and the
 * dialog's answer decides whether clearing runs. For the version, a stored flag controls the
 * "NEW!" mark and a tap starts the check.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Utils } from '../../utils/utils';
import { showVeskorsDialog } from '../../widget/veskors_dialog';
import { VeskorsSettings } from './veskors_settings';

jest.mock('../../widget/veskors_dialog', () => {
  const actual = jest.requireActual('../../widget/veskors_dialog');
  return { ...actual, showVeskorsDialog: jest.fn() };
});
jest.mock('../navigation', () => ({
  registerInternalRoute: jest.fn(),
  pushNamed: jest.fn(() => Promise.resolve()),
}));

const dialog = jest.mocked(showVeskorsDialog);
const flush = () => act(async () => undefined);

/** The message of each dialog opened so far. */
function dialogMessages(): string[] {
  // Each recorded builder is called with a no-op close, and the message is read from its element
  // without rendering the dialog.
  return dialog.mock.calls.map(([build]) => {
    const element = build(() => {}) as React.ReactElement<{ message: string }>;
    return element.props.message;
  });
}

let clearCache: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // Replaced for each test, so a confirmed dialog counts as a call without removing anything.
  clearCache = jest.spyOn(Utils, 'clearCache').mockResolvedValue();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  jest.restoreAllMocks();
});

describe('清除缓存', () => {
  // Only `true` clears. A tap beside the dialog gives undefined and counts like a refusal, and
  // "0.00 B" gets a message of its own with no clearing after it.
  it.each([
    // size, dialog result, dialog message, cleared
    ['0.00 B', undefined, '暂无任何缓存内容', false],
    ['1.50 KB', false, '共有1.50 KB缓存\n是否立即清除', false],
    ['1.50 KB', undefined, '共有1.50 KB缓存\n是否立即清除', false],
    ['2.00 MB', true, '共有2.00 MB缓存\n是否立即清除', true],
  ])('with %s and the answer %p', async (size, answer, message, cleared) => {
    jest.spyOn(Utils, 'getCacheSize').mockResolvedValue(size);
    dialog.mockResolvedValue(answer);
    render(<VeskorsSettings />);
    fireEvent.press(screen.getByTestId('settings-clean'));
    await flush();
    expect(dialogMessages()).toEqual([message]);
    expect(dialog.mock.calls[0][1]).toEqual({ barrierDismissible: true });
    expect(clearCache).toHaveBeenCalledTimes(cleared ? 1 : 0);
  });

  it('shows nothing when the measurement fails or arrives after the tab went away', async () => {
    // The rejection is used up by the first press, while the tab is still mounted; the second
    // press gets the pending promise set up below.
    const size = jest.spyOn(Utils, 'getCacheSize').mockRejectedValueOnce(new Error('no access'));
    const view = render(<VeskorsSettings />);
    fireEvent.press(screen.getByTestId('settings-clean'));
    await flush();
    let answer: (text: string) => void = () => {};
    // Keeping the resolver lets the test finish the measurement after the unmount, which is the
    // order under test.
    size.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('settings-clean'));
    view.unmount();
    answer('3.00 KB');
    await flush();
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe('检查版本', () => {
  // Only the exact text "true" counts as an update; a missing entry and any other text, such as
  // "yes", hide the mark.
  it.each([
    ['true', true],
    ['false', false],
    [null, false],
    ['yes', false],
  ])('with hasUpdate stored as %p shows "NEW!": %p', async (stored, shown) => {
    // Storage carries over between the rows, so without this the null row would still find the
    // value stored by the row before it.
    await AsyncStorage.clear();
    if (stored !== null) await AsyncStorage.setItem('hasUpdate', stored);
    render(<VeskorsSettings />);
    await flush();
    expect(screen.queryByText('NEW!') !== null).toBe(shown);
  });

  it('runs the version check with the "暂无更新" toast', () => {
    const check = jest.spyOn(Utils, 'checkNewVersion').mockResolvedValue('v2');
    render(<VeskorsSettings />);
    fireEvent.press(screen.getByTestId('settings-version'));
    // No flush is needed, because the press handler calls the check synchronously.
    expect(check).toHaveBeenCalledWith({ noUpdateShowHit: true });
  });
});
