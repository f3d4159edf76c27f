// The network-error picture (150 x 150) over a short line of text, centred: what a sheet shows
// when what it needs could not be had.
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useVeskorsTheme } from '../style/theme';
import { Text } from './text';

const NETWORK_ERROR_PICTURE = require('../../assets/illustrations/network_error.png');

export interface NetworkErrorPanelProps {
  text: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function NetworkErrorPanel({ text, style, testID }: NetworkErrorPanelProps) {
  const theme = useVeskorsTheme();
  return (
    <View testID={testID} style={[styles.panel, style]}>
      <Image source={NETWORK_ERROR_PICTURE} style={styles.picture} contentFit="contain" />
      <Text style={[styles.text, { color: theme.text.body.color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: 150, height: 150 },
  text: { marginTop: 10, fontSize: 14, lineHeight: 21 },
});
