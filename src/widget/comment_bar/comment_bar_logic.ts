// What the comment bar decides without drawing: its hint, the drafts of its targets, what a new
// target from the host does to the field, and one send from start to end.
import { CommentType, type CommentBarData } from '../../data/comment_bar_data';
import { MediaData, MediaType, type MediaAsset } from '../../data/media_data';
import { CommentSendEvent } from '../../event/comment_send_event';
import type { DeviceFileSource } from '../../platform/device_file_types';
import { debugLog } from '../../utils/debug';
import { CommentDraftData } from './comment_draft_data';

export const COMMENT_MAX_LENGTH = 650;
const ACTIVITY_DRAFT_KEY = 'ACTIVITY';

export const Texts = {
  hint: '快来互动一下吧～',
  replyPrefix: '回复 ',
  uploadFailed: '上传图片出现错误',
  sendFailed: '评论发送失败，请稍后再试',
  sent: '评论成功',
} as const;

/** A comment on the post has the key "ACTIVITY"; a reply the id of what it answers. */
export type DraftKey = number | typeof ACTIVITY_DRAFT_KEY;

export function draftKeyOf(data: CommentBarData): DraftKey {
  return data.replyToId ?? ACTIVITY_DRAFT_KEY;
}

/**
 * The field's hint. The floating bars (`hintByType`) name the addressee of every reply; the
 * reply sheet only of a reply to a reply (a reply to the top comment itself invites anyone).
 */
export function commentBarHint(data: CommentBarData | null, hintByType: boolean): string {
  const reply = Texts.replyPrefix + (data?.toUserData?.name ?? '');
  if (hintByType) return !data || data.type === CommentType.comment ? Texts.hint : reply;
  return (data?.topCommentId ?? null) === (data?.replyToId ?? null) ? Texts.hint : reply;
}

/** Two bar data answer the same target: same kind, post and comment answered. */
export function sameTarget(a: CommentBarData, b: CommentBarData): boolean {
  return a.type === b.type && a.activityId === b.activityId && a.replyToId === b.replyToId;
}

function sameMedia(a: MediaData | null, b: MediaData | null): boolean {
  return a === b || (a !== null && b !== null && a.equals(b));
}

/** The drafts of one bar, by target; they live only as long as the bar. */
export class CommentDrafts {
  private drafts = new Map<DraftKey, CommentDraftData>();

  get(key: DraftKey): CommentDraftData | null {
    return this.drafts.get(key) ?? null;
  }

  /** The draft of `key`, made when missing. */
  of(key: DraftKey): CommentDraftData {
    let draft = this.drafts.get(key);
    if (!draft) {
      draft = new CommentDraftData();
      this.drafts.set(key, draft);
    }
    return draft;
  }

  remove(key: DraftKey): void {
    this.drafts.delete(key);
  }

  clear(): void {
    this.drafts.clear();
  }

  get size(): number {
    return this.drafts.size;
  }
}

/** What the field and the attached picture hold. */
export interface BarContent {
  text: string;
  image: MediaData | null;
}

/**
 * A new `CommentBarData` from the host. Leaving a target of the same post keeps its text and
 * picture as that target's draft; another post drops every draft. Returns the content the field
 * must show now, or null when it stays as it is.
 */
export function contentForNewData(
  old: CommentBarData | null,
  next: CommentBarData,
  current: BarContent,
  drafts: CommentDrafts,
): BarContent | null {
  if (old && old.activityId !== next.activityId) drafts.clear();
  let shown = current;
  let changed = false;
  if (!old || !sameTarget(old, next)) {
    if (old && old.activityId === next.activityId) {
      const draft = drafts.of(draftKeyOf(old));
      draft.content = current.text;
      draft.file = current.image;
    }
    shown = { text: '', image: null };
    changed = current.text !== '' || current.image !== null;
  }
  const draft = drafts.get(draftKeyOf(next));
  const wanted: BarContent = { text: draft?.content ?? '', image: draft?.file ?? null };
  if (shown.text === wanted.text && sameMedia(shown.image, wanted.image)) {
    return changed ? shown : null;
  }
  return wanted;
}

