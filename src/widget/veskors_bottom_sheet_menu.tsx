// The action-menu form of the bottom sheet: a column of full-width primary buttons, then a
// divider and "取消".
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useVeskorsTheme } from '../style/theme';
import { ButtonType, VeskorsButton, type VeskorsButtonStyle } from './veskors_button';

/** One entry of the menu: its text, and what a press does with the sheet's `close`. */
interface MenuAction {
  text: string;
  /**
   * Receives `close` rather than being followed by it, so an action that never calls it leaves the
   * menu open.
   */
  onPressed: (close: (value?: unknown) => void) => void;
}

/**
 * The infinite width is turned by the button into a `100%` minimum width plus stretching. Being
 * the caller's style, it also takes precedence over `fixedSize` and any inherited minimum size.
 */
const MENU_BUTTON_STYLE: VeskorsButtonStyle = { minimumSize: { width: Infinity, height: 43 } };

/**
 * Actions are keyed by index, so entries with the same text can coexist. Cancel closes with
 * undefined, which `show` yields as its result.
 */
export function VeskorsBottomSheetMenu({
  actions,
  hasCancelButton,
  close,
}: {
  actions: MenuAction[];
  /**
   * Governs the divider and the cancel button together.
   */
  hasCancelButton: boolean;
  close: (value?: unknown) => void;
}): React.JSX.Element {
  const theme = useVeskorsTheme();
  return (
    <View testID="veskors-sheet-menu">
      {actions.map((action, index) => (
        <View key={index} style={styles.menuButton}>
          <VeskorsButton
            text={action.text}
            onPressed={() => action.onPressed(close)}
            type={ButtonType.primary}
            style={MENU_BUTTON_STYLE}
            fixedSize={false}
          />
        </View>
      ))}
      {hasCancelButton ? (
        <>
          <View style={styles.dividerBox} testID="veskors-sheet-menu-divider">
            <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
          </View>
          <View style={styles.menuButton}>
            <VeskorsButton
              text="取消"
              onPressed={() => close(undefined)}
              type={ButtonType.secondary}
              style={MENU_BUTTON_STYLE}
              fixedSize={false}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Vertical margins add up in React Native: neighbouring buttons stand 10 apart, and the last
 * action and cancel 5 + 10 + 5 = 20.
 */
const styles = StyleSheet.create({
  menuButton: { marginVertical: 5 },
  dividerBox: { height: 10, justifyContent: 'center' },
  divider: { height: 1 },
});
