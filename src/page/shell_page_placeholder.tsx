// The plain stand-in of a page of the main shell whose screen is not built yet: the page's name
// and what it will show, in the current theme, clear of the status bar.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useVeskorsTheme } from '../style/theme';
import { Text } from '../widget/text';

export interface ShellPagePlaceholderProps {
  /** The page that will take its place. */
  pageName: string;
  /** What the page will show. */
  description: string;
  testID: string;
  children?: React.ReactNode;
}

export function ShellPagePlaceholder({
  pageName,
  description,
  testID,
  children,
}: ShellPagePlaceholderProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[
        styles.page,
        { backgroundColor: theme.scaffoldBackgroundColor, paddingTop: insets.top },
      ]}
    >
      <View style={[styles.card, { backgroundColor: theme.dialogBackgroundColor }]}>
        <Text style={[theme.text.smallHeadline, styles.name]}>{pageName}</Text>
        <Text style={[theme.text.overline, styles.description]}>{description}</Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderRadius: 35,
    paddingVertical: 28,
    paddingHorizontal: 24,
  },
  name: { fontSize: 18, lineHeight: 27, marginBottom: 6 },
  description: { textAlign: 'center', lineHeight: 17 },
});
