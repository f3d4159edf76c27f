// Whether the on-screen keyboard is up, in a mobile browser: the visual viewport then leaves a
// good part of the window uncovered below it. Desktop browsers have none.
import React from 'react';

const KEYBOARD_MIN_HEIGHT = 120;

function keyboardUp(): boolean {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return false;
  return window.innerHeight - viewport.height - viewport.offsetTop > KEYBOARD_MIN_HEIGHT;
}

/** Whether the on-screen keyboard is up; `onShow` runs each time it comes up. */
export function useSoftKeyboardVisible(onShow?: () => void): boolean {
  const [visible, setVisible] = React.useState(keyboardUp);
  const callback = React.useRef(onShow);
  React.useEffect(() => {
    callback.current = onShow;
  }, [onShow]);
  React.useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    let wasUp = keyboardUp();
    const update = () => {
      const up = keyboardUp();
      setVisible(up);
      if (up && !wasUp) callback.current?.();
      wasUp = up;
    };
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return visible;
}