/** The envelope of an answer: `status_code`, `msg` and `data`. */
export type Envelope = Record<string, unknown>;

/** The server calls and the device file a send needs (the facades, in the app). */
export interface CommentSendApi {
  /** The file to upload for a picked picture, or null when none can be had. */
  uploadFileOf(asset: MediaAsset): Promise<DeviceFileSource | null>;
  postUploadImage(file: DeviceFileSource): Promise<Envelope | null>;
  postComment(
    activityId: number,
    content: string,
    mediaId: number | null,
  ): Promise<Envelope | null>;
  postReply(
    replyToId: number,
    content: string,
    mediaId: number | null,
    toUserId: unknown,
  ): Promise<Envelope | null>;
}

export type SendOutcome = { sent: true; event: CommentSendEvent | null } | { sent: false };

function safeInteger(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

function dataMap(envelope: Envelope): Record<string, unknown> | null {
  const data = envelope.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : null;
}

async function settle<T>(work: () => Promise<T | null>, what: string): Promise<T | null> {
  try {
    return await work();
  } catch (error) {
    debugLog(what, error);
    return null;
  }
}

/** The ids a send puts into paths and into its event, or null when one is missing. */
function idsOf(target: CommentBarData): { activityId: number; replyToId: number | null } | null {
  const activityId = safeInteger(target.activityId);
  if (activityId === null) return null;
  if (target.type === CommentType.comment) return { activityId, replyToId: null };
  const replyToId = safeInteger(target.replyToId);
  if (replyToId === null || safeInteger(target.topCommentId) === null) return null;
  return { activityId, replyToId };
}

/**
 * One send for `target` (the bar's data when the send started): uploads the picture, posts the
 * trimmed text, and gives the event to fire on success. Every failure is toasted here; the
 * success toast is the caller's, after it has cleared the field.
 */
export async function sendComment(
  api: CommentSendApi,
  target: CommentBarData,
  text: string,
  image: MediaData | null,
  toast: (text: string) => void,
): Promise<SendOutcome> {
  const failed = (message: string): SendOutcome => {
    toast(message);
    return { sent: false };
  };
  const ids = idsOf(target);
  if (!ids) return failed(Texts.sendFailed);

  let mediaId: number | null = null;
  let thumbnail: string | null = null;
  if (image) {
    const asset = image.asset;
    const file = asset ? await settle(() => api.uploadFileOf(asset), '找不到图片文件') : null;
    if (!file) return failed(Texts.uploadFailed);
    const answer = await settle(() => api.postUploadImage(file), '上传图片失败');
    const code = answer?.status_code;
    if (answer && code === 202) {
      return failed(typeof answer.data === 'string' ? answer.data : Texts.uploadFailed);
    }
    const data = answer && code === 200 ? dataMap(answer) : null;
    mediaId = safeInteger(data?.media_id);
    if (!data || mediaId === null) return failed(Texts.uploadFailed);
    thumbnail = typeof data.thumbnail_url === 'string' ? data.thumbnail_url : null;
  }

  const content = text.trim();
  const isComment = target.type === CommentType.comment;
  const answer = await settle(
    () =>
      isComment
        ? api.postComment(ids.activityId, content, mediaId)
        : api.postReply(ids.replyToId!, content, mediaId, target.toUserData?.id ?? null),
    '评论发送失败',
  );
  if (!answer) return failed(Texts.sendFailed);
  const code = answer.status_code;
  if (code === 203) return failed(`该${isComment ? '帖子' : '评论'}不存在`);
  if (code !== 200) return failed(Texts.sendFailed);

  const newId = safeInteger(answer.data);
  const media =
    thumbnail !== null
      ? new MediaData({ type: MediaType.image, url: thumbnail, id: mediaId, isUploaded: true })
      : null;
  const event =
    newId === null
      ? null
      : new CommentSendEvent(
          isComment ? ids.activityId : ids.replyToId!,
          isComment ? newId : target.topCommentId!,
          ids.activityId,
          target.type,
          content,
          target.toUserData,
          media,
          newId,
        );
  return { sent: true, event };
}
