// Test-only page "/__test/home_feed" of the browser suite: one post of the stand-in drawn as the
// card stack draws its front card (the content card at the home page's card size and place),
// or one of the side cards of that post, with what the card told its holder.
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlockCard } from '../component/home_page/block_card';
import { HomePageCardInheritedWidget } from '../component/home_page/home_page_card_inherited_widget';
import { HomePageContentCard } from '../component/home_page/home_page_content_card';
import { TipOffCard, type CardSize } from '../component/home_page/tip_off_card';
import { HomePageContentCardData } from '../data/home_page_content_card_data';
import { useRouteArgument } from '../router/navigation';
import { useVeskorsTheme } from '../style/theme';
import { Text } from '../widget/text';

export const HOME_FEED_TEST_ROUTE = '/__test/home_feed';

export interface HomeFeedTestArgument {
  /** The post to show. */
  postId: number;
  /** Shows this side card of the post instead of its content card. */
  side?: 'tipOff' | 'block';
  /** False draws the card as the post page does (no action row). */
  isMainPage?: boolean;
}

/** The card of the home page: its card area less 40 in width and 20 in height. */
function useCardSize(): CardSize {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return {
    width: window.width - insets.left - insets.right - 40,
    height: window.height - insets.top - insets.bottom - 135 - 20,
  };
}

export function HomeFeedTestPage(): React.JSX.Element {
  const theme = useVeskorsTheme();
  const insets = useSafeAreaInsets();
  const argument = useRouteArgument<HomeFeedTestArgument>();
  const cardSize = useCardSize();
  const [data, setData] = React.useState<HomePageContentCardData | null>(null);
  const [isLike, setIsLike] = React.useState(false);
  const [told, setTold] = React.useState<string[]>([]);
  const tell = (line: string) => setTold((lines) => [...lines, line]);
  const postId = argument?.postId ?? 1;

  React.useEffect(() => {
    let shown = true;
    void HomePageContentCardData.getHomePageCardData(postId).then((record) => {
      if (!shown) return;
      setData(record);
      setIsLike(record.isLike);
    });
    return () => {
      shown = false;
    };
  }, [postId]);

  const side = argument?.side;
  const sideProps = {
    activityId: postId,
    cardSize,
    onConfirm: (v: boolean) => tell(`onConfirm ${v}`),
  };
  let card: React.ReactNode = null;
  if (side === 'tipOff') card = <TipOffCard {...sideProps} />;
  else if (side === 'block') card = <BlockCard {...sideProps} />;
  else if (data) {
    card = (
      <HomePageCardInheritedWidget.Provider value={{ isLike, isFront: true }}>
        <HomePageContentCard
          data={data}
          cardSize={cardSize}
          isMainPage={argument?.isMainPage ?? true}
          onLikeButtonTap={(like) => {
            setIsLike(like);
            tell(`onLikeButtonTap ${like}`);
          }}
          onCommentButtonTap={() => tell('onCommentButtonTap')}
          onShieldButtonTap={() => tell('onShieldButtonTap')}
        />
      </HomePageCardInheritedWidget.Provider>
    );
  }
  return (
    <View
      testID="home-feed-test-page"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View
        testID="home-feed-test-card"
        style={[styles.card, { left: insets.left + 20, top: insets.top + 30 }]}
      >
        {card}
      </View>
      <Text testID="home-feed-test-told" style={[theme.text.overline, styles.told]}>
        {told.join('\n')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { position: 'absolute' },
  told: { position: 'absolute', left: 20, bottom: 4 },
});
