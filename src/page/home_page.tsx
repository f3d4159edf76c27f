// The home feed page of the main shell (the card stack is built later), with the publish status
// pill in a layer above it; the shell gives it the comment bar's show and hide callbacks and
// reloads it through its handle.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { CommentBarData } from '../data/comment_bar_data';
import { useVeskorsTheme } from '../style/theme';
import { PublishStatusBar } from '../widget/publish_status_bar/publish_status_bar';
import { Text } from '../widget/text';
import { ShellPagePlaceholder } from './shell_page_placeholder';

export interface HomePageProps {
  /** Shows the comment bar for a post or a comment. */
  showCommentBarCallBack: (data: CommentBarData) => void;
  /** Hides the comment bar. */
  unshowCommentBarCallBack: () => void;
}

/** What the main shell may ask of the home page (its state). */
export interface HomePageState {
  /** Reloads the feed; does nothing while a load is still running. */
  refreshCards(): void;
}

export const HomePage = React.forwardRef<HomePageState, HomePageProps>(
  function HomePage(_props, ref) {
    const theme = useVeskorsTheme();
    const [reloads, setReloads] = React.useState(0);
    React.useImperativeHandle(ref, () => ({ refreshCards: () => setReloads((n) => n + 1) }), []);
    return (
      <View style={styles.fill}>
        <ShellPagePlaceholder
          pageName="首页"
          description="情绪频道里的卡片会一张张出现在这里"
          testID="home-page"
        >
          <Text testID="home-page-reloads" style={[theme.text.overline, { marginTop: 12 }]}>
            {`已刷新 ${reloads} 次`}
          </Text>
        </ShellPagePlaceholder>
        <View pointerEvents="box-none" style={styles.statusLayer}>
          <PublishStatusBar />
        </View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The pill is centred across the page and sets its own top edge.
  statusLayer: { ...StyleSheet.absoluteFill, alignItems: 'center' },
});
