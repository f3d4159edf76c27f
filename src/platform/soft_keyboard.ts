// Whether the system keyboard is up.
import React from 'react';
import { Keyboard } from 'react-native';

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
