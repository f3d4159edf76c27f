/*
 * Checks the order, timing and place of toasts by mounting `ToastHost`, queueing texts through
 * `Toast.show` and reading the screen by test id. Time is faked, so the tests step through the
 * toasts' timers themselves. The queue lives in module variables that outlast a test, which is why
 * it is reset on both sides of each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Toast, TOAST_DURATION_MS, ToastHost } from './toast';

beforeEach(() => {
  jest.useFakeTimers();
  Toast.reset();
});
afterEach(() => {
  // Comes before the real timers return, so a pending toast timer is cleared by the same fake
  // clock that set it.
  Toast.reset();
  jest.useRealTimers();
});

const shown = () => screen.queryByTestId('toast-text')?.props.children ?? null;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Every toast that comes onto the screen during `ms`, in order (a repeat counts again).
async function appearances(ms: number): Promise<string[]> {
  const seen: string[] = [];
  let before: string | null = null;
  for (let t = 0; t <= ms; t += 50) {
    const now = shown();
    // Equal texts in a row count twice because the 450 ms between toasts spans several 50 ms
    // samples, and those set `before` to null.
    if (now !== null && now !== before) seen.push(now);
    before = now;
    await wait(50);
  }
  return seen;
}

describe('Toast', () => {
  it('keeps texts shown before the host exists and shows them once it is mounted', () => {
    Toast.show('早到的提示');
    render(<ToastHost />);
    expect(shown()).toBe('早到的提示');
  });

  it('shows texts one after the other for about two seconds each', async () => {
    render(<ToastHost />);
    act(() => {
      Toast.show('一');
      Toast.show('二');
    });
    expect(shown()).toBe('一');
    await wait(TOAST_DURATION_MS - 1);
    expect(shown()).toBe('一');
    await wait(1);
    expect(shown()).toBeNull();
    // The next one comes in after the last has faded out (here no fade reports its end).
    await wait(500);
    expect(shown()).toBe('二');
    // The second toast came in at 2450 ms and leaves at 4450; this wait ends at 4700.
    await wait(TOAST_DURATION_MS + 200);
    expect(shown()).toBeNull();
  });

  // Several failures at once give several toasts: equal texts are not merged.
  it.each([
    ['the text on screen', ['同一条', '同一条']],
    ['the last text waiting', ['一', '二', '二']],
    ['an earlier text', ['一', '二', '一']],
  ])('shows a text equal to %s again in its turn', async (_name, texts) => {
    render(<ToastHost />);
    act(() => texts.forEach((text) => Toast.show(text)));
    expect(await appearances(10_000)).toEqual(texts);
  });

  it('keeps the five newest texts waiting when many arrive at once', async () => {
    render(<ToastHost />);
    act(() => ['0', '1', '2', '3', '4', '5', '6', '7'].forEach((text) => Toast.show(text)));
    // '0' goes on screen at once and leaves the queue. Of the seven behind it, '1' and '2' are
    // dropped to keep five. Six toasts at 2450 ms each take 14.7 s, within the 20 s watched.
    expect(await appearances(20_000)).toEqual(['0', '3', '4', '5', '6', '7']);
  });

  it('shows a toast near the bottom unless it asks for the top', async () => {
    render(<ToastHost />);
    const place = () => {
      const style = StyleSheet.flatten(screen.getByTestId('toast-place').props.style);
      return { top: style.top, bottom: style.bottom };
    };
    act(() => {
      Toast.show('在下面');
      Toast.show('在上面', 'top');
    });
    // The offset is added to the safe area's inset, so 64 holds only with insets of 0.
    expect(place()).toEqual({ top: undefined, bottom: 64 });
    await wait(TOAST_DURATION_MS + 500);
    expect(shown()).toBe('在上面');
    expect(place()).toEqual({ top: 64, bottom: undefined });
  });
});
