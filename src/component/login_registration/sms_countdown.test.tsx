/*
 * Drives the countdown hook through fake timers and checks what a code button would show and
 * whether an interval is still pending. Time moves only when a test advances it, inside `act`, so
 * the state updates are rendered before `result.current` is read again.
 */
import { act, renderHook } from '@testing-library/react-native';

import { CODE_BUTTON_IDLE, useSmsCountdown } from './sms_countdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useSmsCountdown', () => {
  it('counts 59 to 0, one a second, and is usable again on the sixtieth tick', () => {
    const { result } = renderHook(() => useSmsCountdown());
    expect(result.current).toMatchObject({ label: CODE_BUTTON_IDLE, counting: false });
    act(() => result.current.start());
    const seen = [result.current.label];
    for (let tick = 1; tick <= 60; tick += 1) {
      act(() => jest.advanceTimersByTime(1000));
      seen.push(result.current.label);
      // After tick 59 the label reads 0 and counting is still true; tick 60 turns the seconds into
      // null.
      expect(result.current.counting).toBe(tick < 60);
    }
    expect(seen.slice(0, 3)).toEqual(['59s后重新获取', '58s后重新获取', '57s后重新获取']);
    expect(seen[59]).toBe('0s后重新获取');
    expect(seen[60]).toBe(CODE_BUTTON_IDLE);
    // The numbers 59 to 0 give 60 labels and the idle text one more, so 61 different labels mean
    // that none was repeated.
    expect(new Set(seen).size).toBe(61);
    // No timer is left running once the countdown is over.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs one countdown at a time: a start while counting changes nothing', () => {
    const { result } = renderHook(() => useSmsCountdown());
    act(() => result.current.start());
    act(() => jest.advanceTimersByTime(10_000));
    expect(result.current.label).toBe('49s后重新获取');
    act(() => result.current.start());
    expect(result.current.label).toBe('49s后重新获取');
    expect(jest.getTimerCount()).toBe(1);
    // 10 + 50 seconds make the full 60, so the ignored start did not push the end back.
    act(() => jest.advanceTimersByTime(50_000));
    expect(result.current.label).toBe(CODE_BUTTON_IDLE);
    // A later start counts from 59 again.
    act(() => result.current.start());
    expect(result.current.label).toBe('59s后重新获取');
  });

  it('stops its timer when the view goes away, and a late start does nothing', () => {
    const { result, unmount } = renderHook(() => useSmsCountdown());
    act(() => result.current.start());
    // Kept from before the unmount, as a code request still under way would hold it.
    const start = result.current.start;
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    start();
    expect(jest.getTimerCount()).toBe(0);
  });
});
