// The comment bar of the main shell: it floats over everything, resting on the keyboard while
// shown and lying below the screen while hidden, and slides between the two in 250 ms.
import React from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CommentBarData } from '../../data/comment_bar_data';
import { CommentBar } from '../../widget/comment_bar/comment_bar';
import type { FocusNode } from '../../widget/emoji/focus_node';
import { BOTTOM_BAR_HEIGHT } from './bottom_bar';
import { useKeyboardHeight } from './keyboard_height';

const COMMENT_BAR_SLIDE_MS = 250;

interface ShellCommentBarProps {
  shown: boolean;
  data: CommentBarData | null;
  focusNode: FocusNode;
}

export function ShellCommentBar({ shown, data, focusNode }: ShellCommentBarProps) {
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const hiddenOffset = BOTTOM_BAR_HEIGHT + insets.bottom;
  const offset = useSharedValue(hiddenOffset);
  React.useEffect(() => {
    offset.value = withTiming(shown ? -keyboardHeight : hiddenOffset, {
      duration: COMMENT_BAR_SLIDE_MS,
    });
  }, [shown, keyboardHeight, hiddenOffset, offset]);
  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  return (
    <Animated.View style={[styles.bar, slide]} pointerEvents="box-none">
      {/* A tap on the bar is the bar's own. */}
      <Pressable accessible={false} onPress={() => {}} style={styles.cursor}>
        <CommentBar data={data} focusNode={focusNode} hintByType />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  // A tap on empty space is no link: keep the plain cursor in a browser.
  cursor: Platform.select({ web: { cursor: 'auto' } as object, default: {} }),
});
