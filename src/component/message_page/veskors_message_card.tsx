// One row of a message list: who did what to which of the user's items, when, the new text where
// the message brings one (with the heart on an answer), and a preview of the user's item. The
// sender's face opens their page, the preview opens the post or the question it is about.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AskMessageItem, type SingleMessageData } from '../../data/single_message_data';
import { UserData } from '../../data/user_data';
import { VeskorsColoredIcons } from '../../icon/veskors_colored_icons';
import { VeskorsIcon } from '../../icon/veskors_icon';
import { integerId } from '../../net/integer_id';
import { VeskorsNetworkImage } from '../../net/veskors_network_image';
import { pushNamed } from '../../router/navigation';
import { useVeskorsTheme } from '../../style/theme';
import { debugLog } from '../../utils/debug';
import { Utils } from '../../utils/utils';
import { EmojiUtil } from '../../widget/emoji/emoji_util';
import { VeskorsAvatar } from '../../widget/face/veskors_avatar';
import { Text } from '../../widget/text';
import { VeskorsHeart } from '../../widget/veskors_heart';
import { messageCardModel, type MessageCardLink } from './message_card_logic';
import { useAnswerHeart } from './use_answer_heart';

/**
 * The user handed to the avatar when a message carries no sender. It is built once as the module
 * loads and shared by every card, so a card must not change it.
 */
const NOBODY = UserData.managerLogOff();

/**
 * Takes the model's links as they come: a null link makes the press do nothing, so the follow-ask
 * button can pass its link on without a check of its own.
 */
function open(link: MessageCardLink | null): void {
  if (link === null) return;
  // The press handlers don't wait for this promise. Without the catch, a rejected navigation would
  // surface as an unhandled rejection; here it is only logged and the card stays as it was.
  pushNamed(link.route, link.argument).catch((error: unknown) =>
    debugLog('无法打开消息所指的页面', error),
  );
}

/**
 * Expects an id already put through `integerId`. Only null is turned away, so an id of 0 would
 * still open a page. The id itself is the route's argument, with no object around it.
 */
function openUser(id: number | null): void {
  if (id === null) return;
  pushNamed('/user_details', id).catch((error: unknown) => debugLog('无法打开用户主页', error));
}

/**
 * The model decides which parts appear, while the sender, the time and the heart's target are read
 * from the prop on each render. A list should therefore key its cards by message: a card reused
 * for another message would keep the first one's verb, text and links beside the new sender.
 */
export function VeskorsMessageCard({
  message,
}: {
  message: SingleMessageData;
}): React.JSX.Element | null {
  const theme = useVeskorsTheme();
  // Worked out once: the card shows the message as it was when the card was made.
  const [model] = React.useState(() => messageCardModel(message));
  const target = message.targetItem;
  // Called for every kind of message, with nulls where there is no answer to like, because React
  // needs the same hooks in the same order on each render. That is also why the null check on the
  // model comes after it and not before.
  const heart = useAnswerHeart(
    target instanceof AskMessageItem ? target : null,
    model?.heartAskId ?? null,
  );
  // A message the model can't describe draws nothing at all. Everything below relies on the model
  // being there.
  if (model === null) return null;
  // May be missing: the name then falls back to an empty string, the avatar to `NOBODY`, and a tap
  // on the face does nothing.
  const sender = message.fromUserData;
  // Only the colour comes from the theme; sizes and line heights stay in `styles`. The emoji spans
  // are given the same pair of styles as the `Text` around them, so both must change together.
  const body = { color: theme.text.body.color };
  return (
    <View testID="message-card" style={styles.card}>
      <View style={styles.header}>
        <Pressable
          testID="message-card-avatar"
          accessibilityRole="button"
          accessibilityLabel={sender?.name ?? ''}
          onPress={() => openUser(integerId(sender?.id))}
        >
          <VeskorsAvatar height={40} width={40} user={sender ?? NOBODY} />
        </Pressable>
        <View style={styles.headline}>
          <Text testID="message-card-sentence" numberOfLines={1} style={[styles.sentence, body]}>
            {sender?.name ?? ''}
            <Text style={{ color: model.verbColor }}>{` ${model.actionVerb} `}</Text>
            {`了你的${model.targetItemNoun}`}
          </Text>
          <Text testID="message-card-time" style={theme.text.overline}>
            {Utils.toDisplayTime(message.time)}
          </Text>
        </View>
        {model.showFollowAsk ? (
          <Pressable
            testID="message-card-follow-ask"
            accessibilityRole="button"
            accessibilityLabel="追问"
            onPress={() => open(model.followAskLink)}
            style={styles.followAsk}
          >
            <VeskorsIcon icon={VeskorsColoredIcons.followAskLined} size={20} keepColors />
          </Pressable>
        ) : null}
      </View>
      {model.content !== null ? (
        <View style={styles.contentRow}>
          <Text testID="message-card-content" style={[styles.content, styles.contentText, body]}>
            {EmojiUtil.rawTextTransToInlineSpans(model.content, {
              style: [styles.contentText, body],
            })}
          </Text>
          {model.showHeart ? (
            <View style={styles.heart}>
              <VeskorsHeart
                testID="message-card-heart"
                lighted={heart.isLike}
                onLight={() => heart.tap(true)}
                onUnlight={() => heart.tap(false)}
              />
            </View>
          ) : null}
        </View>
      ) : null}
      <Pressable
        testID="message-card-preview"
        accessibilityRole={model.previewLink ? 'button' : undefined}
        disabled={model.previewLink === null}
        onPress={() => open(model.previewLink)}
        style={[styles.preview, { backgroundColor: theme.scaffoldBackgroundColor }]}
      >
        {model.thumbnailUrl !== null ? (
          <View style={styles.thumbnail}>
            <VeskorsNetworkImage
              testID="message-card-thumbnail"
              url={model.thumbnailUrl}
              width={120}
              height={90}
              fit="cover"
            />
          </View>
        ) : null}
        <Text
          testID="message-card-preview-text"
          numberOfLines={3}
          style={[styles.previewBox, styles.previewText, body]}
        >
          {EmojiUtil.rawTextTransToInlineSpans(model.targetItemContent, {
            style: [styles.previewText, body],
          })}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The preview's 90 matches the thumbnail's height, and 120 × 90 is repeated in the image's props,
 * so these change together. Three preview lines take 3 × 19.5 = 58.5 of the 70 left inside the
 * margins (90 - 2 × 10); a fourth would need 78.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: 26, paddingHorizontal: 20 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headline: { flex: 1, marginLeft: 20, justifyContent: 'center' },
  sentence: { fontSize: 14, lineHeight: 21 },
  followAsk: { marginLeft: 10, marginRight: 12 },
  contentRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: 12,
    marginTop: 10,
  },
  content: { flex: 1 },
  contentText: { fontSize: 14, lineHeight: 21 },
  heart: { marginLeft: 10, paddingTop: 0.5 },
  preview: {
    height: 90,
    marginTop: 10,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  thumbnail: { width: 120, height: 90, borderRadius: 20, overflow: 'hidden' },
  previewBox: { flex: 1, marginHorizontal: 20, marginVertical: 10 },
  previewText: { fontSize: 13, lineHeight: 19.5 },
});
