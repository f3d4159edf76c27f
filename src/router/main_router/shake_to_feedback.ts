// Shake to feedback: while the main shell is shown and the setting is on, a shake opens the
// feedback dialog, once at a time.
import React from 'react';
import { Platform } from 'react-native';

import { appShow } from '../../app_flags';
import { accelerometer } from '../../platform/accelerometer';
import type { AccelerometerSample } from '../../platform/accelerometer_types';
import { Global } from '../../utils/global';
import { Setting, SettingItemEnum } from '../../utils/setting';
import { FeedbackDialog } from '../../widget/feedback_dialog';
import { logForTests } from './shell_test_hooks';

/** The shake dialog opens this long after the shake. */
const SHAKE_DIALOG_DELAY_MS = 250;
const STANDARD_GRAVITY = 9.81;

/** How far a sample (in g) lies above gravity, in m/s². */
export function shakeStrength(sample: AccelerometerSample): number {
  const { x, y, z } = sample;
  return Math.sqrt(x * x + y * y + z * z) * STANDARD_GRAVITY - 9.8;
}

/** The strength above which a sample counts as a shake: 25 m/s² on iOS, 15 elsewhere. */
export function shakeThreshold(os: string = Platform.OS): number {
  return os === 'ios' ? 25 : 15;
}

/**
 * Listens to the accelerometer while the calling view is mounted. A shake above the threshold,
 * with the setting on, the app in front and no shake dialog shown, opens the feedback dialog
 * 250 ms later; the flag `Global.isShakeFeedbackDialogShown` holds until it closes. A dialog
 * still waiting when the view goes is not opened.
 */
export function useShakeToFeedback(): void {
  React.useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stop = accelerometer.addListener((sample) => {
      if (shakeStrength(sample) <= shakeThreshold()) return;
      if (Setting.get(SettingItemEnum.commonShakeToFeedback) !== true) return;
      if (Global.isShakeFeedbackDialogShown || !appShow) return;
      Global.isShakeFeedbackDialogShown = true;
      timer = setTimeout(() => {
        timer = null;
        logForTests('shake-dialog');
        void FeedbackDialog.show().finally(() => {
          Global.isShakeFeedbackDialogShown = false;
        });
      }, SHAKE_DIALOG_DELAY_MS);
    });
    return () => {
      stop();
      if (timer !== null) {
        clearTimeout(timer);
        Global.isShakeFeedbackDialogShown = false;
      }
    };
  }, []);
}
