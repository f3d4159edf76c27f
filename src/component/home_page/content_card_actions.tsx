// The row of actions under a post on the card stack: block at the left, like and comment at the
// right.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { VeskorsColoredIcons } from '../../icon/veskors_colored_icons';
import type { VeskorsIconData } from '../../icon/veskors_icon_data';
import { VeskorsIcon } from '../../icon/veskors_icon';
import { useVeskorsTheme } from '../../style/theme';

export interface ContentCardActionsProps {
  /** The like button's state. */
  isLike: boolean;
  onShield?: () => void;
  /**
   * Carries no value: the holder works out the new state from the `isLike` it passed in.
   */
  onLike?: () => void;
  onComment?: () => void;
}

/**
 * One round button. `label` is what a screen reader says, as the button draws no text of its own.
 */
function ActionButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: VeskorsIconData;
  label: string;
  onPress?: () => void;
  testID: string;
}): React.JSX.Element {
  const theme = useVeskorsTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      // A button without its callback does nothing.
      onPress={onPress}
      style={[styles.button, { backgroundColor: theme.isDark ? '#484667' : '#F7F8FA' }]}
    >
      <VeskorsIcon icon={icon} size={20} keepColors />
    </Pressable>
  );
}

/**
 * Keeps no state: a tap on like only calls `onLike`, and the icon, label and testID change once
 * the holder passes a new `isLike`.
 */
export function ContentCardActions({
  isLike,
  onShield,
  onLike,
  onComment,
}: ContentCardActionsProps): React.JSX.Element {
  // The `fill` view takes the spare width and so pushes like and comment to the right edge. In a
  // row 286 wide it gets 286 - 3 * 34 - 20 = 164.
  return (
    <View testID="content-card-actions" style={styles.row}>
      <ActionButton
        testID="content-card-shield"
        label="屏蔽"
        icon={VeskorsColoredIcons.forbiddenLined}
        onPress={onShield}
      />
      <View style={styles.fill} />
      <ActionButton
        testID={isLike ? 'content-card-like-on' : 'content-card-like-off'}
        label={isLike ? '取消喜欢' : '喜欢'}
        icon={isLike ? VeskorsColoredIcons.likeSolidLined : VeskorsColoredIcons.likeLined}
        onPress={onLike}
      />
      <View style={styles.gap} />
      <ActionButton
        testID="content-card-comment"
        label="评论"
        icon={VeskorsColoredIcons.commentLined}
        onPress={onComment}
      />
    </View>
  );
}

/**
 * The row's height and top margin, 34 + 10, must add up to CONTENT_CARD_ACTION_ROW_HEIGHT (44),
 * which the body layout subtracts; change them together. The radius 17 is half of 34, which makes
 * the buttons circles.
 */
const styles = StyleSheet.create({
  row: { height: 34, marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  button: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
  gap: { width: 20 },
});
