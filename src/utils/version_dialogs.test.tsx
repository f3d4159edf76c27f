// The version check's dialogs on the root stack: their texts and buttons, what closes them, and
// the system back, which closes only a update offer that is not forced.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { Veskors } from '../main';
import { leaveApp } from '../platform/app_exit';
import {
  showUnsupportedClientDialog,
  showUpdateDialog,
  showWaitingDialog,
  unsupportedClientDetail,
  waitingMessage,
  type VersionDialogInfo,
} from './version_dialogs';

// Jest hoists this above the imports, so the app and the dialogs get the mocked `leaveApp`. Asking
// to leave then only counts a call and the test process goes on.
jest.mock('../platform/app_exit', () => ({ exitApp: jest.fn(), leaveApp: jest.fn() }));

/**
 * An offer that is not forced, with both texts present. Cases spread it and override single
 * fields, so the object itself stays unchanged.
 */
const INFO: VersionDialogInfo = { version: '1.2.3', detail: '修复了一些问题', force: false };

// The system back of Android: the newest listener first, until one takes it.
let backListeners: (() => boolean | null | undefined)[];
/**
 * Walks a reversed copy and stops at the first listener that returns true. A press that no
 * listener takes has no effect here.
 */
function pressBack(): void {
  for (const listener of [...backListeners].reverse()) if (listener()) return;
}

/**
 * Texts in rendered order, so the expectations also fix which button comes first. The pattern
 * matches text with at least one character, and `getByText` throws unless a button holds exactly
 * one such text.
 */
const buttonTexts = (dialogId: string) =>
  within(screen.getByTestId(dialogId))
    .getAllByRole('button')
    .map((button) => within(button).getByText(/./).props.children);

// The value comes back in a box: a promise returned from here would be awaited with it.
async function open<T>(show: () => T): Promise<{ value: T }> {
  // The dialogs are routes of the root stack, so the app must be mounted first. The empty async
  // `act` lets start-up effects and resolved promises run before `show`.
  render(<Veskors />);
  await act(async () => {});
  let value!: T;
  // Inside `act`, the new route is rendered before the caller queries the screen.
  await act(async () => {
    value = show();
  });
  return { value };
}

/**
 * Follows fulfilment only: a rejected promise leaves the flag false. The getter reads the variable
 * when called, so pending promise callbacks must have run before it is asked.
 */
function settledFlag(promise: Promise<unknown>): () => boolean {
  let settled = false;
  void promise.then(() => (settled = true));
  return () => settled;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The module mock is created once for the whole file, so calls from an earlier case would
  // otherwise add to the counts of `toHaveBeenCalledTimes(1)`.
  (leaveApp as jest.Mock).mockClear();
  backListeners = [];
  // Records listeners in order of registration and honours `remove`, so a dialog that loses focus
  // also drops out of `pressBack`, as `useFocusEffect` cleans up.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners = backListeners.filter((l) => l !== listener);
      },
    };
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the update offer', () => {
  it('shows the version and notes with "暂不更新" then "立即更新"; "暂不更新" closes it', async () => {
    const onUpdate = jest.fn();
    const { value: shown } = await open(() => showUpdateDialog(INFO, onUpdate));
    const closed = settledFlag(shown);
    expect(screen.getByText('发现新版本 1.2.3')).toBeTruthy();
    expect(screen.getByText('修复了一些问题')).toBeTruthy();
    expect(buttonTexts('version-update-dialog')).toEqual(['暂不更新', '立即更新']);

    // Choosing the update only reports it through `onUpdate`. The offer stays open after this
    // press and after the tap beside it, and its promise stays pending.
    fireEvent.press(screen.getByText('立即更新'));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('version-dialog-barrier'));
    await act(async () => {});
    expect(screen.getByTestId('version-update-dialog')).toBeTruthy();
    expect(closed()).toBe(false);

    // The async `act` lets the route go and the `then` callback of `settledFlag` run, so
    // `closed()` is already true when read.
    await act(async () => fireEvent.press(screen.getByText('暂不更新')));
    expect(screen.queryByTestId('version-update-dialog')).toBeNull();
    expect(closed()).toBe(true);
  });

  it('closes on the system back', async () => {
    const { value: shown } = await open(() => showUpdateDialog(INFO, jest.fn()));
    // With `force` false the dialog registers no listener of its own, so the press goes past it to
    // one that closes the route.
    await act(async () => pressBack());
    await expect(shown).resolves.toBeUndefined();
    expect(screen.queryByTestId('version-update-dialog')).toBeNull();
    expect(leaveApp).not.toHaveBeenCalled();
  });

  it('when forced has only "立即更新", and the system back asks to leave the app', async () => {
    await open(() => showUpdateDialog({ ...INFO, force: true }, jest.fn()));
    expect(buttonTexts('version-update-dialog')).toEqual(['立即更新']);
    // With `force` true the dialog's listener returns true, which ends the walk in `pressBack`
    // before an older listener could close the route.
    await act(async () => pressBack());
    expect(leaveApp).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('version-update-dialog')).toBeTruthy();
  });

  it('without a version in the answer says only that there is one', async () => {
    await open(() => showUpdateDialog({ version: null, detail: null, force: false }, jest.fn()));
    expect(screen.getByText('发现新版本')).toBeTruthy();
  });
});

