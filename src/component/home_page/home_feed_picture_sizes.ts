// The own sizes of the home feed's pictures; scripts/picture_assets.ts draws them at these sizes.

/** The attitude pictures' size; a tile scales its picture to fill it. */
export const ATTITUDE_PICTURE_SIZE = { width: 200, height: 140 } as const;

/** Each gesture picture is drawn at its own size. */
export const GESTURE_PICTURE_SIZES = {
  leftSlide: { width: 80, height: 60 },
  rightSlide: { width: 80, height: 60 },
  upSlide: { width: 76, height: 172 },
  downSlide: { width: 76, height: 104 },
} as const;

export type GestureName = keyof typeof GESTURE_PICTURE_SIZES;
