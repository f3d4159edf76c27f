// The photo picker's "确认": the shared primary button, small enough for a top bar.
import React from 'react';

import { ButtonType, VeskorsButton } from '../../widget/veskors_button';

export function PickerConfirmButton({
  enabled,
  onPress,
  testID,
}: {
  enabled: boolean;
  onPress: () => void;
  testID?: string;
}): React.JSX.Element {
  return (
    <VeskorsButton
      text="确认"
      type={ButtonType.primary}
      onPressed={enabled ? onPress : undefined}
      padding={{ top: 6, bottom: 6, left: 16, right: 16 }}
      textStyle={{ fontSize: 14, color: '#FFFFFF' }}
      style={{ minimumSize: { width: 64, height: 33 } }}
      testID={testID}
    />
  );
}