describe('the unsupported-client dialog', () => {
  // The four combinations of present and null parts. With both null the result is undefined, not
  // an empty text.
  it.each([
    [INFO, '最新版本：1.2.3\n修复了一些问题'],
    [{ ...INFO, detail: null }, '最新版本：1.2.3'],
    [{ ...INFO, version: null }, '修复了一些问题'],
    [{ ...INFO, version: null, detail: null }, undefined],
  ])('for %j has the detail %j', (info, detail) => {
    expect(unsupportedClientDetail(info)).toBe(detail);
  });

  it('stays, with "立即更新" only; the system back asks to leave the app', async () => {
    const onUpdate = jest.fn();
    const { value: shown } = await open(() => showUnsupportedClientDialog(INFO, onUpdate));
    const closed = settledFlag(shown);
    expect(screen.getByText('当前客户端已不被支持，请更新。')).toBeTruthy();
    expect(screen.getByText('最新版本：1.2.3\n修复了一些问题')).toBeTruthy();
    expect(buttonTexts('version-unsupported-dialog')).toEqual(['立即更新']);
    fireEvent.press(screen.getByText('立即更新'));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    // Back and the tap come one after the other, and a single `leaveApp` call shows that the tap
    // beside the dialog does not ask to leave.
    await act(async () => pressBack());
    fireEvent.press(screen.getByTestId('version-dialog-barrier'));
    await act(async () => {});
    expect(leaveApp).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('version-unsupported-dialog')).toBeTruthy();
    expect(closed()).toBe(false);
  });
});

describe('the waiting dialog', () => {
  it.each([
    ['android', '请等待后台更新'],
    ['ios', '请在 AppStore 中获取更新'],
    ['web', '请在 AppStore 中获取更新'],
  ])('on %s says %s', (os, text) => {
    expect(waitingMessage(os)).toBe(text);
  });

  it('stands over the dialog under it and takes the system back', async () => {
    // The offer underneath is not forced, so a back press reaching past the waiting dialog would
    // close it instead of calling `leaveApp`.
    await open(() => showUpdateDialog(INFO, jest.fn()));
    await act(async () => {
      showWaitingDialog();
    });
    expect(screen.getByTestId('version-waiting-dialog')).toBeTruthy();
    await act(async () => pressBack());
    expect(leaveApp).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('version-waiting-dialog')).toBeTruthy();
    // Still there, under the waiting dialog.
    expect(
      screen.getByTestId('version-update-dialog', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  // "before" calls `close()` while the handle has no closer yet: it only sets `closed`, and
  // `attach` then closes the dialog when it mounts. "after" puts the call into a later task
  // through a zero timer.
  it.each([['before'], ['after']])(
    'closed by its handle %s it has appeared, uncovers the dialog under it',
    async (when) => {
      await open(() => showUpdateDialog(INFO, jest.fn()));
      await act(async () => {
        const handle = showWaitingDialog();
        if (when === 'before') handle.close();
        else setTimeout(() => handle.close(), 0);
      });
      // Waits 10 ms of real time inside `act`, so the zero timer has fired and the resulting
      // render is done before the queries.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 10));
      });
      expect(screen.queryByTestId('version-waiting-dialog')).toBeNull();
      expect(screen.getByTestId('version-update-dialog')).toBeTruthy();
    },
  );
});
