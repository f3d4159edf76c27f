// The photo picker's albums: the selector pill in the top bar (the current album's name and an
// arrow that turns while the list is open), and the list panel that slides down under the top bar
// over a dark backdrop, one row per album with its cover, name and count.
import React from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useDerivedValue,
  withTiming,
} from 'react-native-reanimated';

import { VeskorsIcon } from '../../icon/veskors_icon';
import { checkMarkIcon, downArrowIcon } from '../../icon/veskors_icons';
import type { PhotoAlbum } from '../../platform/photo_library';
import type { VeskorsPickerTheme } from '../../style/picker_theme';
import { LibraryThumbnail } from '../../widget/library_thumbnail';
import { Text } from '../../widget/text';
import { usePicker, type AlbumEntry, type AssetPickerProvider } from './asset_picker_provider';
import { PICKER_ACCENT } from './asset_grid_cell';

const LIST_MS = 300;
const LIST_CURVE = Easing.inOut(Easing.ease);
/**
 * Also the side of the square cover, so a change here resizes both the row and its picture.
 */
export const ALBUM_ROW_HEIGHT = Platform.OS === 'ios' ? 64 : 52;

/**
 * Gives the open flag together with a progress value that runs from 0 (closed) to 1 (open). The
 * selector and the panel each call this and hold their own progress value; they move in step
 * because both follow the provider's flag with the same duration and curve. Toggling in
 * mid-animation continues from the value reached instead of jumping.
 */
function useListOpen(provider: AssetPickerProvider) {
  const open = usePicker(provider, (state) => state.albumListOpen);
  const progress = useDerivedValue(() =>
    withTiming(open ? 1 : 0, { duration: LIST_MS, easing: LIST_CURVE }),
  );
  return { open, progress };
}

/**
 * The pill that toggles the list. It keeps no open state of its own: a tap writes the opposite of
 * the provider's flag, and the new flag comes back through the hook. Its width is capped at half
 * the window, so a long album name is cut with an ellipsis, and with no current album only the
 * arrow is drawn.
 */
export function AlbumSelector({
  provider,
  theme,
}: {
  provider: AssetPickerProvider;
  theme: VeskorsPickerTheme;
}): React.JSX.Element {
  const { width } = useWindowDimensions();
  const current = usePicker(provider, (state) => state.current);
  const { open, progress } = useListOpen(provider);
  // Half a turn over the whole animation: progress 0.5 gives 90deg, and 1 leaves the arrow upside
  // down.
  const arrow = useAnimatedStyle(() => ({
    transform: [{ rotate: `${progress.value * 180}deg` }],
  }));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="选择相册"
      onPress={() => provider.setAlbumListOpen(!open)}
      testID="picker-album-selector"
      style={[styles.selector, { maxWidth: width / 2, backgroundColor: theme.dividerColor }]}
    >
      {current ? (
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            styles.selectorText,
            { color: theme.brightness === 'dark' ? '#F7F8FA' : '#1C1C1C' },
          ]}
        >
          {current.name}
        </Text>
      ) : null}
      <Animated.View style={[styles.arrow, arrow]}>
        <VeskorsIcon icon={downArrowIcon} size={14} color="#999999" />
      </Animated.View>
    </Pressable>
  );
}

/**
 * One album's row. The cover's box keeps its background colour when the album has no cover
 * picture, so names stay aligned, and the check mark appears only on the current album.
 */
function AlbumRow({
  entry,
  current,
  theme,
  onPress,
}: {
  entry: AlbumEntry;
  current: boolean;
  theme: VeskorsPickerTheme;
  onPress: (album: PhotoAlbum) => void;
}) {
  const textColor = theme.brightness === 'dark' ? '#F7F8FA' : '#1C1C1C';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(entry.album)}
      testID={`picker-album-${entry.album.id}`}
      style={styles.row}
    >
      <View style={[styles.cover, { backgroundColor: theme.dividerColor }]}>
        {entry.cover ? (
          <LibraryThumbnail item={entry.cover} style={StyleSheet.absoluteFill} />
        ) : null}
      </View>
      <Text numberOfLines={1} style={[styles.rowName, { color: textColor }]}>
        {entry.album.name}
        <Text style={styles.rowCount}>{` (${entry.album.count})`}</Text>
      </Text>
      {current ? <VeskorsIcon icon={checkMarkIcon} size={20} color={PICKER_ACCENT} /> : null}
    </Pressable>
  );
}

