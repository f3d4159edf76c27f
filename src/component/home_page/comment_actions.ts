// What the comment rows and the reply sheet do with a comment or a reply: like it, open its
// menu (copy, delete, report), open its author's page, answer it in the comment bar, and turn a
// `CommentSendEvent` into the record of what the user just sent.
import { CommentBarData, CommentType } from '../../data/comment_bar_data';
import { CommentItemData } from '../../data/comment_page_card_item_data';
import { UserData } from '../../data/user_data';
import type { CommentSendEvent } from '../../event/comment_send_event';
import { eventBus } from '../../event/event_bus';
import { StringMsgEvent } from '../../event/string_msg_event';
import { integerId } from '../../net/integer_id';
import { PostApi } from '../../net/post_api';
import { pushNamed } from '../../router/navigation';
import { debugLog } from '../../utils/debug';
import {
  SharedPreferencesUtil,
  SharedPreferencesUtilItem,
} from '../../utils/shared_preferences_util';
import { Utils } from '../../utils/utils';
import {
  VeskorsBottomSheet,
  VeskorsBottomSheetButtonAction,
} from '../../widget/veskors_bottom_sheet';

export const CommentTexts = {
  copy: '复制评论',
  delete: '删除评论',
  report: '举报评论',
  deleted: '删除评论成功',
  deleteFailed: '删除评论失败，请重试',
  clipboardFailed: '访问剪切板失败',
  copied: (name: string) => `已将${name}的评论复制到剪切板`,
} as const;

function toast(text: string): void {
  eventBus.fire(new StringMsgEvent(text));
}

/** Whether the signed-in user (the stored `userId`) is `user`; false without either. */
export async function isSignedInUser(user: UserData | null): Promise<boolean> {
  if (!user) return false;
  const id = await SharedPreferencesUtil.getData(SharedPreferencesUtilItem.userId);
  return id !== null && id === user.id;
}

/**
 * Likes (or withdraws the like of) a comment or reply; true only when the server answered 200.
 * Nothing is shown here: the network layer reports its own failures.
 */
export async function likeComment(commentId: unknown, like: boolean): Promise<boolean> {
  try {
    const answer = like
      ? await PostApi.postLikeComment(commentId)
      : await PostApi.postDislikeComment(commentId);
    return answer?.status_code === 200;
  } catch (error) {
    debugLog('点赞评论失败', error);
    return false;
  }
}

/** Opens the page of `user`; a user without an integer id opens nothing. */
export function openUserPage(user: UserData | null): void {
  const id = integerId(user?.id);
  if (id === null) return;
  try {
    pushNamed('/user_details', id).catch((error: unknown) => debugLog('打开用户页失败', error));
  } catch (error) {
    debugLog('打开用户页失败', error);
  }
}

/**
 * The comment bar's target for answering `item`: the comment itself, or one reply of its
 * thread. Null when an id is no integer (the bar could not send it).
 */
export function replyTargetOf(item: CommentItemData): CommentBarData | null {
  const activityId = integerId(item.activityId);
  const replyToId = integerId(item.commentId);
  const topCommentId = integerId(item.topCommentId);
  if (activityId === null || replyToId === null || topCommentId === null) return null;
  return new CommentBarData({
    activityId,
    type: CommentType.reply,
    replyToId,
    topCommentId,
    toUserData: item.fromUserData,
    showContent: true,
  });
}

async function deleteComment(commentId: unknown): Promise<void> {
  let deleted = false;
  try {
    deleted = (await PostApi.deleteComment(commentId))?.status_code === 200;
  } catch (error) {
    debugLog('删除评论失败', error);
  }
  toast(deleted ? CommentTexts.deleted : CommentTexts.deleteFailed);
}

/**
 * The long-press menu of a comment or reply: "复制评论", "删除评论" when `canDelete`, and
 * "举报评论". Copying and deleting close the menu; reporting opens the report page over it, so
 * the menu is still there when the user comes back.
 */
export function showCommentMenu(item: CommentItemData, canDelete: boolean): void {
  const copy = new VeskorsBottomSheetButtonAction(CommentTexts.copy, (close) => {
    const copied = Utils.stickUpToClipboard(item.content ?? '');
    toast(
      copied ? CommentTexts.copied(item.fromUserData?.name ?? '') : CommentTexts.clipboardFailed,
    );
    close();
  });
  const remove = new VeskorsBottomSheetButtonAction(CommentTexts.delete, (close) => {
    close();
    void deleteComment(item.commentId);
  });
  const report = new VeskorsBottomSheetButtonAction(CommentTexts.report, () => {
    try {
      pushNamed('/tip_off', item.commentId).catch((error: unknown) =>
        debugLog('打开举报失败', error),
      );
    } catch (error) {
      debugLog('打开举报失败', error);
    }
  });
  VeskorsBottomSheet.buttons(canDelete ? [copy, remove, report] : [copy, report])
    .show()
    .catch((error: unknown) => debugLog('打开菜单失败', error));
}

/** The list key of a record made on the device: its id, `separator`, and now in milliseconds. */
function localKey(commentId: unknown, now: Date, separator: string): string {
  return `${String(commentId)}${separator}${now.getTime()}`;
}

/** The record of a comment on the post that the user just sent, written by `author`. */
export function sentCommentRecord(
  event: CommentSendEvent,
  author: UserData | null,
  now = new Date(),
): CommentItemData {
  return new CommentItemData({
    commentId: event.commentId,
    targetId: event.targetId,
    topCommentId: event.topCommentId,
    activityId: event.activityId,
    fromUserData: author,
    time: now,
    content: event.content,
    media: event.media,
    toUserData: null,
    isLike: false,
    isTopComment: true,
    replies: [],
    repliesNum: 0,
    key: localKey(event.commentId, now, ': '),
  });
}

/** The record of a reply that the user just sent, written by `author`. */
export function sentReplyRecord(
  event: CommentSendEvent,
  author: UserData | null,
  now = new Date(),
): CommentItemData {
  return new CommentItemData({
    commentId: event.commentId,
    targetId: event.targetId,
    topCommentId: event.topCommentId,
    activityId: event.activityId,
    fromUserData: author,
    time: now,
    content: event.content,
    media: event.media,
    toUserData: event.toUserData,
    isLike: false,
    isTopComment: false,
    replies: null,
    repliesNum: 0,
    key: localKey(event.commentId, now, ':'),
  });
}

/**
 * The signed-in user's profile for a record of what they just sent; null when it cannot be had
 * (the record is then not valid and is left out).
 */
export async function signedInAuthor(): Promise<UserData | null> {
  try {
    return await UserData.getUserData();
  } catch (error) {
    debugLog('获取用户信息失败', error);
    return null;
  }
}
