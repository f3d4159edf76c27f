/*
 * Tests the two hearts against each other: one mirrors its owner's `lighted`, the other holds its
 * own state and waits for an answer. The visible state is read from the SVG source being drawn,
 * compared with the filled and outlined icons. Promises settled by hand keep a request open long
 * enough to tap again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SvgXml } from 'react-native-svg';

import { VeskorsColoredIcons } from '../icon/veskors_colored_icons';
import { VeskorsHeart, VeskorsHeartStateful } from './veskors_heart';

/** A promise with its resolve and reject at hand. */
function deferred<T>() {
  // The promise executor runs synchronously, so both are assigned before `deferred` returns; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The query throws unless exactly one `SvgXml` is on screen, so each test renders a single heart.
 */
const drawn = () => screen.UNSAFE_getByType(SvgXml).props.xml as string;
const filled = VeskorsColoredIcons.likeSolidLined.svg;
const outlined = VeskorsColoredIcons.likeLined.svg;

describe('VeskorsHeart', () => {
  it.each([
    [true, 'onUnlight', filled],
    [false, 'onLight', outlined],
  ])('lighted %s calls only %s and shows what its owner says', (lighted, called, icon) => {
    const onLight = jest.fn();
    const onUnlight = jest.fn();
    render(<VeskorsHeart lighted={lighted} onLight={onLight} onUnlight={onUnlight} testID="h" />);
    expect(drawn()).toBe(icon);
    fireEvent.press(screen.getByTestId('h'));
    expect(onLight).toHaveBeenCalledTimes(called === 'onLight' ? 1 : 0);
    expect(onUnlight).toHaveBeenCalledTimes(called === 'onUnlight' ? 1 : 0);
    // It does not change by itself.
    expect(drawn()).toBe(icon);
  });
});

describe('VeskorsHeartStateful', () => {
  // The async `act` also flushes the promise continuations after the press, so an answer that is
  // already settled has reached the state before the next check.
  async function tap() {
    await act(async () => {
      fireEvent.press(screen.getByTestId('h'));
    });
  }

  // Only a strict `true` flips the heart. The string 'yes' is truthy yet refused, and a rejection
  // is caught and treated as a refusal.
  it.each([
    ['true', async () => true, filled],
    ['false', async () => false, outlined],
    ['a rejection', async () => Promise.reject(new Error('offline')), outlined],
    ['a value that is no bool', async () => 'yes' as unknown as boolean, outlined],
  ])('a like answered with %s leaves it %#', async (_name, onLight, icon) => {
    render(
      <VeskorsHeartStateful lighted={false} onLight={onLight} onUnlight={jest.fn()} testID="h" />,
    );
    await tap();
    expect(drawn()).toBe(icon);
  });

  it('two quick taps while the server has not answered send one request and flip once', async () => {
    const answer = deferred<boolean>();
    const onUnlight = jest.fn(() => answer.promise);
    const onLight = jest.fn(async () => true);
    render(<VeskorsHeartStateful lighted onLight={onLight} onUnlight={onUnlight} testID="h" />);
    // The first tap marks the request as pending and the second returns early, so `onUnlight` runs
    // once and the heart stays filled meanwhile.
    await tap();
    await tap();
    expect(onUnlight).toHaveBeenCalledTimes(1);
    expect(onLight).not.toHaveBeenCalled();
    // Accepting clears the pending mark and flips the heart to unlit, which is why the following
    // tap goes to `onLight`.
    await act(async () => answer.resolve(true));
    expect(drawn()).toBe(outlined);
    // Once answered, the next tap asks again, now to like.
    await tap();
    expect(onLight).toHaveBeenCalledTimes(1);
    expect(drawn()).toBe(filled);
  });

  // `lighted` only seeds the state on mount, so passing true later leaves the heart outlined.
  it('keeps its own state when its owner rebuilds it with another value', async () => {
    const props = { onLight: async () => true, onUnlight: async () => true, testID: 'h' };
    const { rerender } = render(<VeskorsHeartStateful lighted={false} {...props} />);
    rerender(<VeskorsHeartStateful lighted {...props} />);
    expect(drawn()).toBe(outlined);
  });
});