/** The backdrop and the album list panel, over the grid and the bottom bar. */
export function AlbumListPanel({
  provider,
  theme,
  onSwitched,
}: {
  provider: AssetPickerProvider;
  theme: VeskorsPickerTheme;
  /** The album changed: the grid goes back to its top. */
  onSwitched: () => void;
}): React.JSX.Element {
  const { height } = useWindowDimensions();
  // A window 800 high gives a panel of 660, leaving 140 of backdrop below it to tap for closing.
  const panelHeight = height * 0.825;
  const albums = usePicker(provider, (state) => state.albums);
  // While this is unset no row matches it, so none carries the check mark.
  const current = usePicker(provider, (state) => state.current);
  const { open, progress } = useListOpen(provider);
  const backdrop = useAnimatedStyle(() => ({ opacity: progress.value }));
  // Slides by the panel's own height. With a height of 660, progress 0 puts it at -660, fully
  // above its place, 0.5 at -330.5 and 1 at -1, so it rests one unit above the top edge when open.
  const panel = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: -1 - (1 - progress.value) * (panelHeight - 1) }],
  }));
  // Hands the album to the provider and tells the parent at once, without waiting for the switch
  // to finish. It does not compare with the current album, so tapping the checked row also calls
  // both.
  const choose = (album: PhotoAlbum) => {
    void provider.switchAlbum(album);
    onSwitched();
  };
  // Both layers stay mounted while closed, merely transparent, so they must stop taking touches or
  // they would block the grid beneath. That follows the flag and not the progress: touches pass
  // through as soon as closing begins, while the panel is still sliding away.
  return (
    <>
      <Animated.View
        pointerEvents={open ? 'auto' : 'none'}
        style={[StyleSheet.absoluteFill, styles.backdrop, backdrop]}
      >
        <Pressable
          accessibilityLabel="关闭相册列表"
          style={StyleSheet.absoluteFill}
          onPress={() => provider.setAlbumListOpen(false)}
          testID="picker-album-backdrop"
        />
      </Animated.View>
      <Animated.View
        pointerEvents={open ? 'auto' : 'none'}
        aria-hidden={!open}
        testID="picker-album-list"
        style={[
          styles.panel,
          { height: panelHeight, backgroundColor: theme.colorScheme.background },
          panel,
        ]}
      >
        <FlatList
          data={albums as AlbumEntry[]}
          keyExtractor={(entry) => entry.album.id || 'all'}
          renderItem={({ item }) => (
            <AlbumRow
              entry={item}
              current={item.album.id === current?.id}
              theme={theme}
              onPress={choose}
            />
          )}
          ItemSeparatorComponent={() => (
            <View style={[styles.separator, { backgroundColor: theme.dividerColor }]} />
          )}
        />
      </Animated.View>
    </>
  );
}

/**
 * The selector's radius is half its height, which makes the pill. Its text may shrink while the
 * arrow's box keeps its 18 units, so a long name never pushes the arrow out.
 */
const styles = StyleSheet.create({
  selector: {
    height: 33,
    borderRadius: 16.5,
    paddingLeft: 14,
    paddingRight: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  selectorText: { fontSize: 15, lineHeight: 20, flexShrink: 1 },
  arrow: { marginLeft: 4, width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.75)' },
  panel: { position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden' },
  row: {
    height: ALBUM_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 20,
  },
  cover: { width: ALBUM_ROW_HEIGHT, height: ALBUM_ROW_HEIGHT, overflow: 'hidden' },
  rowName: { flex: 1, marginLeft: 14, fontSize: 16, lineHeight: 22 },
  rowCount: { color: '#999999' },
  separator: { height: 1 },
});
