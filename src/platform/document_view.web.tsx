// The plain document view in the browser: a sandboxed frame in which the document's scripts do
// not run, and which can neither reach the app nor navigate it, submit a form or open a window.
// It keeps the document's own origin (the document host, never the app's): with no script that
// gives the document nothing, and the browser then draws the frame with the page instead of in a
// process of its own, as it does a frame of no origin, whose text would not follow the scale
// that the page is drawn at when a browser emulates a phone's screen.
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
        sandbox: 'allow-same-origin',
        referrerPolicy: 'no-referrer',
        style: frameStyle,
        'data-testid': testID ? `${testID}-frame` : undefined,
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
