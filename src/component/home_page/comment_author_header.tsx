// The head of a comment or a reply: its author's face (with the default expression), name and
// the time it was written, and, for comments, the like heart at the right end. A tap on the
// face or the name opens the author's page.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { UserData } from '../../data/user_data';
import { useVeskorsTheme } from '../../style/theme';
import { Utils } from '../../utils/utils';
import { textStyleWith } from '../../widget/control_style';
import { VeskorsAvatar } from '../../widget/face/veskors_avatar';
import { Text } from '../../widget/text';
import { VeskorsHeart } from '../../widget/veskors_heart';
import { openUserPage } from './comment_actions';

/** The face's expression on comments: the default one. */
const DEFAULT_CHANNEL = { channelId: 2 } as const;

export interface CommentAuthorHeaderProps {
  author: UserData | null;
  time: Date | null;
  avatarSize: number;
  /** The heart at the right end; none for replies. */
  heart?: { lighted: boolean; onLight: () => void; onUnlight: () => void };
  testID: string;
}

export function CommentAuthorHeader({
  author,
  time,
  avatarSize,
  heart,
  testID,
}: CommentAuthorHeaderProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const open = () => openUserPage(author);
  return (
    <View style={styles.header} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={author?.name}
        onPress={open}
        testID={`${testID}-avatar`}
        style={{ width: avatarSize, height: avatarSize }}
      >
        {author ? (
          <VeskorsAvatar
            key={author.genAvatarKey()}
            user={author}
            channelData={DEFAULT_CHANNEL}
            width={avatarSize}
            height={avatarSize}
          />
        ) : null}
      </Pressable>
      <View style={styles.gap} />
      <View style={styles.column}>
        <Pressable onPress={open} style={styles.name}>
          <Text
            testID={`${testID}-name`}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={textStyleWith(theme.text.smallHeadline, { fontSize: 12 })}
          >
            {author?.name ?? ''}
          </Text>
        </Pressable>
        <Text
          testID={`${testID}-time`}
          style={textStyleWith(theme.text.overline, { fontSize: 10 })}
        >
          {Utils.toDisplayTime(time)}
        </Text>
      </View>
      {heart ? (
        <VeskorsHeart
          lighted={heart.lighted}
          onLight={heart.onLight}
          onUnlight={heart.onUnlight}
          testID={`${testID}-heart`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 10 },
  column: { flex: 1, minWidth: 0, justifyContent: 'center' },
  name: { alignSelf: 'flex-start', maxWidth: '100%' },
});
