// The two actions behind the publish page's "发布": sending a new post in the background, and
// saving the changes to an existing post while the page stays open.
//
// A new post is saved as the draft, the page closes and the send goes on: its images are uploaded
// one after another, reporting their progress to the publish status pill, then the post is
// created. Every failure on the way, a thrown one included, ends in the failed state with the
// draft kept; the draft is deleted only after the server accepted the post, and only while it is
// still the one this send saved (another send may have saved its own post since).
import { MediaType, type MediaData } from '../../data/media_data';
import type { Envelope } from '../../net/api_v2/envelope';
import { MediaApi } from '../../net/media_api';
import { PostApi } from '../../net/post_api';
import { eventBus } from '../../event/event_bus';
import { StringMsgEvent } from '../../event/string_msg_event';
import {
  getOrdinaryFile,
  getSourceFile,
  type LibraryFile,
  type PhotoLibraryItem,
} from '../../platform/photo_library';
import { isGifPath } from '../../platform/photo_library_types';
import { debugLog } from '../../utils/debug';
import type { Draft } from '../../utils/draft_util';
import { PublishStatusController } from '../../widget/publish_status_bar/publish_status_controller';
import { askForChannel, showNothingEntered } from './publish_dialogs';

/** The channel of a post sent without one ("坚持发布"). */
export const DEFAULT_CHANNEL = 5;

/** What the actions read and change of the publish page. */
export interface PublishPageAccess {
  /** The field's raw text. */
  text(): string;
  /** The images in display order. */
  mediaList(): readonly MediaData[];
  selectedChannel(): number;
  setSelectedChannel(channel: number): void;
  /** Closes the page without the draft question. */
  close(): void;
  draft: Draft;
}

function toast(text: string): void {
  eventBus.fire(new StringMsgEvent(text));
}

/**
 * The file to upload for a picture still in the library: its source file when that is a GIF
 * (animated pictures keep their frames), else its ordinary file. Null when none can be had.
 */
export async function fileToUpload(item: PhotoLibraryItem): Promise<LibraryFile | null> {
  const source = await getSourceFile(item);
  if (source === null) return null;
  if (isGifPath(source.uri) || isGifPath(source.fileName)) return source;
  return getOrdinaryFile(item);
}

/**
 * The progress of a send with `count` images while image `index` (from 0) has sent `sent` of
 * `total` bytes. An upload that tells no total counts only the images finished before it; the
 * value is always a number from 0 to 1.
 */
export function uploadProgress(index: number, count: number, sent: number, total: number): number {
  if (!(count > 0)) return 0;
  const part = total > 0 && Number.isFinite(total) && Number.isFinite(sent) ? sent / total : 0;
  const value = (index + Math.min(1, Math.max(0, part))) / count;
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

/** The new image's id in an upload's answer; null unless it succeeded with an integer id. */
export function uploadedMediaId(answer: Envelope | Record<string, unknown> | null): number | null {
  if (answer === null || typeof answer !== 'object' || answer.status_code !== 200) return null;
  const data = answer.data as Record<string, unknown> | null | undefined;
  const id = data !== null && typeof data === 'object' ? data.media_id : undefined;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

/**
 * The server ids of the images in display order, uploading those still in the library one after
 * another. An image whose file cannot be had is left out; null when an upload failed.
 */
export async function uploadImages(
  mediaList: readonly MediaData[],
  onProgress?: (progress: number) => void,
): Promise<number[] | null> {
  const ids: number[] = [];
  const count = mediaList.length;
  for (let index = 0; index < count; index++) {
    const media = mediaList[index];
    if (media.type !== MediaType.image) continue;
    if (media.isUploaded) {
      if (media.id !== null && Number.isSafeInteger(media.id)) ids.push(media.id);
      continue;
    }
    const file = media.asset ? await fileToUpload(media.asset as PhotoLibraryItem) : null;
    if (file === null) {
      debugLog('图片文件无法读取，不上传');
      continue;
    }
    const answer = await MediaApi.postUploadImage(file, {
      onSendProgress: onProgress
        ? (sent, total) => onProgress(uploadProgress(index, count, sent, total))
        : undefined,
    });
    const id = uploadedMediaId(answer);
    if (id === null) return null;
    ids.push(id);
    onProgress?.(uploadProgress(index + 1, count, 0, 0));
  }
  return ids;
}

/**
 * The channel to send with: the chosen one, or after the channel question 5 ("坚持发布", also
 * set on the page); null when the user went back to choose.
 */
async function channelToSend(page: PublishPageAccess): Promise<number | null> {
  const chosen = page.selectedChannel();
  if (chosen !== 0) return chosen;
  const goBack = await askForChannel();
  if (goBack !== false) return null;
  page.setSelectedChannel(DEFAULT_CHANNEL);
  return DEFAULT_CHANNEL;
}

/**
 * Sends a new post. Completes when the send has ended, or at once when it stopped at a dialog
 * (nothing entered, or back to choose a channel); gives whether the send started.
 */
export async function postPublish(page: PublishPageAccess): Promise<boolean> {
  const text = page.text();
  const mediaList = [...page.mediaList()];
  if (text.length === 0 && mediaList.length === 0) {
    void showNothingEntered();
    return false;
  }
  const channel = await channelToSend(page);
  if (channel === null) return false;
  const { draft } = page;
  const slot = draft.saveForSend(text, mediaList, channel);
  page.close();
  const status = PublishStatusController.getInstance();
  status.startSend();
  let sent = false;
  try {
    const ids = await uploadImages(mediaList, (progress) => {
      status.progressValue = progress;
    });
    if (ids !== null) {
      const answer = await PostApi.postCreateActivity(
        text.trim(),
        channel,
        ids.length > 0 ? ids : null,
      );
      sent = answer?.status_code === 200;
    }
  } catch (error) {
    debugLog('发送帖子失败', error);
  }
  if (sent) {
    status.success();
    void draft.disposeSent(await slot).catch((error: unknown) => debugLog('删除草稿失败', error));
  } else {
    // Queued before the pill can be tapped: reopening reads the draft after it is kept.
    void draft
      .keepFailed(await slot, text, mediaList, channel)
      .catch((error: unknown) => debugLog('保存草稿失败', error));
    status.fail();
  }
  return true;
}

/**
 * Saves the changes to the post `activityId` while the page stays open: "修改成功" and the page
 * closes, or "修改失败" and it stays. A failed upload stops without a word of its own (the
 * network layer has told it).
 */
export async function editPost(page: PublishPageAccess, activityId: number): Promise<void> {
  const channel = await channelToSend(page);
  if (channel === null) return;
  const content = page.text().trim();
  const mediaList = [...page.mediaList()];
  if (mediaList.length > 0) toast('处理图片中……');
  let ids: number[] | null = null;
  try {
    ids = await uploadImages(mediaList);
  } catch (error) {
    debugLog('修改帖子时上传图片失败', error);
    return;
  }
  if (ids === null) return;
  const answer = await PostApi.postEditActivity(
    activityId,
    content,
    channel,
    ids.length > 0 ? ids : null,
  );
  if (answer?.status_code === 200) {
    toast('修改成功');
    page.close();
  } else {
    toast('修改失败');
  }
}
