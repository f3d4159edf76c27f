// Whether the system keyboard is up, and how much of the screen it covers.
import React from 'react';
import { Keyboard } from 'react-native';
import { useAnimatedKeyboard, type SharedValue } from 'react-native-reanimated';

/** Whether the system keyboard is up; `onShow` runs each time it comes up. */
export function useSoftKeyboardVisible(onShow?: () => void): boolean {
  const [visible, setVisible] = React.useState(() => Keyboard.isVisible());
  const callback = React.useRef(onShow);
  React.useEffect(() => {
    callback.current = onShow;
  }, [onShow]);
  React.useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      setVisible(true);
      callback.current?.();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setVisible(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return visible;
}

/**
 * The height the system keyboard covers at the bottom of the screen, followed on the UI thread as
 * it slides (0 while it is down). While a view uses it, Android leaves resizing the window to the
 * app, so the view lifts its content itself.
 */
export function useSoftKeyboardHeight(): SharedValue<number> {
  // Reanimated's keyboard tracking: deprecated in favour of a separate library, and still the
  // one that needs no further native module.
  return useAnimatedKeyboard().height;
}
