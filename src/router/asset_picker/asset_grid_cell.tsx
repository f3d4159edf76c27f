// One cell of the photo picker's grid: the picture's thumbnail, the selected backdrop (a tap on it
// opens the preview), a "GIF" badge for animated pictures and the select indicator in the top end
// corner, numbered in selection order.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useDerivedValue,
  withTiming,
} from 'react-native-reanimated';

import { VeskorsIcon } from '../../icon/veskors_icon';
import { checkMarkIcon } from '../../icon/veskors_icons';
import type { PhotoLibraryItem } from '../../platform/photo_library';
import { LibraryThumbnail } from '../../widget/library_thumbnail';
import { Text } from '../../widget/text';

/**
 * Shared by the indicator and the backdrop, so both fade together.
 */
export const SELECTION_MS = 300;
/**
 * The backdrop below spells this same colour out as rgba(105, 99, 254, …); change them together.
 */
export const PICKER_ACCENT = '#6963FE';

export interface AssetGridCellProps {
  item: PhotoLibraryItem;
  size: number;
  screenWidth: number;
  /** The place in the selection from 1; 0 when not chosen. */
  position: number;
  /** Single choice: a chosen picture shows a check mark instead of its number. */
  single: boolean;
  onIndicator: (item: PhotoLibraryItem) => void;
  onOpen: (item: PhotoLibraryItem) => void;
}

/**
 * The round mark in the corner. Its colours fade with the choice, but the number or check mark
 * appears and disappears at once, as it depends on the position directly.
 */
function SelectIndicator({
  position,
  single,
  screenWidth,
}: {
  position: number;
  single: boolean;
  screenWidth: number;
}) {
  // Any position above 0 has the same target, so renumbering a picture from 3 to 2 changes the
  // text without a new fade.
  const chosen = useDerivedValue(() =>
    withTiming(position > 0 ? 1 : 0, { duration: SELECTION_MS }),
  );
  const circle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(chosen.value, [0, 1], ['transparent', PICKER_ACCENT]),
    borderColor: interpolateColor(chosen.value, [0, 1], ['#FFFFFF', PICKER_ACCENT]),
  }));
  const diameter = screenWidth / 18;
  return (
    <Animated.View
      style={[
        styles.circle,
        { width: diameter, height: diameter, borderRadius: diameter / 2 },
        circle,
      ]}
    >
      {position > 0 ? (
        single ? (
          <VeskorsIcon icon={checkMarkIcon} size={18} color="#FFFFFF" />
        ) : (
          <Text style={styles.number}>{String(position)}</Text>
        )
      ) : null}
    </Animated.View>
  );
}

/**
 * Stacks the layers in drawing order: thumbnail, full-size preview button, GIF badge, select
 * button. The select button must come after the preview button to receive taps in its corner. The
 * badge ignores touches, so a tap on it still opens the preview.
 */
function AssetGridCellView({
  item,
  size,
  screenWidth,
  position,
  single,
  onIndicator,
  onOpen,
}: AssetGridCellProps): React.JSX.Element {
  const chosen = useDerivedValue(() =>
    withTiming(position > 0 ? 1 : 0, { duration: SELECTION_MS }),
  );
  // The border takes its full width as soon as the fade leaves 0 and keeps it until the fade is
  // back at 0; only its opacity changes gradually, so it also fades out visibly.
  const backdrop = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(
      chosen.value,
      [0, 1],
      ['rgba(0, 0, 0, 0.1)', 'rgba(105, 99, 254, 0.2)'],
    ),
    borderWidth: chosen.value > 0 ? 1.8 : 0,
    borderColor: `rgba(105, 99, 254, ${chosen.value})`,
  }));
  // On a screen 360 wide the tap area is 42 and the inset 6. The circle of 360 / 18 = 20 sits 6
  // from the top and right edges, leaving 16 more to tap on its left and below.
  const tapArea = (screenWidth * 7) / 60;
  const inset = screenWidth / 60;
  return (
    <View style={{ width: size, height: size }} testID={`picker-cell-${item.id}`}>
      <LibraryThumbnail item={item} style={StyleSheet.absoluteFill} showFailure />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="预览"
        onPress={() => onOpen(item)}
        style={StyleSheet.absoluteFill}
        testID={`picker-open-${item.id}`}
      >
        <Animated.View style={[StyleSheet.absoluteFill, backdrop]} />
      </Pressable>
      {item.isGif ? (
        <View style={styles.gif} pointerEvents="none">
          <Text style={styles.gifText}>GIF</Text>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={position > 0}
        accessibilityLabel="选择"
        onPress={() => onIndicator(item)}
        testID={`picker-select-${item.id}`}
        style={[
          styles.tapArea,
          { width: tapArea, height: tapArea, paddingTop: inset, paddingRight: inset },
        ]}
      >
        <SelectIndicator position={position} single={single} screenWidth={screenWidth} />
      </Pressable>
    </View>
  );
}

/**
 * Skips drawing a cell whose props are all unchanged, so a new selection redraws only cells whose
 * position changed. This works only while the parent passes the same two callbacks between
 * renders; new functions each time would redraw every cell.
 */
export const AssetGridCell = React.memo(AssetGridCellView);

const styles = StyleSheet.create({
  circle: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  number: { color: '#FFFFFF', fontSize: 13, lineHeight: 16, fontWeight: '700' },
  gif: {
    position: 'absolute',
    left: 3,
    bottom: 3,
    width: 37,
    height: 23,
    borderRadius: 11.5,
    backgroundColor: 'rgba(153, 153, 153, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gifText: { color: '#FFFFFF', fontSize: 12, lineHeight: 16, fontWeight: '700' },
  tapArea: { position: 'absolute', top: 0, right: 0, alignItems: 'flex-end' },
});
