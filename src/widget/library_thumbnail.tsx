// A picture of the photo library drawn small: its thumbnail, scaled to cover the box. The platform
// decodes it down to the box's size (never the full photo); a picture that cannot be drawn shows
// an empty box, or the picker's "加载失败" where asked for.
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { loadThumbnail, thumbnailUri, type PhotoLibraryItem } from '../platform/photo_library';
import { THUMBNAIL_SIZE } from '../platform/photo_library_types';
import { useMounted } from '../utils/use_mounted';
import { Text } from './text';

export interface LibraryThumbnailProps {
  item: PhotoLibraryItem;
  style?: StyleProp<ViewStyle>;
  /** Show "加载失败" when the picture cannot be drawn. */
  showFailure?: boolean;
  testID?: string;
}

export function LibraryThumbnail(props: LibraryThumbnailProps): React.JSX.Element {
  // A new picture starts afresh.
  return <ThumbnailOf key={props.item.id} {...props} />;
}

function ThumbnailOf({
  item,
  style,
  showFailure = false,
  testID,
}: LibraryThumbnailProps): React.JSX.Element {
  const mounted = useMounted();
  const [uri, setUri] = React.useState(() => thumbnailUri(item));
  const [failed, setFailed] = React.useState(false);
  React.useEffect(() => {
    if (thumbnailUri(item) !== null) return;
    void loadThumbnail(item).then(
      (loaded) => {
        if (!mounted.current) return;
        if (loaded === null) setFailed(true);
        else setUri(loaded);
      },
      () => {
        if (mounted.current) setFailed(true);
      },
    );
  }, [item, mounted]);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {uri !== null && !failed ? (
        <Image
          source={{ uri, width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          recyclingKey={item.id}
          onError={() => setFailed(true)}
        />
      ) : null}
      {failed && showFailure ? (
        <View style={styles.failure}>
          <Text style={styles.failureText}>加载失败</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  failure: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failureText: { fontSize: 12, lineHeight: 18, color: '#999999' },
});

/** A picture of the photo library drawn whole, as large as its box allows (the preview). */
export function LibraryPicture(props: {
  item: PhotoLibraryItem;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return <PictureOf key={props.item.id} {...props} />;
}

function PictureOf({
  item,
  style,
}: {
  item: PhotoLibraryItem;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  const mounted = useMounted();
  const [uri, setUri] = React.useState(() => thumbnailUri(item));
  React.useEffect(() => {
    if (thumbnailUri(item) !== null) return;
    void loadThumbnail(item).then(
      (loaded) => {
        if (mounted.current && loaded !== null) setUri(loaded);
      },
      () => undefined,
    );
  }, [item, mounted]);
  return (
    <View style={style}>
      {uri !== null ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          recyclingKey={item.id}
        />
      ) : null}
    </View>
  );
}
