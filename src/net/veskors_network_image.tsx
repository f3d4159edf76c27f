// The one view through which screens show an image stored on the server. It loads the address
// as the server gave it with the platform's image loader (no token, no interceptors, no
// toasts), shows the loading animation while bytes arrive and a grey tile when loading fails.
// It takes no taps: the views that show it open the image viewer themselves.
import { Image, type ImageContentFit, type ImageProgressEventData } from 'expo-image';
import React from 'react';
import {
  Image as AssetImage,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
} from 'react-native';

import { TypeTaggedImage } from '../image_detail_viewer/type_tagged_image';
import { scaledPicture } from '../platform/scaled_picture';
import { KitColors } from '../widget/control_style';
import { Text } from '../widget/text';
import { VeskorsProgressIndicator } from '../widget/veskors_progress_indicator';

export interface VeskorsNetworkImageProps {
  /** The image's address as the server gave it. */
  url?: string | null;
  /** The address used when `useFullUrl` is true (event banners). */
  fullUrl?: string | null;
  width?: number | null;
  /** The height; the maximum height in inline mode. */
  height?: number | null;
  fit?: ImageContentFit;
  useFullUrl?: boolean;
  /** A plain image limited to `height` (comments and replies) instead of a tagged one. */
  inline?: boolean;
  testID?: string;
}

const NETWORK_IMAGE_TAG_OFFSET = { dx: 10, dy: 10 } as const;
const INDICATOR_SIZE = 50;
const ERROR_PICTURE = scaledPicture(require('../../assets/illustrations/image_error_gray.png'));

/** The address to load: `fullUrl` when `useFullUrl` is set, else `url`; null when empty. */
export function networkImageAddress({
  url,
  fullUrl,
  useFullUrl = false,
}: Pick<VeskorsNetworkImageProps, 'url' | 'fullUrl' | 'useFullUrl'>): string | null {
  const address = useFullUrl ? fullUrl : url;
  return typeof address === 'string' && address.trim().length > 0 ? address : null;
}

/** The side of the error tile's picture: (height, else width, else 200) less 71, not below 0. */
export function errorPictureSide(
  width: number | null | undefined,
  height: number | null | undefined,
): number {
  const side = height ?? width ?? 200;
  return Math.max(0, side - 71);
}

/**
 * The drawn size of an inline image: its own size, scaled down (never up) to fit the maximum
 * height and the available width.
 */
export function inlineImageSize(
  natural: { width: number; height: number },
  maxHeight: number | null | undefined,
  maxWidth: number | null | undefined,
): { width: number; height: number } {
  if (natural.width <= 0 || natural.height <= 0) return { width: 0, height: 0 };
  const byHeight = maxHeight != null && maxHeight >= 0 ? maxHeight / natural.height : Infinity;
  const byWidth = maxWidth != null && maxWidth >= 0 ? maxWidth / natural.width : Infinity;
  const scale = Math.min(1, byHeight, byWidth);
  return { width: natural.width * scale, height: natural.height * scale };
}

function dimension(value: number | null | undefined): DimensionValue | undefined {
  return value ?? undefined;
}

/** The grey tile of an image that failed to load. */
function NetworkImageErrorTile({
  width,
  height,
  testID,
}: {
  width?: number | null;
  height?: number | null;
  testID?: string;
}): React.JSX.Element {
  const side = errorPictureSide(width, height);
  return (
    <View
      testID={testID ?? 'network-image-error'}
      style={[
        styles.errorTile,
        { width: dimension(width) ?? '100%', height: dimension(height) ?? '100%' },
      ]}
    >
      <AssetImage
        testID={testID ? `${testID}-picture` : undefined}
        source={ERROR_PICTURE}
        style={{ width: side, height: side }}
      />
      <View style={styles.errorGap} />
      <Text style={styles.errorText}>加载失败</Text>
    </View>
  );
}

function LoadingCover(): React.JSX.Element {
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
      <VeskorsProgressIndicator size={INDICATOR_SIZE} />
    </View>
  );
}

