// The messages page's row of four tiles, each opening the list of its kind and carrying that
// kind's unread badge. Each tile reads its own counter from the message store.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MessageData } from '../../data/message_data';
import { MessageType } from '../../data/single_message_data';
import { useMessageStore } from '../../data/use_message_store';
import { VeskorsColoredIcons } from '../../icon/veskors_colored_icons';
import { VeskorsIcon } from '../../icon/veskors_icon';
import type { VeskorsIconData } from '../../icon/veskors_icon_data';
import { pushNamed } from '../../router/navigation';
import { useVeskorsTheme } from '../../style/theme';
import { debugLog } from '../../utils/debug';
import { Text } from '../../widget/text';
import { VeskorsBadge } from '../../widget/veskors_badge';
import { tileBadge } from './message_badge';

/**
 * What sets one tile apart from the next; the layout and the behaviour are shared in MessageTile.
 */
interface Tile {
  label: string;
  /**
   * A function, so the icon is looked up when the tile renders and not while this module loads.
   */
  icon: () => VeskorsIconData;
  /**
   * The selector handed to useMessageStore. It is defined once at module level, so a tile passes
   * the same function on every render.
   */
  counter: (store: MessageData) => number;
  /**
   * Serves both as the argument of the list route and as the React key of the tile, so no two
   * tiles may share a kind.
   */
  kind: MessageType;
  /**
   * Marks the pressable icon; the badge's id is this one with "-badge" added.
   */
  testID: string;
}

/**
 * The array order is the order on screen, from left to right.
 */
const TILES: readonly Tile[] = [
  {
    label: '喜欢',
    icon: () => VeskorsColoredIcons.likeMessagePage,
    counter: (store) => store.unreadLikes,
    kind: MessageType.likeMessage,
    testID: 'message-tile-like',
  },
  {
    label: '评论',
    icon: () => VeskorsColoredIcons.commentMessagePage,
    counter: (store) => store.unreadComments,
    kind: MessageType.commentMessage,
    testID: 'message-tile-comment',
  },
  {
    label: '回答',
    icon: () => VeskorsColoredIcons.questionMessagePage,
    counter: (store) => store.unreadAnswers,
    kind: MessageType.answerMessage,
    testID: 'message-tile-answer',
  },
  {
    label: '系统消息',
    icon: () => VeskorsColoredIcons.noticeMessagePage,
    counter: (store) => store.unreadSystems,
    kind: MessageType.systemMessage,
    testID: 'message-tile-system',
  },
];

/** Opens the list of one kind of message. */
export function naviToDetails(kind: MessageType): void {
  // The promise is not returned, so a caller cannot wait for the list or learn of a failure. The
  // catch logs a failed navigation, which would otherwise be an unhandled rejection.
  pushNamed('/message_details', kind).catch((error: unknown) =>
    debugLog('无法打开消息列表', error),
  );
}

/**
 * Each tile is its own component because the store hook is called once per tile with that tile's
 * selector.
 */
function MessageTile({ tile }: { tile: Tile }): React.JSX.Element {
  const theme = useVeskorsTheme();
  // A counter of 12 gives the text "12" with padding 2, and 0 gives null, which reaches
  // VeskorsBadge as a null text and an undefined padding.
  const badge = tileBadge(useMessageStore(tile.counter));
  // Only the icon area reacts to a press: the label lies outside the Pressable, which repeats its
  // words as the accessibility label.
  return (
    <View style={styles.tile}>
      <View
        style={[
          styles.square,
          {
            backgroundColor: theme.isDark ? '#34315A' : '#FFFFFF',
            boxShadow: [
              {
                offsetX: 0,
                offsetY: 2,
                blurRadius: 10,
                spreadDistance: 0,
                color: theme.shadowColor,
              },
            ],
          },
        ]}
      >
        <VeskorsBadge
          text={badge?.text ?? null}
          padding={badge?.padding}
          testID={`${tile.testID}-badge`}
        >
          <Pressable
            testID={tile.testID}
            accessibilityRole="button"
            accessibilityLabel={tile.label}
            onPress={() => naviToDetails(tile.kind)}
            style={styles.iconButton}
          >
            <VeskorsIcon icon={tile.icon()} size={36} keepColors />
          </Pressable>
        </VeskorsBadge>
      </View>
      <Text style={[styles.label, { color: theme.text.body.color }]}>{tile.label}</Text>
    </View>
  );
}

/**
 * Takes no props and subscribes to nothing itself; the counters are read one level down, in the
 * tiles.
 */
export function MessagePageButtons(): React.JSX.Element {
  return (
    <View testID="message-tiles" style={styles.row}>
      {TILES.map((tile) => (
        <MessageTile key={tile.kind} tile={tile} />
      ))}
    </View>
  );
}

/**
 * The 52-point button sits centred in the 58-point square, so a press on the square's outer rim
 * does nothing.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 20 },
  tile: { alignItems: 'center' },
  square: {
    width: 58,
    height: 58,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconButton: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 8, fontSize: 12, lineHeight: 18 },
});
