// The strip of the chosen pictures in the picker's bottom bars, in selection order: each a
// thumbnail with rounded corners and a round remove cross at its top-left corner. The preview's
// strip frames the picture it shows and pages to a picture tapped in it.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useDerivedValue, withTiming } from 'react-native-reanimated';

import { VeskorsIcon } from '../../icon/veskors_icon';
import { plusIcon } from '../../icon/veskors_icons';
import type { PhotoLibraryItem } from '../../platform/photo_library';
import { LibraryThumbnail } from '../../widget/library_thumbnail';

/**
 * The outer side of an item, padding included. With the inset of 7 on both sides the thumbnail
 * itself is 88 - 14 = 74 wide and high.
 */
export const STRIP_ITEM_SIZE = 88;
/**
 * Leaves a margin for the remove cross, which sits at the item's corner and not the picture's: 20
 * wide, it covers 13 of the thumbnail and stands out by 7.
 */
const STRIP_INSET = 7;
const FRAME_MS = 200;

export interface SelectedStripProps {
  items: readonly PhotoLibraryItem[];
  /**
   * The strip keeps no selection of its own, so a picture goes away only when the parent renders
   * again with `items` that lack it.
   */
  onRemove: (item: PhotoLibraryItem) => void;
  /** The picture shown by the preview: framed. */
  currentId?: string | null;
  /** A tap on a thumbnail (the grid's strip takes none). */
  onTapItem?: (item: PhotoLibraryItem) => void;
  testID?: string;
}

/**
 * Stays mounted at opacity 0 when not shown, which lets the frame fade out as well as in. It lies
 * over the thumbnail, so it takes no pointer events; otherwise it would stand between the finger
 * and the picture.
 */
function Frame({ shown }: { shown: boolean }) {
  // Worked out anew when `shown` changes, starting a 200 ms run toward 1 or 0.
  const on = useDerivedValue(() => withTiming(shown ? 1 : 0, { duration: FRAME_MS }));
  const style = useAnimatedStyle(() => ({ opacity: on.value }));
  return <Animated.View pointerEvents="none" style={[styles.frame, style]} />;
}

/**
 * `currentId` has three cases: left out, no item gets a frame at all; null, the frames are mounted
 * but invisible; an id, the item with that id is framed. The ids serve as React keys, so `items`
 * must not hold the same picture twice.
 */
export function SelectedStrip({
  items,
  onRemove,
  currentId,
  onTapItem,
  testID,
}: SelectedStripProps): React.JSX.Element {
  // The remove button comes after the thumbnail in each item, so it is drawn on top and gets the
  // tap where the two overlap.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID={testID}
    >
      {items.map((item) => (
        <View key={item.id} style={styles.item} testID={`${testID ?? 'strip'}-${item.id}`}>
          <Pressable
            accessibilityRole={onTapItem ? 'button' : 'image'}
            disabled={!onTapItem}
            onPress={() => onTapItem?.(item)}
            style={styles.thumbnail}
          >
            <LibraryThumbnail item={item} style={StyleSheet.absoluteFill} />
            {currentId !== undefined ? <Frame shown={currentId === item.id} /> : null}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="移除"
            hitSlop={4}
            onPress={() => onRemove(item)}
            style={styles.remove}
            testID={`${testID ?? 'strip'}-remove-${item.id}`}
          >
            <View style={styles.cross}>
              <VeskorsIcon icon={plusIcon} size={14} color="#FFFFFF" />
            </View>
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `thumbnail` clips its children for the rounded corners, which is why the remove button is its
 * sibling: as a child it would be cut off at the edge. `cross` turns the plus icon by 45 degrees
 * into an "x".
 */
const styles = StyleSheet.create({
  strip: { flex: 1 },
  content: { alignItems: 'center', paddingLeft: 8 },
  item: { width: STRIP_ITEM_SIZE, height: STRIP_ITEM_SIZE, padding: STRIP_INSET },
  thumbnail: { flex: 1, borderRadius: 5, overflow: 'hidden' },
  frame: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    borderRadius: 5,
    borderWidth: 1.8,
    borderColor: '#6963FE',
    backgroundColor: 'rgba(105, 99, 254, 0.2)',
  },
  remove: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { transform: [{ rotate: '45deg' }] },
});
