// A picture of the app's assets, in the file that fits the screen's density. The web export
// turns a required PNG into the address of its 1x file only (beside which it also exports the
// `@2x` and `@3x` files), so on a denser screen the picture would be drawn soft. Every PNG in
// assets/ has all three (assets/README.md); this picks one as the phones do: the smallest scale
// that is at least the screen's, else the largest.
import { PixelRatio, type ImageSourcePropType } from 'react-native';

const SCALES = [1, 2, 3] as const;

/** The scale of the file to draw at a device pixel ratio. */
export function pictureScale(ratio: number): number {
  return SCALES.find((scale) => scale >= ratio) ?? SCALES[SCALES.length - 1];
}

export function scaledPicture(picture: ImageSourcePropType): ImageSourcePropType {
  if (picture === null || typeof picture !== 'object' || Array.isArray(picture)) return picture;
  const uri = (picture as { uri?: unknown }).uri;
  if (typeof uri !== 'string') return picture;
  const scale = pictureScale(PixelRatio.get());
  const at = uri.search(/\.png(?=$|[?#])/i);
  if (scale === 1 || at < 0) return picture;
  // Width and height stay those of the 1x picture: they are its size on the screen.
  return { ...picture, uri: `${uri.slice(0, at)}@${scale}x${uri.slice(at)}` };
}
