// One network image in a card or list, marked in a corner with "GIF" or "长图" so that the reader
// knows before opening it in the image viewer. The caller supplies the tag's look, the loading
// view and the error view.
import { Image, type ImageContentFit, type ImageProgressEventData } from 'expo-image';
import React from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { ImageType, ScreenUtils } from './image_geometry';

export { ImageType, ScreenUtils } from './image_geometry';

/**
 * The kind of an image from its address and its first frame: animated when the address contains
 * ".gif" in any case (tested first, so a long GIF is a GIF), long when its height divided by its
 * width exceeds the screen's ratio, else normal. A frame without a width is normal.
 */
export function judgeImageType(
  url: string,
  pixelWidth: number,
  pixelHeight: number,
  ratio: number = ScreenUtils.ratio,
): ImageType {
  if (url.toLowerCase().includes('.gif')) return ImageType.animated;
  if (pixelWidth > 0 && pixelHeight / pixelWidth > ratio) return ImageType.piiic;
  return ImageType.normal;
}

/** The tag text of an image kind ("" for a normal image). */
export function tagStringOf(type: ImageType): string {
  switch (type) {
    case ImageType.animated:
      return 'GIF';
    case ImageType.piiic:
      return '长图';
    default:
      return '';
  }
}

/** The latest loading progress: bytes loaded and the expected total (0 when unknown). */
export type ImageLoadProgress = ImageProgressEventData;

export interface TypeTaggedImageProps {
  /** The image's address. */
  url: string;
  width?: number;
  height?: number;
  fit?: ImageContentFit;
  /** The visible content, from the image view and the latest progress (null when none). */
  loadingBuilder: (
    image: React.ReactElement,
    progress: ImageLoadProgress | null,
  ) => React.ReactNode;
  errorBuilder: (error: string) => React.ReactNode;
  /** The tag, from its text; also called with "" (the tag is then hidden). */
  tagBuilder: (tag: string) => React.ReactNode;
  /** dx: the tag's distance from the left edge; dy: its bottom's distance from the bottom. */
  tagOffset?: { dx: number; dy: number };
  testID?: string;
}

function sizeOf(value: number | undefined): DimensionValue {
  return value ?? '100%';
}

/**
 * A new address starts afresh (no tag, no progress, no error): the kind is judged again on its
 * first frame, so a reused cell never shows the previous picture's tag.
 */
export function TypeTaggedImage(props: TypeTaggedImageProps): React.JSX.Element {
  return <TaggedImage key={props.url} {...props} />;
}

function TaggedImage({
  url,
  width,
  height,
  fit = 'cover',
  loadingBuilder,
  errorBuilder,
  tagBuilder,
  tagOffset = { dx: 0, dy: 0 },
  testID,
}: TypeTaggedImageProps): React.JSX.Element {
  const [type, setType] = React.useState(ImageType.normal);
  const [progress, setProgress] = React.useState<ImageLoadProgress | null>(null);
  const [error, setError] = React.useState<string | null>(null);
  const box = { width: sizeOf(width), height: sizeOf(height) };

  if (error !== null) {
    return (
      <View testID={testID} style={box}>
        {errorBuilder(error)}
      </View>
    );
  }

  const image = (
    <Image
      testID={testID ? `${testID}-image` : undefined}
      source={{ uri: url }}
      contentFit={fit}
      recyclingKey={url}
      style={StyleSheet.absoluteFill}
      onProgress={(event) => {
        setProgress(event);
        setError(null);
      }}
      onLoad={(event) => {
        setType(judgeImageType(url, event.source.width, event.source.height));
        setProgress(null);
        setError(null);
      }}
      onError={(event) => setError(event.error || 'error')}
    />
  );
  const tag = tagStringOf(type);
  return (
    <View testID={testID} style={[box, styles.box]}>
      <View style={StyleSheet.absoluteFill}>{loadingBuilder(image, progress)}</View>
      <View
        testID={testID ? `${testID}-tag` : undefined}
        pointerEvents={type === ImageType.normal ? 'none' : 'box-none'}
        style={[
          styles.tag,
          { left: tagOffset.dx, bottom: tagOffset.dy },
          type === ImageType.normal && styles.hidden,
        ]}
      >
        {tagBuilder(tag)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  tag: { position: 'absolute' },
  hidden: { display: 'none' },
});
