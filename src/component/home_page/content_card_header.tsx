// The header of the post card: the author's face, name, signature and the post's time, and the
// button for asking the author a question.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChannelData } from '../../data/channel_data';
import type { UserData } from '../../data/user_data';
import { useVeskorsTheme } from '../../style/theme';
import { Utils } from '../../utils/utils';
import { VeskorsAvatar } from '../../widget/face/veskors_avatar';
import { Text } from '../../widget/text';
import { AskQuestionButton } from './ask_question_button';

export interface ContentCardHeaderProps {
  /** The author as shown. */
  author: UserData;
  channel: ChannelData | null;
  time: Date | null;
  /** The author takes questions: the ask button hops. */
  wantQuestions: boolean;
  /** The hop replays while true. */
  askReplaying: boolean;
  /** A tap on the face. */
  onAvatarTap: () => void;
  /** A long press on the face, and a tap on the ask button. */
  onAsk: (fromButton: boolean) => void;
}

export function ContentCardHeader({
  author,
  channel,
  time,
  wantQuestions,
  askReplaying,
  onAvatarTap,
  onAsk,
}: ContentCardHeaderProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  return (
    <View testID="content-card-header" style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={author.name}
        testID="content-card-avatar"
        onPress={onAvatarTap}
        onLongPress={() => onAsk(false)}
        style={styles.avatar}
      >
        <VeskorsAvatar
          key={author.genAvatarKey()}
          user={author}
          channelData={channel}
          width={70}
          height={70}
        />
      </Pressable>
      <View style={styles.gap} />
      <View style={styles.column}>
        <Text
          testID="content-card-name"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={theme.text.smallHeadline}
        >
          {author.name}
        </Text>
        <Text
          testID="content-card-signature"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.signature}
        >
          {author.signature}
        </Text>
        <Text testID="content-card-time" style={styles.time}>
          {Utils.toDisplayTime(time)}
        </Text>
      </View>
      {author.isVanished ? null : (
        <AskQuestionButton
          animated={wantQuestions}
          replaying={askReplaying}
          onPress={() => onAsk(true)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 70, flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  avatar: { width: 70, height: 70 },
  gap: { width: 10 },
  column: { flex: 1, minWidth: 0, justifyContent: 'center', alignSelf: 'stretch' },
  signature: { color: '#999999', fontSize: 12, lineHeight: 18 },
  time: { color: '#999999', fontSize: 10, lineHeight: 15 },
});
