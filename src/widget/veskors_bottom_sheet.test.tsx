/*
 * Checks the sheet on two levels. The drag-release and panel-padding helpers are pure and run on
 * tables of values without rendering. The other cases mount the whole app, open a sheet through
 * `showOnApp`, and end it by a press or by the object's own `close`. They then wait in `settle`
 * before reading the result, because the promise completes only when the sheet's route is removed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Veskors } from '../main';
import { ButtonType } from './veskors_button';
import {
  VeskorsBottomSheet,
  VeskorsBottomSheetButtonAction,
  sheetDragCloses,
  sheetPanelPadding,
} from './veskors_bottom_sheet';
import { Text } from './text';

// Resolves once the sheet is on screen, with the promise of its result.
async function showOnApp<T>(
  sheet: VeskorsBottomSheet,
): Promise<{ closed: Promise<T | undefined> }> {
  // The app is mounted first because `show` puts the sheet on its root stack.
  render(<Veskors />);
  let closed: Promise<T | undefined> = Promise.resolve(undefined);
  await act(async () => {
    // The promise is stored, not awaited: it settles only on closing, so awaiting it here would
    // hang.
    closed = sheet.show<T>();
  });
  // Wrapped in an object because an async function that returned the bare promise would itself
  // wait for the sheet to close.
  return { closed };
}

// Lets the slide-out finish and the route go.
async function settle(): Promise<void> {
  // 400 ms outlasts both ways a sheet goes: the 200 ms slide and the fallback timer at 200 + 150 =
  // 350 ms. A longer exit needs a longer wait here.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
}

describe('VeskorsBottomSheet', () => {
  // Beyond 700 px/s either way, speed alone decides, so 0.9 at 800 closes and 0.2 at -800 stays.
  // Slower releases go by position, and exactly 0.5 stays open.
  it.each([
    // progress, downward velocity, closes
    [0.9, 800, true],
    [0.2, -800, false],
    [0.49, 0, true],
    [0.5, 0, false],
    [0.8, 300, false],
  ])('a release at %s moving %s px/s closes it: %s', (progress, velocity, closes) => {
    expect(sheetDragCloses(progress, velocity)).toBe(closes);
  });

  // `padded` adds 30 to the sides and bottom on top of the insets, while the top stays 15.
  // Ignoring the bottom inset drops only the 34, so a padded panel keeps 30 there.
  it.each([
    [
      true,
      false,
      { paddingTop: 15, paddingLeft: 30 + 4, paddingRight: 30 + 6, paddingBottom: 30 + 34 },
    ],
    [false, true, { paddingTop: 15, paddingLeft: 4, paddingRight: 6, paddingBottom: 0 }],
    [true, true, { paddingTop: 15, paddingLeft: 34, paddingRight: 36, paddingBottom: 30 }],
  ])('padded %s, ignoreBottomInset %s pads the panel with %j', (padded, ignore, expected) => {
    expect(sheetPanelPadding(padded, ignore, { left: 4, right: 6, bottom: 34 })).toEqual(expected);
  });

  it('an action menu lists its actions as primary buttons, then a divider and 取消', async () => {
    const onCopy = jest.fn();
    const sheet = VeskorsBottomSheet.buttons([
      new VeskorsBottomSheetButtonAction('复制评论', onCopy),
      new VeskorsBottomSheetButtonAction('举报评论', () => undefined, ButtonType.secondary),
    ]);
    expect(sheet).toMatchObject({ padded: true, ignoreBottomInset: false });
    expect(sheet.barrierColor).toBe('rgba(247, 248, 250, 0.2)');
    const { closed: shown } = await showOnApp<string>(sheet);
    expect(screen.getByText('复制评论')).toBeTruthy();
    // This action was created as secondary, yet the primary colour is expected, since the menu
    // ignores an action's type.
    const report = StyleSheet.flatten(
      screen.getByRole('button', { name: '举报评论' }).props.style,
    ) as Record<string, unknown>;
    expect(report.backgroundColor).toBe('#6963FE');
    expect(screen.getByTestId('veskors-sheet-menu-divider')).toBeTruthy();
    // An action's tap is passed on and does not close the menu by itself.
    fireEvent.press(screen.getByText('复制评论'));
    expect(onCopy).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('veskors-sheet-menu')).toBeTruthy();

    fireEvent.press(screen.getByText('取消'));
    await settle();
    await expect(shown).resolves.toBeUndefined();
    expect(screen.queryByTestId('veskors-sheet-menu')).toBeNull();
  });

  it('a menu without its cancel button has no divider and closes with the value its action gives', async () => {
    const sheet = VeskorsBottomSheet.buttons(
      [new VeskorsBottomSheetButtonAction('保存图片', (close) => close('saved'))],
      { hasCancelButton: false },
    );
    const { closed: shown } = await showOnApp<string>(sheet);
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.queryByTestId('veskors-sheet-menu-divider')).toBeNull();
    fireEvent.press(screen.getByText('保存图片'));
    await settle();
    await expect(shown).resolves.toBe('saved');
  });

  it('a tap on the barrier closes it without a value; the object can be shown again', async () => {
    const sheet = new VeskorsBottomSheet({ child: <Text>面板内容</Text> });
    const { closed: first } = await showOnApp<string>(sheet);
    expect(screen.getByText('面板内容')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await settle();
    await expect(first).resolves.toBeUndefined();

    let second: Promise<string | undefined> = Promise.resolve(undefined);
    // Shown directly, because `showOnApp` would mount a second app.
    await act(async () => {
      second = sheet.show<string>();
    });
    expect(screen.getByText('面板内容')).toBeTruthy();
    // The first showing cleared its stored `close` when it ended, so this call works only if the
    // second showing registered its own.
    act(() => sheet.close('done'));
    await settle();
    await expect(second).resolves.toBe('done');
  });
});
