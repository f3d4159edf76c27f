// The publish page's back handler: the system back (also a swipe back on iOS), the browser's back
// and the top bar's arrow all ask `onWillPop` first, and the page closes only when it gives true.
// Other ways of removing the page (a new stack after logging out, say) are never held up.
import { usePreventRemove, useNavigation, type NavigationAction } from '@react-navigation/native';
import React from 'react';

import { debugLog } from '../../utils/debug';

const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

export interface LeaveGuard {
  /** Stops holding the page and then runs `leave` (closing it after a send, say). */
  leaveWith: (leave: () => void) => void;
}

export function useLeaveGuard(enabled: boolean, onWillPop: () => Promise<boolean>): LeaveGuard {
  const navigation = useNavigation();
  const [holding, setHolding] = React.useState(enabled);
  // What runs once the page is no longer held: the action that was held up, or the caller's.
  const pending = React.useRef<(() => void) | null>(null);
  const asking = React.useRef(false);
  const latest = React.useRef(onWillPop);
  React.useLayoutEffect(() => {
    latest.current = onWillPop;
  });

  const release = React.useCallback((then: () => void) => {
    pending.current = then;
    setHolding(false);
  }, []);

  React.useEffect(() => {
    if (holding || !pending.current) return;
    const then = pending.current;
    pending.current = null;
    then();
  }, [holding]);

  usePreventRemove(holding, ({ data }) => {
    const action: NavigationAction = data.action;
    const go = () => navigation.dispatch(action);
    if (!BACK_ACTIONS.has(action.type)) {
      release(go);
      return;
    }
    if (asking.current) return;
    asking.current = true;
    latest
      .current()
      .then((leave) => {
        if (leave) release(go);
      })
      .catch((error: unknown) => debugLog('离开发布页出错', error))
      .finally(() => {
        asking.current = false;
      });
  });

  return React.useMemo(
    () => ({
      leaveWith: (leave: () => void) => {
        if (holding) release(leave);
        else leave();
      },
    }),
    [holding, release],
  );
}
