/*
 * Covers the dialog at three levels: the size arithmetic alone, the box rendered by itself, and
 * the whole route through `showVeskorsDialog`. The last needs the app rendered first, as the
 * dialog opens on its root stack. There a button's `close` call both removes the dialog and
 * settles the promise that the opener holds.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Veskors } from '../main';
import { Text } from './text';
import { ButtonType, VeskorsButton } from './veskors_button';
import { VeskorsDialog, dialogGeometry, showVeskorsDialog } from './veskors_dialog';

describe('VeskorsDialog', () => {
  // 844 leaves 844 - 400 = 444 for the box and 844 - 536 = 308 for the detail. At 573 the box
  // limit just meets the minimum of 173, while the detail's 37 is raised to 49.5, three lines of
  // 16.5. At 500 both floors apply. The width stays 303 because 390 - 80 = 310 is wider.
  it.each([
    // screen height, max height, detail max height
    [844, 444, 308],
    [573, 173, 49.5],
    [500, 173, 49.5],
  ])('on a screen %s high is at most %s high with a detail of at most %s', (h, max, detail) => {
    expect(dialogGeometry(390, h)).toEqual({
      width: 303,
      minHeight: 173,
      maxHeight: max,
      detailMaxHeight: detail,
    });
  });

  // A missing list and an empty one both count as length 0, so neither leaves an empty row behind.
  it.each([[undefined], [[]]])('without buttons (%j) has no button row', (buttons) => {
    render(<VeskorsDialog message="确认要退出登录吗？" buttons={buttons} />);
    expect(screen.getByText('确认要退出登录吗？')).toBeTruthy();
    expect(screen.queryByTestId('veskors-dialog-buttons')).toBeNull();
  });

  it('gives each button of its row at least 110 x 37 unless the button says otherwise', () => {
    render(
      <VeskorsDialog
        message="是否保存为草稿"
        detail="草稿只保存在这台设备上"
        buttons={[
          <VeskorsButton key="a" text="不保存" type={ButtonType.secondary} testID="a" />,
          <VeskorsButton key="b" text="保存" fixedSize testID="b" />,
        ]}
      />,
    );
    const size = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    // This minimum comes from the dialog through `ButtonDefaultsContext`; the button itself passes
    // no size.
    expect(size('a')).toMatchObject({ minWidth: 110, minHeight: 37 });
    expect(size('b')).toMatchObject({ minWidth: 148, minHeight: 37 });
    expect(
      StyleSheet.flatten(screen.getByText('草稿只保存在这台设备上').props.style),
    ).toMatchObject({
      color: '#999999',
      fontSize: 11,
    });
  });

  it('opens on the root stack and yields the value of the button that closed it', async () => {
    render(<Veskors />);
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    // The promise is stored, not awaited, inside `act`: it settles only when the dialog closes, so
    // awaiting it here would hang.
    await act(async () => {
      answer = showVeskorsDialog<boolean>((close) => (
        <VeskorsDialog
          message="是否保存为草稿"
          buttons={[
            <VeskorsButton key="n" text="不保存" onPressed={() => close(false)} />,
            <VeskorsButton key="y" text="保存" onPressed={() => close(true)} />,
          ]}
        />
      ));
    });
    expect(await screen.findByText('是否保存为草稿')).toBeTruthy();
    // A tap beside it does not close it.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    // `barrierDismissible` defaults to false, so the press must leave the dialog open and the
    // promise pending.
    expect(screen.getByText('是否保存为草稿')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('保存'));
    });
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByText('是否保存为草稿')).toBeNull();
  });

  // `close()` without an argument yields undefined, the same result as a dismissal, so a caller
  // cannot tell the two apart.
  it('yields no value for a lone acknowledgement', async () => {
    render(<Veskors />);
    let answer: Promise<void | undefined> = Promise.resolve();
    await act(async () => {
      answer = showVeskorsDialog<void>((close) => (
        <VeskorsDialog
          message="当前客户端已不被支持，请更新。"
          detail={<Text>请前往应用商店</Text>}
          buttons={[<VeskorsButton key="ok" text="好的" onPressed={() => close()} />]}
        />
      ));
    });
    await act(async () => {
      fireEvent.press(await screen.findByText('好的'));
    });
    await expect(answer).resolves.toBeUndefined();
  });
});
