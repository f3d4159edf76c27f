import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from './widget/text';

/** The application view. */
export function Veskors(): React.JSX.Element {
  return (
    <View style={styles.root} testID="app-root">
      <Text>Veskors</Text>
    </View>
  );
}

/** Prepares the process and returns the root component to register. */
export function main(): React.ComponentType {
  return Veskors;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
