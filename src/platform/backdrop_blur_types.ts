// A layer that blurs what lies beneath it on screen, by an amount that animates on the UI thread.
import type { StyleProp, ViewStyle } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

/** The strongest blur the layers of the app ask for (a Gaussian sigma, in points). */
export const MAX_BLUR_SIGMA = 40;

export interface BackdropBlurProps {
  /** The Gaussian blur's sigma, in points (0 leaves the screen sharp). */
  sigma: SharedValue<number> | Readonly<{ value: number; get(): number }>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
