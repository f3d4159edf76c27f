// A small red count badge on the top-right corner of a view: a circle round a short text, a
// stadium round a longer one, with a soft shadow.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './text';

export const BADGE_COLOR = '#F44336';

export interface VeskorsBadgeProps {
  /** What the badge says; null shows the child alone. */
  text: string | null;
  /** The space between the text and the badge's edge, on every side. */
  padding?: number;
  /** Distances of the badge's top and right edges from the child's. */
  top?: number;
  right?: number;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function VeskorsBadge({
  text,
  padding = 5,
  top = 0,
  right = 0,
  children,
  style,
  testID,
}: VeskorsBadgeProps): React.JSX.Element {
  return (
    <View style={style}>
      {children}
      {text === null ? null : (
        <View
          testID={testID}
          pointerEvents="none"
          style={[styles.badge, { top, right, padding, minWidth: LINE + 2 * padding }]}
        >
          <Text testID={testID ? `${testID}-text` : undefined} style={styles.text}>
            {text}
          </Text>
        </View>
      )}
    </View>
  );
}

const LINE = 14;

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 999,
    backgroundColor: BADGE_COLOR,
    elevation: 2,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.3)',
  },
  text: { color: '#FFFFFF', fontSize: 12, lineHeight: LINE, textAlign: 'center' },
});
