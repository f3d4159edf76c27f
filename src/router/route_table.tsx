// The table of routes. Every screen is reached through it by name.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useVeskorsTheme } from '../style/theme';
import { Text } from '../widget/text';

export interface RouteDefinition {
  name: string;
  component: React.ComponentType<any>;
}

function RootPlaceholder(): React.JSX.Element {
  const theme = useVeskorsTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="app-root"
    >
      <Text style={theme.text.body}>Veskors</Text>
    </View>
  );
}

export const routes: RouteDefinition[] = [{ name: '/', component: RootPlaceholder }];

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
