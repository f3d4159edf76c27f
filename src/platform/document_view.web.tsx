// The plain document view in the browser: a frame sandboxed without any permission, so the
// document's scripts do not run, and it can neither reach the app nor navigate it.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { DocumentViewProps } from './document_view_types';

export type { DocumentViewProps } from './document_view_types';

const frameStyle: React.CSSProperties = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: 'transparent',
};

export function DocumentView({ url, title, style, testID }: DocumentViewProps): React.JSX.Element {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {React.createElement('iframe', {
        src: url,
        title,
        sandbox: '',
        referrerPolicy: 'no-referrer',
        style: frameStyle,
        'data-testid': testID ? `${testID}-frame` : undefined,
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
