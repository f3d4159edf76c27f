/*
 * Drives the full-text overlay inside the mounted app, from opening to the settling of its
 * promise. Closing is reached in three ways: a captured back handler, a simulated tap and a
 * simulated drag. The cases wait in real time between steps, since the overlay leaves the tree
 * only some time after a close is asked for.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { State, type PanGesture, type TapGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Veskors } from '../../main';
import { VeskorsThemeData } from '../../style/theme';
import { showTextDetailModal } from './text_detail_modal';

const wait = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

describe('showTextDetailModal', () => {
  it('shows the whole text on its panel and completes without a value once closed by the system back', async () => {
    const listeners: (() => boolean | null | undefined)[] = [];
    const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      listeners.push(handler);
      return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
    });
    render(<Veskors />);
    // The starting value makes the later check for undefined fail if the overlay call never
    // replaced this promise.
    let closed: Promise<unknown> = Promise.resolve('not opened');
    await act(async () => {
      closed = showTextDetailModal('第一行[/哭哭/]\n第二行', null, 'hero', 223);
    });
    // The panel and the flying copy both draw the text, so a query for a single match would throw.
    expect(screen.getAllByText('第一行').length).toBeGreaterThan(0);
    const panel = StyleSheet.flatten(screen.getByTestId('text-detail-panel').props.style);
    expect(panel).toMatchObject({
      marginHorizontal: 20,
      paddingHorizontal: 32,
      paddingVertical: 20,
      borderRadius: 30,
      backgroundColor: 'rgba(245, 245, 245, 0.4)',
    });

    act(() => {
      expect(listeners.at(-1)?.()).toBe(true);
    });
    spy.mockRestore();
    await wait(250);
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('text-detail-modal')).toBeNull();
  });

  it("draws its panel in the caller's theme", async () => {
    render(<Veskors />);
    await act(async () => {
      // The theme passed here is provided around the overlay alone, so the dark panel colour must
      // come from it. The promise is left unawaited because nothing closes the overlay in this
      // case.
      void showTextDetailModal('全文', VeskorsThemeData.getThemeData({ isDark: true }), 'x', 223);
    });
    expect(StyleSheet.flatten(screen.getByTestId('text-detail-panel').props.style)).toMatchObject({
      backgroundColor: 'rgba(37, 37, 37, 0.6)',
    });
  });

  it('closes on a tap anywhere', async () => {
    render(<Veskors />);
    let closed: Promise<unknown> = Promise.resolve('not opened');
    await act(async () => {
      closed = showTextDetailModal('全文', null, 'card-text', 223);
    });
    await wait(300);
    act(() => {
      fireGestureHandler<TapGesture>(getByGestureTestId('text-detail-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]);
    });
    await wait(250);
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('text-detail-modal')).toBeNull();
  });

  it('closes on a release pulled 0.09 into the stretch beyond the end, not before', async () => {
    render(<Veskors />);
    let closed: Promise<unknown> = Promise.resolve('not opened');
    await act(async () => {
      closed = showTextDetailModal('一行字', null, 'none', 223);
    });
    await wait(300);
    // The first active event only sets the starting point. In the first pull, −1 switches to the
    // end and the other 99 px stretch to about 1.0855, short of 1.09. That release settles at 1
    // with the offset back at 0, so in the second pull all 115 px count and reach about 1.0921,
    // which closes.
    const pull = (dy: number) =>
      act(() => {
        fireGestureHandler<PanGesture>(getByGestureTestId('text-detail-drag'), [
          { state: State.BEGAN, translationY: 0 },
          { state: State.ACTIVE, translationY: 0 },
          { state: State.ACTIVE, translationY: -1 },
          { state: State.ACTIVE, translationY: dy },
          { state: State.END, translationY: dy, velocityY: 0 },
        ]);
      });
    // A text that fits: the first move switches to its end, the rest stretches.
    pull(-100);
    // Settling back takes 250 ms, so the second pull starts from rest at the end.
    await wait(300);
    expect(screen.getByTestId('text-detail-modal')).toBeTruthy();
    pull(-115);
    await wait(300);
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('text-detail-modal')).toBeNull();
  });
});
