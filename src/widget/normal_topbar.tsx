// The top bar of every secondary page: a back chevron, a centred title and an optional control
// on the right; and the small action button that goes into its right slot.
import { NavigationContext } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withOpacity } from '../style/color';
import { useVeskorsTheme } from '../style/theme';
import { VeskorsIcon } from '../icon/veskors_icon';
import { backArrowIcon } from '../icon/veskors_icons';
import { textStyleWith } from './control_style';
import { Text } from './text';
import { ButtonType, VeskorsButton } from './veskors_button';

export interface NormalTopbarProps {
  /** The bar's nominal height; 65 everywhere. */
  height?: number;
  right?: React.ReactNode;
  /** The title when `useTitleView` is true. */
  titleView?: React.ReactNode;
  /** The title text when `useTitleView` is false. */
  title?: string;
  hideBack?: boolean;
  useTitleView?: boolean;
  transparent?: boolean;
  /** Opacity of the background colour (1 when absent). */
  opacity?: number;
  /** What the back chevron does; absent pops the current route when it can be popped. */
  onBack?: () => void;
  /** True keeps the 16 px bottom padding; false drops it and makes the bar 16 px lower. */
  fullHeight?: boolean;
  bottomBorder?: boolean;
  testID?: string;
}

/** The bar's preferred height, without the status-bar inset. */
export const NORMAL_TOPBAR_HEIGHT = 65;
const SIDE_SLOT = 70;
const CONTENT_ROW = 33;

/** The drawn height and padding of the bar for a top inset. */
export function topbarGeometry(
  fullHeight: boolean,
  topInset: number,
): { height: number; paddingTop: number; paddingBottom: number; row: number } {
  const paddingBottom = fullHeight ? 16 : 0;
  return {
    height: (fullHeight ? NORMAL_TOPBAR_HEIGHT : NORMAL_TOPBAR_HEIGHT - 16) + topInset,
    paddingTop: 16 + topInset,
    paddingBottom,
    row: CONTENT_ROW,
  };
}

export function NormalTopbar({
  right,
  titleView,
  title,
  hideBack = false,
  useTitleView = false,
  transparent = false,
  opacity,
  onBack,
  fullHeight = true,
  bottomBorder = false,
  testID,
}: NormalTopbarProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const insets = useSafeAreaInsets();
  const navigation = React.useContext(NavigationContext);
  const geometry = topbarGeometry(fullHeight, insets.top);
  const back = React.useCallback(() => {
    if (onBack) {
      onBack();
      return;
    }
    if (navigation?.canGoBack()) navigation.goBack();
  }, [onBack, navigation]);
  const titleStyle = textStyleWith(theme.text.smallHeadline, { fontSize: 16, fontWeight: '400' });
  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        {
          height: geometry.height,
          paddingTop: geometry.paddingTop,
          paddingBottom: geometry.paddingBottom,
          backgroundColor: transparent
            ? 'transparent'
            : withOpacity(theme.dialogBackgroundColor, opacity ?? 1),
        },
      ]}
    >
      <View style={styles.row}>
        <View style={[styles.side, styles.left]}>
          {hideBack ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              testID={testID ? `${testID}-back` : 'topbar-back'}
              onPress={back}
              style={styles.backArea}
            >
              <VeskorsIcon icon={backArrowIcon} size={17} color={theme.icon.color} />
            </Pressable>
          )}
        </View>
        <View style={styles.middle}>
          {useTitleView ? (
            (titleView ?? null)
          ) : (
            <Text style={titleStyle} numberOfLines={1} ellipsizeMode="tail">
              {title ?? ''}
            </Text>
          )}
        </View>
        <View style={[styles.side, styles.right]}>{right ?? null}</View>
      </View>
      {bottomBorder ? (
        <View
          testID={testID ? `${testID}-border` : undefined}
          style={[styles.border, { backgroundColor: theme.dividerColor }]}
        />
      ) : null}
    </View>
  );
}

NormalTopbar.preferredHeight = NORMAL_TOPBAR_HEIGHT;

export interface NormalTapbarButtonProps {
  text: string;
  onPressed?: () => void;
  testID?: string;
}

/** The small primary action of a top bar's right slot ("发布" on the publish page). */
export function NormalTapbarButton({
  text,
  onPressed,
  testID,
}: NormalTapbarButtonProps): React.JSX.Element {
  return (
    <VeskorsButton
      text={text}
      onPressed={onPressed}
      type={ButtonType.primary}
      padding={{}}
      textStyle={{ fontSize: 14 }}
      fixedSize={false}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 25, width: '100%' },
  row: { height: CONTENT_ROW, flexDirection: 'row', alignItems: 'stretch' },
  side: { width: SIDE_SLOT, justifyContent: 'center' },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', minWidth: 0 },
  border: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 1 },
  backArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
});
