// A page frame: a transparent top bar above a rounded, shadowed panel that holds the page body
// (the question-box pages and the channel order page).
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useVeskorsTheme } from '../style/theme';
import { paddingStyle, type EdgeInsets } from './control_style';
import { NormalTopbar } from './normal_topbar';

export interface NormalRouterScaffoldProps {
  right?: React.ReactNode;
  title: string;
  children?: React.ReactNode;
  /** Inside the panel; absent means 20 left, top and right, 0 at the bottom. */
  padding?: EdgeInsets;
  testID?: string;
}

const SCAFFOLD_DEFAULT_PADDING: EdgeInsets = { left: 20, top: 20, right: 20, bottom: 0 };

export function NormalRouterScaffold({
  right,
  title,
  children,
  padding = SCAFFOLD_DEFAULT_PADDING,
  testID,
}: NormalRouterScaffoldProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <NormalTopbar title={title} right={right} transparent fullHeight bottomBorder={false} />
      <View
        testID={testID ? `${testID}-panel` : undefined}
        style={[
          styles.panel,
          {
            backgroundColor: theme.dialogBackgroundColor,
            boxShadow: [
              {
                offsetX: 2,
                offsetY: -3,
                blurRadius: 20,
                spreadDistance: 0,
                color: theme.shadowColor,
              },
            ],
          },
          paddingStyle(padding),
        ]}
      >
        <View style={styles.clip}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { flex: 1, borderTopLeftRadius: 40, borderTopRightRadius: 40 },
  clip: { flex: 1, overflow: 'hidden', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
});
