// The gesture guide on a first start: once the home page has read that the guide is still to be
// shown, it stores that it was shown and, 500 ms later, lays the guide over the whole screen. The
// delay and the guide end with the home page, which lives as long as the main shell: a guide
// that never came up is stored as still to be shown.
import React from 'react';

import { GUIDE_BACKDROP, VeskorsOverlay } from '../component/home_page/veskors_overlay';
import { openOverlay } from '../router/overlay';
import { debugLog } from '../utils/debug';
import { SharedPreferencesUtil, SharedPreferencesUtilItem } from '../utils/shared_preferences_util';

export const GUIDE_DELAY_MS = 500;

function storeGuideShown(shown: boolean): void {
  // Stored as "still to be shown" (true) or "shown" (false).
  SharedPreferencesUtil.saveData(SharedPreferencesUtilItem.guideShown, !shown).catch(
    (error: unknown) => debugLog('保存引导状态失败', error),
  );
}

/** Shows the gesture guide once, unless the store says it was shown. */
export function useGestureGuide(): void {
  React.useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let removeGuide: (() => void) | null = null;

    const judgeFirstTimeOpen = async () => {
      let toShow: boolean | null = null;
      try {
        toShow = await SharedPreferencesUtil.getData(SharedPreferencesUtilItem.guideShown);
      } catch (error) {
        debugLog('读取引导状态失败', error);
      }
      if (toShow === false || !alive) return;
      timer = setTimeout(() => {
        timer = null;
        openOverlay(
          (remove) => {
            removeGuide = () => remove();
            return <VeskorsOverlay overlayEntry={{ remove: () => remove() }} />;
          },
          {
            barrierColor: GUIDE_BACKDROP,
            barrierDismissible: false,
            backDismissible: false,
            align: 'fill',
            animation: 'none',
            testID: 'gesture-guide-backdrop',
          },
        )
          .catch((error: unknown) => debugLog('显示引导失败', error))
          .finally(() => {
            removeGuide = null;
          });
      }, GUIDE_DELAY_MS);
      storeGuideShown(true);
    };
    void judgeFirstTimeOpen();

    return () => {
      alive = false;
      if (timer !== null) {
        clearTimeout(timer);
        storeGuideShown(false);
      }
      removeGuide?.();
    };
  }, []);
}
