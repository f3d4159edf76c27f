// Raw messages as the server sends them (socket frames, fetched lists, the cache), for the tests
// and the benchmark of the message store.
// Wire codes of the kinds (as `MessageType` and `MessageItemType` number them), written out so
// that this module needs nothing of the app and the browser tests can use it too.
const MessageType = {
  answerMessage: 1,
  likeMessage: 2,
  commentMessage: 3,
  systemMessage: 4,
  messageDeleteMessage: 5,
  askMessage: 6,
  followAskMessage: 7,
  followAskAnswerMessage: 8,
} as const;
const MessageItemType = {
  activityItem: 1,
  commentItem: 2,
  askItem: 4,
  messageItem: 5,
  followAskItem: 6,
} as const;

export type RawMessage = Record<string, unknown>;

const SENDERS = [
  { id: 4, name: '晚风', body_color: 2, ear_color: 3, ear: 1, decoration: 4 },
  { id: 5, name: '橘子汽水', body_color: 5, ear_color: 1, ear: 2, decoration: 2 },
  { id: 6, name: '一只安静的猫', body_color: 3, ear_color: 4, ear: 3, decoration: 1 },
];
const POSTS = [
  '今天的晚霞好温柔，像被轻轻抱住了一样',
  '考试终于结束了，想睡三天三夜',
  '一个人去看海',
];
const COMMENTS = ['抱抱你，一切都会好起来的', '我也是！握手', '好羡慕，下次带上我'];

/** A server time some seconds after a fixed moment. */
function timeOf(id: number): string {
  const at = new Date(Date.UTC(2024, 4, 1, 4, 0, 0) + id * 1000 + 8 * 3600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())} ` +
    `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}:${two(at.getUTCSeconds())}+0800`
  );
}

const pick = <T>(list: readonly T[], id: number): T => list[id % list.length];

/** One valid message of a kind with the given id; `extra` keys go on top. */
export function rawMessage(type: number, id: number, extra: RawMessage = {}): RawMessage {
  const base: RawMessage = {
    message_id: id,
    message_type: type,
    from_user: pick(SENDERS, id),
    time: timeOf(id),
    is_read: false,
  };
  const post = { id: 1000 + (id % 50), content: pick(POSTS, id), thumbnail_url: null };
  switch (type) {
    case MessageType.likeMessage:
      Object.assign(base, { target_item_type: MessageItemType.activityItem, target_item: post });
      break;
    case MessageType.commentMessage:
      Object.assign(base, {
        source_item_type: MessageItemType.commentItem,
        source_item: {
          id: 5000 + id,
          content: pick(COMMENTS, id),
          thumbnail_url: null,
          activity_id: post.id,
          top_comment_id: 5000 + id,
        },
        target_item_type: MessageItemType.activityItem,
        target_item: post,
      });
      break;
    case MessageType.answerMessage:
      Object.assign(base, {
        target_item_type: MessageItemType.askItem,
        target_item: {
          id: 7000 + id,
          question_id: 12,
          question: '最近让你开心的一件小事是什么？',
          answer: '楼下的花开了',
          allow_follow_ask: true,
          is_like_question: false,
        },
      });
      break;
    case MessageType.askMessage:
      Object.assign(base, {
        source_item_type: MessageItemType.askItem,
        source_item: {
          id: 7000 + id,
          question_id: 13,
          question: '你最想去哪里旅行？',
          allow_follow_ask: true,
          is_like_question: false,
        },
      });
      break;
    case MessageType.followAskMessage:
    case MessageType.followAskAnswerMessage: {
      const item = {
        id: 8000 + id,
        ask_id: 7000 + id,
        question: '你最想去哪里旅行？',
        follow_question: '为什么呢？',
        follow_answer: type === MessageType.followAskAnswerMessage ? '因为那里有雪' : null,
        allow_follow_ask: true,
      };
      if (type === MessageType.followAskMessage) {
        Object.assign(base, { source_item_type: MessageItemType.followAskItem, source_item: item });
      } else {
        Object.assign(base, { target_item_type: MessageItemType.followAskItem, target_item: item });
      }
      break;
    }
    case MessageType.messageDeleteMessage:
      Object.assign(base, {
        target_item_type: MessageItemType.messageItem,
        target_item: { id: 1 },
      });
      break;
    default:
      break;
  }
  return Object.assign(base, extra);
}

/** A withdrawal (its own id `id`) of the message `withdrawnId`. */
export function withdrawal(id: number, withdrawnId: number): RawMessage {
  return rawMessage(MessageType.messageDeleteMessage, id, {
    target_item: { id: withdrawnId },
  });
}

/** The kinds a mixed batch cycles through: mostly likes and comments, as in a real inbox. */
const MIX: readonly number[] = [
  MessageType.likeMessage,
  MessageType.likeMessage,
  MessageType.commentMessage,
  MessageType.likeMessage,
  MessageType.commentMessage,
  MessageType.answerMessage,
  MessageType.likeMessage,
  MessageType.askMessage,
  MessageType.followAskAnswerMessage,
  MessageType.followAskMessage,
];

/**
 * `count` messages of mixed kinds with ids from `firstId` up, oldest first; every
 * `1 / duplicateShare`-th entry repeats an earlier message instead of bringing a new one.
 */
export function messageBatch(count: number, firstId = 1, duplicateShare = 0): RawMessage[] {
  const batch: RawMessage[] = [];
  const every = duplicateShare > 0 ? Math.round(1 / duplicateShare) : 0;
  let id = firstId;
  for (let i = 0; i < count; i++) {
    if (every > 0 && i > 0 && i % every === 0) {
      batch.push(batch[(i * 7919) % i]);
    } else {
      batch.push(rawMessage(pick(MIX, id), id));
      id++;
    }
  }
  return batch;
}
