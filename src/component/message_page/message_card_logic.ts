// What a message card says and opens, worked out once from the message's kind and its items: the
// sentence's verb and noun, the new text, the preview of the user's own item and where a tap on
// that preview leads. A link whose id is missing (or no integer) leads nowhere, and a thumbnail
// is drawn only from an http or https address.
import {
  ActivityMessageItem,
  AskMessageItem,
  CommentMessageItem,
  FollowAskItem,
  MessageType,
  QuestionMessageItem,
  type SingleMessageData,
  type SingleMessageDataItem,
} from '../../data/single_message_data';
import { integerId } from '../../net/integer_id';
import {
  ActivityDetailsArgument,
  AskDetailRouterArgument,
  AskDetailRouterType,
} from '../../router/route_arguments';

/** The verb's colour on a like, and on every other kind. */
export const LIKE_VERB_COLOR = '#E593D6';
export const OTHER_VERB_COLOR = '#7CA0FC';

/** A route a tap opens, with its argument. */
export type MessageCardLink =
  | { route: '/activity_details'; argument: ActivityDetailsArgument }
  | { route: '/user/ask_detail'; argument: AskDetailRouterArgument };

export interface MessageCardModel {
  /** The verb of the sentence ("回答", "喜欢", "评论", "回复"). */
  actionVerb: string;
  verbColor: string;
  /** The noun after "了你的". */
  targetItemNoun: string;
  /** The new text of the content row; null: no content row. */
  content: string | null;
  /** The content row carries the answer's heart. */
  showHeart: boolean;
  /** The ask whose answer the heart likes. */
  heartAskId: number | null;
  /** The follow-ask button shows. */
  showFollowAsk: boolean;
  /** Where the follow-ask button leads (null: nowhere). */
  followAskLink: MessageCardLink | null;
  /** The text of the preview box. */
  targetItemContent: string;
  /** The preview's thumbnail; null: the text alone. */
  thumbnailUrl: string | null;
  /** Where a tap on the preview leads (null: the preview does not react). */
  previewLink: MessageCardLink | null;
}

/** The address when it is an http or https address, else null. */
export function webImageAddress(address: string | null | undefined): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    const { protocol } = new URL(address.trim());
    return protocol === 'http:' || protocol === 'https:' ? address.trim() : null;
  } catch {
    return null;
  }
}

function askDetail(askId: unknown, type: AskDetailRouterType): MessageCardLink | null {
  const id = integerId(askId);
  return id === null
    ? null
    : { route: '/user/ask_detail', argument: new AskDetailRouterArgument({ id, type }) };
}

function post(postId: unknown, openComment: boolean, commentId?: unknown): MessageCardLink | null {
  const activityId = integerId(postId);
  if (activityId === null) return null;
  let comment: string | null = null;
  if (commentId !== undefined) {
    const id = integerId(commentId);
    if (id === null) return null;
    comment = String(id);
  }
  return {
    route: '/activity_details',
    argument: new ActivityDetailsArgument({ activityId, openComment, commentId: comment }),
  };
}

/** A comment is a top-level one when its id is its top comment's id. */
function isTopLevel(comment: CommentMessageItem): boolean {
  const id = integerId(comment.itemId);
  return id !== null && id === integerId(comment.topCommentId);
}

const followAskType = (allowFollowAsk: boolean) =>
  allowFollowAsk ? AskDetailRouterType.followAsk : AskDetailRouterType.detail;

const NONE = {
  content: null,
  showHeart: false,
  heartAskId: null,
  showFollowAsk: false,
  followAskLink: null,
  thumbnailUrl: null,
  previewLink: null,
} as const;

function likeOf(target: SingleMessageDataItem | null): Partial<MessageCardModel> | null {
  if (target instanceof ActivityMessageItem) {
    return {
      targetItemNoun: '帖子',
      targetItemContent: target.content,
      thumbnailUrl: webImageAddress(target.thumbnailUrl),
      previewLink: post(target.itemId, false),
    };
  }
  if (target instanceof CommentMessageItem) {
    return {
      targetItemNoun: isTopLevel(target) ? '评论' : '回复',
      targetItemContent: target.content,
      thumbnailUrl: webImageAddress(target.thumbnailUrl),
      previewLink: post(target.activityId, true, target.itemId),
    };
  }
  if (target instanceof QuestionMessageItem) {
    return { targetItemNoun: '问题', targetItemContent: target.content ?? '' };
  }
  if (target instanceof AskMessageItem) {
    return {
      targetItemNoun: '回答',
      targetItemContent: target.answer ?? '',
      previewLink: askDetail(target.itemId, AskDetailRouterType.detail),
    };
  }
  return null;
}

function answerOf(message: SingleMessageData): MessageCardModel | null {
  const target = message.targetItem;
  if (message.messageType === MessageType.answerMessage && target instanceof AskMessageItem) {
    return {
      ...NONE,
      actionVerb: '回答',
      verbColor: OTHER_VERB_COLOR,
      targetItemNoun: '问题',
      content: target.answer ?? '',
      showHeart: true,
      heartAskId: integerId(target.itemId),
      showFollowAsk: target.allowFollowAsk,
      followAskLink: askDetail(target.itemId, AskDetailRouterType.followAsk),
      targetItemContent: target.questionData.content ?? '',
      previewLink: askDetail(target.itemId, followAskType(target.allowFollowAsk)),
    };
  }
  if (
    message.messageType === MessageType.followAskAnswerMessage &&
    target instanceof FollowAskItem
  ) {
    return {
      ...NONE,
      actionVerb: '回答',
      verbColor: OTHER_VERB_COLOR,
      targetItemNoun: '追问',
      content: target.followAnswer ?? '',
      showFollowAsk: target.allowFollowAsk,
      followAskLink: askDetail(target.askId, AskDetailRouterType.followAsk),
      targetItemContent: target.followQuestion ?? '',
      previewLink: askDetail(target.askId, followAskType(target.allowFollowAsk)),
    };
  }
  return null;
}

function commentOf(message: SingleMessageData): MessageCardModel | null {
  const source = message.sourceItem;
  const target = message.targetItem;
  if (!(source instanceof CommentMessageItem)) return null;
  const base = { ...NONE, verbColor: OTHER_VERB_COLOR, content: source.content };
  if (target instanceof ActivityMessageItem) {
    return {
      ...base,
      actionVerb: '评论',
      targetItemNoun: '帖子',
      targetItemContent: target.content,
      thumbnailUrl: webImageAddress(target.thumbnailUrl),
      previewLink: post(target.itemId, true),
    };
  }
  if (target instanceof CommentMessageItem) {
    return {
      ...base,
      actionVerb: '回复',
      targetItemNoun: isTopLevel(target) ? '评论' : '回复',
      targetItemContent: target.content,
      thumbnailUrl: webImageAddress(target.thumbnailUrl),
      previewLink: post(target.activityId, true, target.itemId),
    };
  }
  return null;
}

/**
 * What the card shows for a message, or null for a kind and item that no card shows (the store
 * keeps none of those).
 */
export function messageCardModel(message: SingleMessageData): MessageCardModel | null {
  switch (message.messageType) {
    case MessageType.answerMessage:
    case MessageType.followAskAnswerMessage:
      return answerOf(message);
    case MessageType.commentMessage:
      return commentOf(message);
    case MessageType.likeMessage: {
      const like = likeOf(message.targetItem);
      if (like === null) return null;
      return {
        ...NONE,
        actionVerb: '喜欢',
        verbColor: LIKE_VERB_COLOR,
        targetItemNoun: '',
        targetItemContent: '',
        ...like,
      };
    }
    default:
      return null;
  }
}
