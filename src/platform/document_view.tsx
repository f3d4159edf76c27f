// The plain document view on the phone: the system web view with JavaScript off and no message
// handler; zoom, media playback on a user action only, no swipe navigation and no debugging are
// the web view's defaults.
import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { DocumentViewProps } from './document_view_types';

export type { DocumentViewProps } from './document_view_types';

export function DocumentView({ url, title, style, testID }: DocumentViewProps): React.JSX.Element {
  const source = React.useMemo(() => ({ uri: url }), [url]);
  return (
    <WebView
      source={source}
      javaScriptEnabled={false}
      accessibilityLabel={title}
      style={[styles.fill, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
