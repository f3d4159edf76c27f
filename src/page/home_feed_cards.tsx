// The card area of a loaded feed. (Interim: the ids of the feed, until the deck is wired in.)
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { CommentBarData } from '../data/comment_bar_data';
import { useVeskorsTheme } from '../style/theme';
import { Text } from '../widget/text';

export interface HomeFeedCardsProps {
  /**
   * Null stands for a failed fetch and shows the failure text; an empty list joins to an empty
   * string, so the card stays blank.
   */
  activityIds: number[] | null;
  /**
   * The room for the stack, not the card: the card is drawn 40 narrower and 20 shorter, so 390 by
   * 700 gives 350 by 680.
   */
  stackSize: { width: number; height: number };
  onFrontChanged: (held: number[]) => Promise<number[] | null>;
  showCommentBarCallback: (data: CommentBarData) => void;
  unshowCommentBarCallback: () => void;
}

/**
 * The home page keys this by the feed's generation, so each new generation mounts it afresh.
 */
export function HomeFeedCards({ activityIds, stackSize }: HomeFeedCardsProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  return (
    <View
      testID="home-feed-cards"
      style={[
        styles.card,
        {
          width: stackSize.width - 40,
          height: stackSize.height - 20,
          backgroundColor: theme.dialogBackgroundColor,
        },
      ]}
    >
      <Text testID="home-feed-ids" style={theme.text.body}>
        {activityIds === null ? '唔，获取数据失败了...' : activityIds.join(', ')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
});
