// What the messages screens show where a list is empty: a picture of 180 × 180 and a line
// under it.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { scaledPicture } from '../../platform/scaled_picture';
import { useVeskorsTheme } from '../../style/theme';
import { Text } from '../../widget/text';

/**
 * Built once when the module loads. The keys also form the type of the `picture` prop, so a new
 * picture needs only an entry here to be accepted by callers.
 */
const PICTURES = {
  no_question: scaledPicture(require('../../../assets/illustrations/no_question.png')),
  no_message: scaledPicture(require('../../../assets/illustrations/no_message.png')),
};

export function EmptyPicture({
  picture,
  text,
  testID,
}: {
  picture: keyof typeof PICTURES;
  text: string;
  testID?: string;
}): React.JSX.Element {
  const theme = useVeskorsTheme();
  // The theme's body colour comes last in the style array, so it would win over a colour set in
  // `styles.text`.
  return (
    <View testID={testID} style={styles.column}>
      <Image source={PICTURES[picture]} style={styles.picture} />
      <Text style={[styles.text, { color: theme.text.body.color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  picture: { width: 180, height: 180 },
  text: { marginTop: 20, fontSize: 14, lineHeight: 21 },
});
