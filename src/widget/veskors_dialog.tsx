// The app's one confirmation and notice dialog: a rounded box with a centred message, an
// optional scrollable detail and a row of buttons. It never closes itself: its buttons do, by
// the app's convention an affirmative one with true, a negative one with false and a lone
// acknowledgement without a value.
import React from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { openOverlay } from '../router/overlay';
import { useVeskorsTheme } from '../style/theme';
import { KitColors, textStyleWith } from './control_style';
import { Text } from './text';
import { ButtonDefaultsContext } from './veskors_button';

export interface VeskorsDialogProps {
  /** The centred main text. */
  message: string;
  /** A longer explanation under the message, small, grey and scrollable. */
  detail?: React.ReactNode;
  /** The button row (`VeskorsButton`s); absent or empty means no row. */
  buttons?: React.ReactElement[];
  testID?: string;
}

/** The detail's default text style. */
export const DIALOG_DETAIL_TEXT_STYLE: TextStyle = {
  color: '#999999',
  fontSize: 11,
  fontWeight: '400',
  letterSpacing: 0,
  lineHeight: 16.5,
};

export const DIALOG_WIDTH = 303;
export const DIALOG_MIN_HEIGHT = 173;
/** Three lines of detail stay visible on screens too low for the usual rule. */
const DETAIL_MIN_HEIGHT = 3 * 16.5;
const DIALOG_BUTTON_SIZE = { minimumSize: { width: 110, height: 37 } };

/**
 * The box's height limits and the detail's maximum height on a screen of the given size. On
 * screens lower than 573 the maximum would fall below the minimum: the minimum wins, and the
 * detail keeps three lines.
 */
export function dialogGeometry(
  screenWidth: number,
  screenHeight: number,
): { width: number; minHeight: number; maxHeight: number; detailMaxHeight: number } {
  return {
    width: Math.min(DIALOG_WIDTH, Math.max(0, screenWidth - 80)),
    minHeight: DIALOG_MIN_HEIGHT,
    maxHeight: Math.max(DIALOG_MIN_HEIGHT, screenHeight - 400),
    detailMaxHeight: Math.max(DETAIL_MIN_HEIGHT, screenHeight - 536),
  };
}

export function VeskorsDialog({
  message,
  detail,
  buttons,
  testID,
}: VeskorsDialogProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const window = useWindowDimensions();
  const geometry = dialogGeometry(window.width, window.height);
  const messageStyle = textStyleWith(theme.text.body, { fontSize: 16, textAlign: 'center' });
  const hasButtons = (buttons?.length ?? 0) > 0;
  return (
    <DialogFrame testID={testID ?? 'veskors-dialog'} style={styles.container}>
      <View
        style={[
          styles.box,
          {
            width: geometry.width,
            minHeight: geometry.minHeight,
            maxHeight: geometry.maxHeight,
          },
        ]}
      >
        <View style={styles.textArea}>
          <Text style={messageStyle}>{message}</Text>
          {detail !== undefined && detail !== null ? (
            <View style={[styles.detail, { maxHeight: geometry.detailMaxHeight }]}>
              <ScrollView showsVerticalScrollIndicator persistentScrollbar>
                {typeof detail === 'string' ? (
                  <Text style={DIALOG_DETAIL_TEXT_STYLE}>{detail}</Text>
                ) : (
                  detail
                )}
              </ScrollView>
            </View>
          ) : null}
        </View>
        {hasButtons ? (
          <ButtonDefaultsContext.Provider value={DIALOG_BUTTON_SIZE}>
            <View style={styles.buttonRow} testID="veskors-dialog-buttons">
              {buttons!.map((button, index) =>
                React.cloneElement(button, { key: button.key ?? index }),
              )}
            </View>
          </ButtonDefaultsContext.Provider>
        ) : null}
      </View>
    </DialogFrame>
  );
}

export interface DialogFrameProps {
  testID?: string;
  /** The box's size, margins and padding. */
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** The box of the app's dialogs: rounded, in the theme's dialog colour, with a soft shadow. */
export function DialogFrame({ testID, style, children }: DialogFrameProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[
        styles.frame,
        {
          backgroundColor: theme.dialogBackgroundColor,
          boxShadow: [
            {
              offsetX: 0,
              offsetY: 10,
              blurRadius: 30,
              spreadDistance: 0,
              color: theme.shadowColor,
            },
          ],
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

export interface ShowDialogOptions {
  /** A tap beside the dialog closes it without a value (default false). */
  barrierDismissible?: boolean;
  /** The system back closes it without a value (default true). */
  backDismissible?: boolean;
  testID?: string;
}

/**
 * Opens a dialog on the root stack. `build` gets `close`, which the dialog's buttons call with
 * their value; the promise yields that value, or undefined when the dialog went another way.
 */
export function showVeskorsDialog<T = boolean>(
  build: (close: (value?: T) => void) => React.ReactNode,
  { barrierDismissible = false, backDismissible = true, testID }: ShowDialogOptions = {},
): Promise<T | undefined> {
  return openOverlay<T>(build, {
    barrierDismissible,
    backDismissible,
    barrierColor: KitColors.dialogBarrier,
    align: 'center',
    testID: testID ?? 'dialog-barrier',
  });
}

VeskorsDialog.show = showVeskorsDialog;

const styles = StyleSheet.create({
  frame: { borderRadius: 35, overflow: 'hidden' },
  container: { marginHorizontal: 40, marginVertical: 24 },
  box: { paddingBottom: 24, justifyContent: 'center' },
  textArea: { minHeight: 112, padding: 20, alignItems: 'center', justifyContent: 'center' },
  detail: { marginTop: 10, alignSelf: 'stretch' },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
