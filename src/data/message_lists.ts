// Which list of the message store holds the messages a details page of one kind shows.
import type { MessageData } from './message_data';
import { MessageType, type SingleMessageData } from './single_message_data';

/**
 * The store's own list for a details page of `kind` (not a copy): likes, comments (and replies),
 * answers (and follow-ask answers) or system notices; null for any other kind.
 */
export function messageListOf(
  store: MessageData,
  kind: MessageType,
): readonly SingleMessageData[] | null {
  switch (kind) {
    case MessageType.likeMessage:
      return store.likes;
    case MessageType.commentMessage:
      return store.comments;
    case MessageType.answerMessage:
      return store.answers;
    case MessageType.systemMessage:
      return store.systems;
    default:
      return null;
  }
}
