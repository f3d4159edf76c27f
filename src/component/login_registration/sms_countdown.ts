// The one countdown of every SMS code button (code login and registration, the password change,
// the account deletion): after a code was sent the label counts from 59 down to 0 seconds, one a
// second, and the button is usable again on the sixtieth tick, 60 seconds after the code went out.
import React from 'react';

export const CODE_BUTTON_IDLE = '获取验证码';
/** The first number the label shows after a code was sent. */
const COUNTDOWN_FROM = 59;
const COUNTDOWN_TICK_MS = 1000;

/** The label of the code button: the seconds left, or the idle text while none run. */
function codeButtonLabel(seconds: number | null): string {
  return seconds === null ? CODE_BUTTON_IDLE : `${seconds}s后重新获取`;
}

/** The seconds after one tick: one less, and none (the button is usable) after 0. */
function nextCountdown(seconds: number): number | null {
  return seconds > 0 ? seconds - 1 : null;
}

export interface SmsCountdown {
  /** What the code button shows. */
  label: string;
  /** True while the countdown runs; the code button is disabled meanwhile. */
  counting: boolean;
  /**
   * Starts the countdown after a successful code request. While one runs, or after the view went
   * away, it does nothing: at most one countdown runs at a time.
   */
  start: () => void;
}

/** The countdown of one code button; its timer stops when the view goes away. */
export function useSmsCountdown(): SmsCountdown {
  const [seconds, setSeconds] = React.useState<number | null>(null);
  const current = React.useRef<number | null>(null);
  const timer = React.useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = React.useRef(false);

  React.useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
      current.current = null;
    };
  }, []);

  const start = React.useCallback(() => {
    if (!mounted.current || timer.current !== null) return;
    current.current = COUNTDOWN_FROM;
    setSeconds(COUNTDOWN_FROM);
    timer.current = setInterval(() => {
      const now = current.current;
      if (now === null) return;
      const next = nextCountdown(now);
      current.current = next;
      if (next === null && timer.current !== null) {
        clearInterval(timer.current);
        timer.current = null;
      }
      setSeconds(next);
    }, COUNTDOWN_TICK_MS);
  }, []);

  return { label: codeButtonLabel(seconds), counting: seconds !== null, start };
}
