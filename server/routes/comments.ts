// Comments and replies: a post's comment pages, a thread's reply pages, commenting, replying,
// deleting, likes and reports.
import { envelope, refuse, type Json, type Router } from '../http';
import { ItemKind, MessageKind, type CommentRecord } from '../model';
import type { Store } from '../store';
import {
  addLikeRoutes,
  API,
  badRequest,
  bodyObject,
  fileReport,
  isInt,
  isText,
  pageOf,
  pageSlice,
  pathId,
  signedIn,
  textLength,
  type Checked,
  type Session,
} from './common';
import { livePost, newestFirst, postGone } from './posts';

/** Top-level comments per page of a post, and replies per page of a thread. */
export const COMMENT_PAGE = 10;
export const REPLY_PAGE = 10;
/**
 * Compared with the length after trimming, so spaces around the text do not count.
 */
export const COMMENT_TEXT_MAX = 500;

/**
 * The common check for routes that name an existing comment. A null id, an unknown id and a
 * deleted comment all give undefined, so callers need a single test.
 */
function liveComment(session: Session, id: number | null): CommentRecord | undefined {
  if (id === null) return undefined;
  const comment = session.community.comments.find((c) => c.id === id && !c.deleted);
  if (!comment) return undefined;
  // A reply lives only as long as its thread and its post do.
  const top = session.community.comments.find((c) => c.id === comment.topCommentId);
  const post = session.community.posts.find((p) => p.id === comment.activityId);
  // For a top-level comment `top` is the comment itself. For reply 12 in thread 10, a deleted
  // comment 10 or a deleted post hides the reply even if its own flag is unset.
  return top && !top.deleted && post && !post.deleted ? comment : undefined;
}

/**
 * Used for reading, deleting, liking and reporting; the two routes that post a comment or reply
 * refuse with 203 instead.
 */
const commentGone = () => refuse(404, '该评论不存在');

/**
 * Gives either `ok` with the cleaned fields, which callers spread into the new record, or
 * `refusal` with the finished answer, which they return as it is.
 */
function readCommentBody(
  store: Store,
  body: Record<string, Json> | null,
): Checked<{ content: string; mediaId: number | null }> {
  const no = (msg?: string) => ({ refusal: badRequest(msg) });
  const content = body?.content;
  // A missing media_id and an explicit null both mean no picture.
  const mediaId = body?.media_id ?? null;
  if (!isText(content)) return no();
  const text = content.trim();
  if (textLength(text) > COMMENT_TEXT_MAX) return no(`评论最多${COMMENT_TEXT_MAX}个字`);
  if (mediaId !== null && (!isInt(mediaId) || store.mediaFile(mediaId) === null)) {
    return no('图片不存在，请重新上传');
  }
  // Tested on the trimmed text, so a content of spaces alone is refused unless a picture comes
  // with it.
  if (text === '' && mediaId === null) return no('说点什么吧');
  return { ok: { content: text, mediaId } };
}

