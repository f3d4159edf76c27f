// The home feed's picture assets and their own sizes: the attitude tiles of the emotion filter
// sheet (in colour, and in grey for a hidden attitude) and the gesture guide's hands.
import type { ImageSourcePropType } from 'react-native';

import { scaledPicture } from '../../platform/scaled_picture';
import type { GestureName } from './home_feed_picture_sizes';

export * from './home_feed_picture_sizes';

/** "assets/channel_attitude/attitude_" + n + ".png", and its grey form. */
const ATTITUDE_PICTURES: Record<
  number,
  { colour: ImageSourcePropType; grey: ImageSourcePropType }
> = {
  1: {
    colour: scaledPicture(require('../../../assets/channel_attitude/attitude_1.png')),
    grey: scaledPicture(require('../../../assets/channel_attitude/attitude_1_grey.png')),
  },
  2: {
    colour: scaledPicture(require('../../../assets/channel_attitude/attitude_2.png')),
    grey: scaledPicture(require('../../../assets/channel_attitude/attitude_2_grey.png')),
  },
  3: {
    colour: scaledPicture(require('../../../assets/channel_attitude/attitude_3.png')),
    grey: scaledPicture(require('../../../assets/channel_attitude/attitude_3_grey.png')),
  },
};

/** The picture of an attitude's tile: in colour when it is shown, in grey when it is hidden. */
export function attitudePicture(attitude: number, hidden: boolean): ImageSourcePropType {
  const pictures = ATTITUDE_PICTURES[attitude];
  return hidden ? pictures.grey : pictures.colour;
}

/** "assets/gestures/gesture_" + name + ".png". */
export const GESTURE_PICTURES: Record<GestureName, ImageSourcePropType> = {
  leftSlide: scaledPicture(require('../../../assets/gestures/gesture_leftSlide.png')),
  rightSlide: scaledPicture(require('../../../assets/gestures/gesture_rightSlide.png')),
  upSlide: scaledPicture(require('../../../assets/gestures/gesture_upSlide.png')),
  downSlide: scaledPicture(require('../../../assets/gestures/gesture_downSlide.png')),
};
