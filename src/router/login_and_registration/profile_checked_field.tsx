// A field of the profile page with its check icon at the end and its warning under it.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ERROR_COLOR,
  LoginTextField,
  MessageLine,
  type LoginTextFieldProps,
} from '../../component/login_registration/login_text_field';
import { VeskorsIcon } from '../../icon/veskors_icon';
import { checkCircleIcon, crossCircleIcon } from '../../icon/veskors_icons';
import { KitColors } from '../../widget/control_style';

/** The fields' and the button's size. */
export const FIELD_WIDTH = 270;
export const FIELD_HEIGHT = 44;
const ICON_BOX = 44;

/** The icon at the end of a field (`_buildSuffixIcon`): none until checked, then tick or cross. */
function SuffixIcon({
  checked,
  valid,
  testID,
}: {
  checked: boolean;
  valid: boolean;
  testID: string;
}): React.JSX.Element | null {
  if (!checked) return null;
  return (
    <View
      style={styles.icon}
      testID={testID}
      accessibilityLabel={valid ? '可用' : '不可用'}
      accessibilityRole="image"
    >
      <VeskorsIcon
        icon={valid ? checkCircleIcon : crossCircleIcon}
        size={20}
        color={valid ? KitColors.primary : ERROR_COLOR}
      />
    </View>
  );
}

interface CheckedFieldProps extends Omit<
  LoginTextFieldProps,
  'width' | 'height' | 'right' | 'rightWidth'
> {
  testID: string;
  /** Checked yet, and found valid: the icon at the field's end. */
  checked: boolean;
  valid: boolean;
  /** The warning under the field (two lines kept free). */
  message: string;
}

/** A profile field with its check icon, and the warning line under it. */
export function CheckedField({
  testID,
  checked,
  valid,
  message,
  ...field
}: CheckedFieldProps): React.JSX.Element {
  return (
    <>
      <LoginTextField
        testID={testID}
        width={FIELD_WIDTH}
        height={FIELD_HEIGHT}
        rightWidth={ICON_BOX}
        right={<SuffixIcon checked={checked} valid={valid} testID={`${testID}-icon`} />}
        {...field}
      />
      <View style={styles.messageGap} />
      <MessageLine text={message} lines={2} width={FIELD_WIDTH} testID={`${testID}-message`} />
    </>
  );
}

const styles = StyleSheet.create({
  messageGap: { height: 6 },
  icon: { width: ICON_BOX, height: ICON_BOX, alignItems: 'center', justifyContent: 'center' },
});
