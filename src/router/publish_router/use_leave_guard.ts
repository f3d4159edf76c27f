// The publish page's back handler: the system back, the browser's back and the top bar's arrow
// all ask `onWillPop` first, and the page closes only when it gives true. Other ways of removing
// the page (a new stack after logging out, say) are never held up.
import { useNavigation } from '@react-navigation/native';
import React from 'react';

import { debugLog } from '../../utils/debug';

const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/**
 * Holds each back of the page until `onWillPop` answers; `allow` lets the page close without
 * asking (after a send). Gives `allow`.
 */
export function useLeaveGuard(
  enabled: boolean,
  onWillPop: () => Promise<boolean>,
): { allow: () => void } {
  const navigation = useNavigation();
  const allowed = React.useRef(false);
  const asking = React.useRef(false);
  const latest = React.useRef(onWillPop);
  React.useLayoutEffect(() => {
    latest.current = onWillPop;
  });
  React.useEffect(() => {
    if (!enabled) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (allowed.current || !BACK_ACTIONS.has(event.data.action.type)) return;
      event.preventDefault();
      if (asking.current) return;
      asking.current = true;
      latest
        .current()
        .then((leave) => {
          if (!leave) return;
          allowed.current = true;
          navigation.dispatch(event.data.action);
        })
        .catch((error: unknown) => debugLog('离开发布页出错', error))
        .finally(() => {
          asking.current = false;
        });
    });
  }, [enabled, navigation]);
  return React.useMemo(() => ({ allow: () => void (allowed.current = true) }), []);
}
