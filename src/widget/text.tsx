import React from 'react';
import { Text as RNText, TextInput as RNTextInput } from 'react-native';

/** The app's text: never scaled by the system font size. */
export const Text = React.forwardRef<RNText, React.ComponentProps<typeof RNText>>(
  function Text(props, ref) {
    return <RNText {...props} ref={ref} allowFontScaling={false} />;
  },
);

/** The app's text input: never scaled by the system font size. */
export const TextInput = React.forwardRef<RNTextInput, React.ComponentProps<typeof RNTextInput>>(
  function TextInput(props, ref) {
    return <RNTextInput {...props} ref={ref} allowFontScaling={false} />;
  },
);
