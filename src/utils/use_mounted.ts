// Whether a component is still on screen, for work that finishes after an await.
import React from 'react';

/**
 * A ref that is true while the component is mounted (from its first effect until it is removed),
 * so a request that answers after the view is gone leaves its state alone.
 */
export function useMounted(): React.RefObject<boolean> {
  const mounted = React.useRef(false);
  React.useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
