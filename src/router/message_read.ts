// Telling the server which messages the user has read, and the store what that zeroes. The store
// keeps only counters; reaching the server is done here, above it.
import { MessageData } from '../data/message_data';
import { messageListOf } from '../data/message_lists';
import { MessageType } from '../data/single_message_data';
import { eventBus } from '../event/event_bus';
import { MessageEvent } from '../event/message_event';
import { MessageApi } from '../net/message_api';
import { debugLog } from '../utils/debug';

/**
 * Reports every withdrawal the store has taken in since the last call as read (not awaited): the
 * server then stops sending it again.
 */
export function reportWithdrawalsRead(store: MessageData): void {
  for (const id of store.takeWithdrawalsToReport()) {
    MessageApi.messageRead(MessageType.messageDeleteMessage, id).catch((error: unknown) =>
      debugLog('撤回消息已读上报失败', error),
    );
  }
}

/**
 * The questions waiting for an answer are seen: reports the newest question message read (not
 * awaited) and zeroes the question counter. Nothing happens while none is unread.
 */
export function readQuestions(): void {
  const store = MessageData.data;
  if (store.unreadQuestions === 0) return;
  if (store.latestQuestionMessageId !== -1) {
    MessageApi.messageRead(MessageType.askMessage, store.latestQuestionMessageId).catch(
      (error: unknown) => debugLog('提问已读上报失败', error),
    );
  }
  store.messageRead(MessageType.askMessage);
}

/**
 * A details page of `kind` is open: reports the newest message of its list read (not awaited;
 * nothing is sent for an empty list), zeroes the kind's counter, which the store saves, and
 * fires `MessageEvent` so that the tiles, the shell's dot and the page redraw.
 */
export function readMessagesOfKind(kind: MessageType): void {
  const store = MessageData.data;
  const newest = messageListOf(store, kind)?.[0];
  if (newest !== undefined) {
    MessageApi.messageRead(kind, newest.messageId).catch((error: unknown) =>
      debugLog('消息已读上报失败', error),
    );
  }
  store.messageRead(kind);
  eventBus.fire(new MessageEvent());
}
