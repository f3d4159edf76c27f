// A picture of the app's assets, in the file that fits the screen's density. On the phones the
// bundler's asset system already picks `name@2x.png` or `name@3x.png`, so the picture is as given.
import type { ImageSourcePropType } from 'react-native';

export function scaledPicture(picture: ImageSourcePropType): ImageSourcePropType {
  return picture;
}