export function registerComments(router: Router, store: Store): void {
  router.add(
    'GET',
    `${API}/activity/:id/comments`,
    signedIn(store, (req, session) => {
      const page = pageOf(req);
      if (page === null) return badRequest();
      const post = livePost(session, pathId(req));
      if (!post) return postGone();
      // Only a top-level comment carries its own id as topCommentId, which is what tells it from a
      // reply here.
      const tops = session.community.comments
        .filter((c) => c.activityId === post.id && c.id === c.topCommentId && !c.deleted)
        .sort(newestFirst);
      return envelope({
        comments: pageSlice(tops, page, COMMENT_PAGE).map((c) => session.views.topComment(c)),
      });
    }),
  );

  router.add(
    'GET',
    `${API}/comment/:id/reply`,
    signedIn(store, (req, session) => {
      const page = pageOf(req);
      if (page === null) return badRequest();
      const comment = liveComment(session, pathId(req));
      if (!comment) return commentGone();
      // The path may name a reply as well: its topCommentId leads to the same thread, so the whole
      // thread is listed either way.
      const replies = session.views.replies(comment.topCommentId);
      return envelope({
        comments: pageSlice(replies, page, REPLY_PAGE).map((r) => session.views.replyEntry(r)),
      });
    }),
  );

  router.add(
    'POST',
    `${API}/activity/:id/comment`,
    signedIn(store, (req, session) => {
      const post = livePost(session, pathId(req));
      if (!post) return refuse(203, '该帖子不存在');
      const fields = readCommentBody(store, bodyObject(req));
      if ('refusal' in fields) return fields.refusal;
      const comment: CommentRecord = {
        id: session.community.nextId.comment++,
        activityId: post.id,
        userId: session.user.id,
        targetId: post.id,
        topCommentId: 0,
        toUserId: null,
        ...fields.ok,
        createdAt: session.now,
        likedBy: new Set(),
        deleted: false,
      };
      // The id is drawn inside the literal above, so the record starts with 0 and gets its own id
      // here. Without this step the comment pages would not list it.
      comment.topCommentId = comment.id;
      session.community.comments.push(comment);
      store.notify(post.userId, {
        type: MessageKind.comment,
        fromUserId: session.user.id,
        source: { kind: ItemKind.comment, id: comment.id },
        target: { kind: ItemKind.activity, id: post.id },
      });
      return envelope(comment.id, 200, '评论成功');
    }),
  );

  // The path names the comment or reply answered; the thread is that of its top comment.
  router.add(
    'POST',
    `${API}/comment/:id/reply`,
    signedIn(store, (req, session) => {
      const target = liveComment(session, pathId(req));
      if (!target) return refuse(203, '该评论不存在');
      const fields = readCommentBody(store, bodyObject(req));
      if ('refusal' in fields) return fields.refusal;
      // Threads stay one level deep. Answering reply 12 of thread 10 stores targetId 12 but
      // topCommentId 10, and toUserId names the author of 12.
      const reply: CommentRecord = {
        id: session.community.nextId.comment++,
        activityId: target.activityId,
        userId: session.user.id,
        targetId: target.id,
        topCommentId: target.topCommentId,
        toUserId: target.userId,
        ...fields.ok,
        createdAt: session.now,
        likedBy: new Set(),
        deleted: false,
      };
      session.community.comments.push(reply);
      // The message goes to the author of the comment or reply answered, not to the author of the
      // thread or the post.
      store.notify(target.userId, {
        type: MessageKind.comment,
        fromUserId: session.user.id,
        source: { kind: ItemKind.comment, id: reply.id },
        target: { kind: ItemKind.comment, id: target.id },
      });
      return envelope(reply.id, 200, '回复成功');
    }),
  );

  // Its author or the post's author may delete a comment; a top comment takes its thread along.
  router.add(
    'DELETE',
    `${API}/comment/:id`,
    signedIn(store, (req, session) => {
      const comment = liveComment(session, pathId(req));
      if (!comment) return commentGone();
      const post = session.community.posts.find((p) => p.id === comment.activityId);
      // Both ids must differ from the signed-in user for a refusal, so the post's author can
      // remove other people's comments below it.
      if (comment.userId !== session.user.id && post?.userId !== session.user.id) {
        return refuse(403, '只能删除自己的评论');
      }
      comment.deleted = true;
      // With replies 11 and 12 in thread 10, deleting 10 gathers all three, while deleting 11
      // gathers 11 alone. An answer to 11 stays, with a targetId that names a deleted record.
      const gone = session.community.comments.filter(
        (c) =>
          c.id === comment.id ||
          (comment.id === comment.topCommentId && c.topCommentId === comment.id),
      );
      // Records keep their place in the list and are only flagged. Messages are withdrawn one
      // comment at a time, since each ItemRef names a single id.
      for (const c of gone) {
        c.deleted = true;
        store.withdrawAbout({ kind: ItemKind.comment, id: c.id });
      }
      return envelope(null, 200, '删除成功');
    }),
  );

  addLikeRoutes(
    router,
    store,
    ItemKind.comment,
    (like) => `${API}/comment/:id/${like ? 'like' : 'dislike'}`,
    (req, session) => {
      // Looks up the comment for both the like and the dislike path. It hands over the record's
      // own Set, not a copy, so a change made to it is a change to the comment.
      const comment = liveComment(session, pathId(req));
      if (!comment) return commentGone();
      return { id: comment.id, authorId: comment.userId, likedBy: comment.likedBy };
    },
  );

  router.add(
    'POST',
    `${API}/comment/:id/report`,
    signedIn(store, (req, session) => {
      const comment = liveComment(session, pathId(req));
      return comment ? fileReport(store, req, session, 'comment', comment.id) : commentGone();
    }),
  );
}
