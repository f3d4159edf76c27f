// Whether the on-screen keyboard is up, in a mobile browser: the visual viewport then leaves a
// good part of the window uncovered below it. Desktop browsers have none.
import React from 'react';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

const KEYBOARD_MIN_HEIGHT = 120;

/** The part of the window below the visual viewport, when it is large enough to be a keyboard. */
function coveredHeight(): number {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return 0;
  const covered = window.innerHeight - viewport.height - viewport.offsetTop;
  return covered > KEYBOARD_MIN_HEIGHT ? covered : 0;
}

function keyboardUp(): boolean {
  return coveredHeight() > 0;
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

/** The height the on-screen keyboard covers at the bottom of the window (0 while it is down). */
export function useSoftKeyboardHeight(): SharedValue<number> {
  const height = useSharedValue(coveredHeight());
  React.useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    const update = () => height.set(coveredHeight());
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, [height]);
  return height;
}
