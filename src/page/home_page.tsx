// The home feed, the first page of the main shell: from the top of the safe area a 10 px gap, the
// card area (the card stack of the recommended posts once they are loaded, the loading indicator
// while they load) and the row of tabs, with the publish status pill in a layer above it all. The
// shell gives it the comment bar's show and hide callbacks and reloads it through its handle; on
// a first start it shows the gesture guide.
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  CARD_STACK_TOP_IN_AREA,
  HOME_TOP_GAP,
  homeCardStackSize,
} from '../component/home_page/home_feed_geometry';
import { UnReadyHomePageFilterTopSheet } from '../component/top_sheets/home_page_filter_top_sheet';
import type { CommentBarData } from '../data/comment_bar_data';
import { debugLog } from '../utils/debug';
import { PublishStatusBar } from '../widget/publish_status_bar/publish_status_bar';
import { KitColors } from '../widget/control_style';
import { VeskorsBottomSheet } from '../widget/veskors_bottom_sheet';
import { VeskorsProgressIndicator } from '../widget/veskors_progress_indicator';
import { HomeFeedCards } from './home_feed_cards';
import { HomeFeed } from './home_page_feed';
import { useGestureGuide } from './home_page_guide';
import { HomePageTabs } from './home_page_tabs';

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
  function HomePage(props, ref) {
    const window = useWindowDimensions();
    const insets = useSafeAreaInsets();
    // The card area is measured once, when the page is made.
    const [cardStackSize] = React.useState(() => homeCardStackSize(window, insets));
    const [feed] = React.useState(() => new HomeFeed());
    React.useSyncExternalStore(feed.subscribe, feed.getVersion);
    React.useImperativeHandle(ref, () => ({ refreshCards: () => feed.refreshCards() }), [feed]);

    React.useEffect(() => {
      void feed.initCards();
      return () => feed.dispose();
    }, [feed]);
    useGestureGuide();

    const openFilter = React.useCallback(() => {
      new VeskorsBottomSheet({
        barrierColor: KitColors.sheetBarrier,
        padded: true,
        ignoreBottomInset: false,
        child: <UnReadyHomePageFilterTopSheet />,
      })
        .show()
        .then(() => feed.refreshCardsByFilter())
        .catch((error: unknown) => debugLog('情绪筛选失败', error));
    }, [feed]);

    return (
      <View testID="home-page" style={[styles.fill, { paddingTop: insets.top + HOME_TOP_GAP }]}>
        <View testID="home-page-card-area" style={styles.cardArea}>
          {feed.cardsReady ? (
            <View style={styles.stackPlace}>
              <HomeFeedCards
                key={feed.generation}
                activityIds={feed.activityIds}
                stackSize={cardStackSize}
                onFrontChanged={feed.onFrontChanged}
                showCommentBarCallback={props.showCommentBarCallBack}
                unshowCommentBarCallback={props.unshowCommentBarCallBack}
              />
            </View>
          ) : (
            <View testID="home-page-loading" style={styles.centre}>
              <VeskorsProgressIndicator size={50} />
            </View>
          )}
        </View>
        <HomePageTabs onFilter={openFilter} />
        <View pointerEvents="box-none" style={styles.statusLayer}>
          <PublishStatusBar />
        </View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cardArea: { flex: 1 },
  // The stack stands so that its front card is where the gesture guide draws around it.
  stackPlace: { flex: 1, alignItems: 'center', paddingTop: CARD_STACK_TOP_IN_AREA },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The pill is centred across the page and sets its own top edge.
  statusLayer: { ...StyleSheet.absoluteFill, alignItems: 'center' },
});