function TagView({ tag }: { tag: string }): React.JSX.Element {
  return (
    <View style={styles.tag}>
      <Text style={styles.tagText}>{tag}</Text>
    </View>
  );
}

function InlineImage({
  address,
  width,
  height,
  fit,
  testID,
}: {
  address: string;
  width?: number | null;
  height?: number | null;
  fit: ImageContentFit;
  testID?: string;
}): React.JSX.Element {
  const [natural, setNatural] = React.useState<{ width: number; height: number } | null>(null);
  const [available, setAvailable] = React.useState<number | null>(null);
  const [progress, setProgress] = React.useState<ImageProgressEventData | null>(null);
  const [failed, setFailed] = React.useState(false);
  if (failed) {
    const side = height ?? width ?? 200;
    return (
      <NetworkImageErrorTile width={side} height={side} testID={testID && `${testID}-error`} />
    );
  }
  // Until the first frame gives the picture's size, the image holds a one-point box so that
  // it still loads.
  const drawn = natural ? inlineImageSize(natural, height, available) : { width: 1, height: 1 };
  return (
    <View
      testID={testID}
      style={styles.inlineRow}
      onLayout={(event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.width)}
    >
      <View
        testID={testID ? `${testID}-box` : undefined}
        style={[drawn, progress && styles.hiddenWhileLoading]}
      >
        <Image
          testID={testID ? `${testID}-image` : undefined}
          source={{ uri: address }}
          contentFit={fit}
          recyclingKey={address}
          style={StyleSheet.absoluteFill}
          onProgress={(event) => setProgress(event)}
          onLoad={(event) => {
            setNatural({ width: event.source.width, height: event.source.height });
            setProgress(null);
          }}
          onError={() => {
            setProgress(null);
            setFailed(true);
          }}
        />
      </View>
      {progress ? (
        <View
          testID={testID ? `${testID}-loading` : undefined}
          style={[styles.center, { width: dimension(width), height: dimension(height) }]}
        >
          <VeskorsProgressIndicator size={INDICATOR_SIZE} />
        </View>
      ) : null}
    </View>
  );
}

export function VeskorsNetworkImage({
  url,
  fullUrl,
  width,
  height,
  fit = 'cover',
  useFullUrl = false,
  inline = false,
  testID = 'network-image',
}: VeskorsNetworkImageProps): React.JSX.Element {
  const address = networkImageAddress({ url, fullUrl, useFullUrl });
  if (address === null) {
    // Nothing to load: the error view at once, without a request.
    if (inline) {
      const side = height ?? width ?? 200;
      return <NetworkImageErrorTile width={side} height={side} testID={`${testID}-error`} />;
    }
    return <NetworkImageErrorTile width={width} height={height} testID={`${testID}-error`} />;
  }
  if (inline) {
    return (
      <InlineImage
        key={address}
        address={address}
        width={width}
        height={height}
        fit={fit}
        testID={testID}
      />
    );
  }
  return (
    <TypeTaggedImage
      url={address}
      width={width ?? undefined}
      height={height ?? undefined}
      fit={fit}
      tagOffset={NETWORK_IMAGE_TAG_OFFSET}
      testID={testID}
      tagBuilder={(tag) => <TagView tag={tag} />}
      loadingBuilder={(image, progress) =>
        progress ? (
          <View style={StyleSheet.absoluteFill} testID={`${testID}-loading`}>
            {image}
            <LoadingCover />
          </View>
        ) : (
          image
        )
      }
      errorBuilder={() => (
        <NetworkImageErrorTile width={width} height={height} testID={`${testID}-error`} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  errorTile: {
    backgroundColor: KitColors.grey60,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  errorGap: { height: 6 },
  errorText: { fontSize: 14, lineHeight: 21, color: '#999999' },
  tag: {
    width: 37,
    height: 23,
    borderRadius: 11.5,
    backgroundColor: KitColors.grey60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { color: '#FFFFFF', fontSize: 12, lineHeight: 15.6, textAlign: 'center' },
  inlineRow: { alignSelf: 'stretch', alignItems: 'flex-start' },
  hiddenWhileLoading: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
