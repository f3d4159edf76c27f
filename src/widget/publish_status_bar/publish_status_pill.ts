// How the status pill answers each new status: whether it is in view, how wide its fill is and
// what it says, and which part of its text lies over the fill.
import { PublishStatu, type PublishStatusValue } from './publish_status_controller';

export const PILL_WIDTH = 167;
export const PILL_HEIGHT = 20;
/** The pill's top edge while hidden, above the screen. */
export const PILL_HIDDEN_TOP = -30;
/** How long the pill keeps its last words while it slides away. */
export const PILL_RESET_DELAY_MS = 500;

export const PILL_TEXTS = {
  idle: '暂无发送内容',
  sending: '发送中',
  success: '发送成功',
  failed: '发送失败，已自动存为草稿',
} as const;

export interface PillState {
  /** The status seen at the last change; null before the first. */
  lastStatus: PublishStatu | null;
  shown: boolean;
  /** The fill's width, out of the pill's 167. */
  processBarWidth: number;
  hitText: string;
}

export const INITIAL_PILL_STATE: PillState = {
  lastStatus: null,
  shown: false,
  processBarWidth: 0,
  hitText: PILL_TEXTS.idle,
};

/**
 * The pill after a new status, and whether its fill and text are to be reset 500 ms later (on
 * the way to idle from a success or a failure, so the last words stay while it slides away).
 */
export function pillReaction(
  state: PillState,
  value: PublishStatusValue,
): { state: PillState; resetLater: boolean } {
  const lastStatus = value.status;
  switch (value.status) {
    case PublishStatu.sending:
      return {
        state: {
          lastStatus,
          shown: true,
          processBarWidth: (value.progressValue ?? 0) * PILL_WIDTH,
          hitText: PILL_TEXTS.sending,
        },
        resetLater: false,
      };
    case PublishStatu.success:
      return {
        state: {
          lastStatus,
          shown: true,
          processBarWidth: PILL_WIDTH,
          hitText: PILL_TEXTS.success,
        },
        resetLater: false,
      };
    case PublishStatu.failed:
      return {
        state: { lastStatus, shown: true, processBarWidth: 0, hitText: PILL_TEXTS.failed },
        resetLater: false,
      };
    case PublishStatu.idle: {
      const keep =
        state.lastStatus === PublishStatu.success || state.lastStatus === PublishStatu.failed;
      return keep
        ? { state: { ...state, lastStatus, shown: false }, resetLater: true }
        : { state: { ...INITIAL_PILL_STATE, lastStatus }, resetLater: false };
    }
  }
}

/**
 * How much of the text, from its left, lies over the fill: the text is `textWidth` wide and
 * centred in the pill.
 */
export function whiteTextWidth(processBarWidth: number, textWidth: number): number {
  'worklet';
  const left = (PILL_WIDTH - textWidth) / 2;
  return Math.min(Math.max(processBarWidth - left, 0), Math.max(textWidth, 0));
}
