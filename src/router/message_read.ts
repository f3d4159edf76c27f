// Telling the server which messages the user has read, and the store what that zeroes. The store
// keeps only counters; reaching the server is done here, above it.
import { MessageData } from '../data/message_data';
import { MessageType } from '../data/single_message_data';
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
