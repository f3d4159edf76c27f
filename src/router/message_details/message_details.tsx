// The page of "/message_details": one kind of message (likes, comments, answers or system
// notices) as the message store holds it, newest first. Opening it marks the kind read, on the
// server and in the store. It shows the store's list and nothing else: no refresh, no paging.
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { VeskorsMessageCard } from '../../component/message_page/veskors_message_card';
import { EmptyPicture } from '../../component/message_page/empty_picture';
import { messageListOf } from '../../data/message_lists';
import { MessageType, type SingleMessageData } from '../../data/single_message_data';
import { useMessageStore } from '../../data/use_message_store';
import { useVeskorsTheme } from '../../style/theme';
import { NormalTopbar } from '../../widget/normal_topbar';
import { readMessagesOfKind } from '../message_read';
import { useRouteArgument } from '../navigation';

const _typeNames: Partial<Record<MessageType, string>> = {
  [MessageType.likeMessage]: '喜欢',
  [MessageType.commentMessage]: '评论',
  [MessageType.answerMessage]: '回答',
  [MessageType.systemMessage]: '系统',
};

const NO_MESSAGE = '暂时没有新消息。';
const NO_LIST: readonly SingleMessageData[] = [];

/** The kind a route argument names, or the placeholder kind for anything else. */
function kindOf(argument: unknown): MessageType {
  return typeof argument === 'number' && MessageType[argument] !== undefined
    ? (argument as MessageType)
    : MessageType._placeholder;
}

function Divider(): React.JSX.Element {
  const theme = useVeskorsTheme();
  return <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />;
}

export function MessageDetails({ messageType }: { messageType: MessageType }): React.JSX.Element {
  const theme = useVeskorsTheme();
  // The store's own list of the moment: the store replaces a list whenever it changes it, and is
  // itself replaced after a new login.
  const messages = useMessageStore((store) => messageListOf(store, messageType) ?? NO_LIST);
  React.useEffect(() => readMessagesOfKind(messageType), [messageType]);
  const shown = messageType !== MessageType.systemMessage && messages.length > 0;
  return (
    <View
      testID="message-details"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <NormalTopbar title={_typeNames[messageType] ?? ''} testID="message-details-topbar" />
      <View
        testID="message-details-panel"
        style={[
          styles.panel,
          {
            backgroundColor: theme.dialogBackgroundColor,
            boxShadow: [
              {
                offsetX: 0,
                offsetY: -2,
                blurRadius: 20,
                spreadDistance: 0,
                color: theme.shadowColor,
              },
            ],
          },
        ]}
      >
        <View style={styles.clip}>
          {shown ? (
            <FlatList
              testID="message-details-list"
              data={messages}
              keyExtractor={(message) => String(message.messageId)}
              renderItem={({ item }) => <VeskorsMessageCard message={item} />}
              ItemSeparatorComponent={Divider}
              showsVerticalScrollIndicator={false}
              style={styles.fill}
            />
          ) : (
            <View style={[styles.fill, styles.center]}>
              <EmptyPicture picture="no_message" text={NO_MESSAGE} testID="message-details-empty" />
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

/** The route's page: the kind comes as the route's argument. */
export function MessageDetailsRoute(): React.JSX.Element {
  const kind = kindOf(useRouteArgument());
  return <MessageDetails messageType={kind} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  panel: {
    flex: 1,
    marginHorizontal: 20,
    marginTop: 20,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
  },
  clip: { flex: 1, overflow: 'hidden', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  divider: { height: 1 },
});
