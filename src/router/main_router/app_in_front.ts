// Whether the app is in front, as the socket and the shake read it (`appShow`).
import React from 'react';
import { AppState } from 'react-native';

import { setAppShow } from '../../app_flags';
import { WS } from '../../net/ws';

/**
 * From the calling view's mount the app counts as in front. Going to the background closes the
 * message socket until the app is back in front (the reconnect tick opens it again then).
 */
export function useAppInFront(): void {
  React.useEffect(() => {
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        setAppShow(true);
      } else if (state === 'background') {
        setAppShow(false);
        WS().close();
      }
    });
    setAppShow(true);
    return () => lifecycle.remove();
  }, []);
}
