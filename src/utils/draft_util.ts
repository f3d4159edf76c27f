// The one draft of a new post on the device: its text, the ids of its pictures that are still
// only in the photo library, and its emotion channel, as three UTF-8 files in the folder
// `draft_dir` of the documents folder (with an empty folder `draft_image` beside them).
//
// Every operation (save, read, dispose) runs through one queue in the order of the calls, so a
// read always sees the last save before it and a dispose never overtakes a save. A save writes
// the three files to temporary siblings first and moves them into place only once all three are
// written: a save that fails leaves the previous draft whole.
//
// A background send of a new post saves the post as the draft before it starts and deletes it
// once the server has it. Sends can overlap (the user writes and sends a second post while the
// first one uploads), and there is one slot: each send therefore remembers the change its own
// save made, deletes the draft only while the slot still holds that change, and on failure saves
// its post again when another send has changed the slot since.
import { MediaData, MediaType } from '../data/media_data';
import { appFiles } from '../platform/app_files';
import { getAssetById } from '../platform/photo_library';
import { debugLog } from './debug';

/** The draft as it is read back: what the publish page of a new post starts from. */
export interface DraftMap {
  /** The stored text; "" when there is none. */
  text: string;
  /** The stored pictures still in the photo library, in stored order; empty when none. */
  mediaList: MediaData[];
  /** The stored channel id; null when there is none or it cannot be read. */
  channel: number | null;
}

export const DRAFT_DIR = 'draft_dir';
export const DRAFT_IMAGE_DIR = 'draft_image';
export const DRAFT_TEXT_FILE = 'draft_text.txt';
export const DRAFT_MEDIA_FILE = 'draft_media.txt';
export const DRAFT_CHANNEL_FILE = 'draft_channel.txt';
/** The suffix of a file being written, before it takes the draft file's place. */
export const DRAFT_TEMP_SUFFIX = '.tmp';

const MEDIA_SEPARATOR = ';';

// The tail of the queue; it never rejects, so one failed operation does not stop the next.
let queueTail: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const run = queueTail.then(operation);
  queueTail = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

/** Who made the last change of the slot: the user on the publish page, or a background send. */
type SlotOwner = 'user' | 'send';

/** A send's hold on the slot: the change its save made (or found, when it failed). */
export interface SendSlot {
  readonly change: number;
  /** The send's own save took effect. */
  readonly saved: boolean;
}

// The last change of the slot that took effect (a completed save or dispose), counted from 1.
let slotChange = 0;
let slotChangedBy: SlotOwner = 'user';

function noteChange(by: SlotOwner): number {
  slotChange += 1;
  slotChangedBy = by;
  return slotChange;
}

interface DraftFolders {
  /** The `draft_dir` path. */
  text: string;
  /** The `draft_image` path. */
  image: string;
}

/**
 * The two folders, created when missing. A documents folder that cannot be had fails the
 * operation; a folder that cannot be created is only logged (the file work after it fails on its
 * own).
 */
async function draftDir(): Promise<DraftFolders> {
  const local = await appFiles.documentsPath();
  const text = `${local}/${DRAFT_DIR}`;
  const image = `${text}/${DRAFT_IMAGE_DIR}`;
  try {
    if (!(await appFiles.exists(text))) await appFiles.makeDirectory(text);
    if (!(await appFiles.exists(image))) await appFiles.makeDirectory(image);
  } catch (error) {
    debugLog('获取草稿目录时出错：', error);
  }
  return { text, image };
}

/**
 * The text of `draft_media.txt` for a post's pictures: the photo-library ids of those not
 * uploaded, in order, joined by ";". A picture whose id holds ";" (or that has no library item)
 * cannot be stored in that list and is left out.
 */
export function encodeMediaIds(mediaList: readonly MediaData[]): string {
  const ids: string[] = [];
  for (const media of mediaList) {
    if (media.isUploaded) continue;
    const id = media.asset?.id;
    if (typeof id !== 'string' || id === '') {
      debugLog('草稿图片没有相册条目，未保存');
      continue;
    }
    if (id.includes(MEDIA_SEPARATOR)) {
      debugLog('草稿图片的相册编号含有“;”，未保存：', id);
      continue;
    }
    ids.push(id);
  }
  return ids.join(MEDIA_SEPARATOR);
}

/**
 * The channel id in a non-empty `draft_channel.txt`: the whole text must be a decimal integer in
 * the safe range; anything else fails.
 */
export function parseDraftChannel(text: string): number {
  if (!/^-?[0-9]+$/.test(text)) throw new Error(`not a channel id: ${JSON.stringify(text)}`);
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new Error(`channel id out of range: ${text}`);
  return value === 0 ? 0 : value;
}

async function save(text: string, mediaList: readonly MediaData[], channel: number) {
  if (typeof text !== 'string') throw new TypeError('the draft text must be a text');
  if (!Number.isSafeInteger(channel)) throw new TypeError('the channel id must be an integer');
  const contents: [string, string][] = [
    [DRAFT_TEXT_FILE, text],
    [DRAFT_MEDIA_FILE, encodeMediaIds(mediaList)],
    [DRAFT_CHANNEL_FILE, String(channel)],
  ];
  const dir = (await draftDir()).text;
  const written: string[] = [];
  const dropWritten = async () => {
    for (const temp of written) {
      await appFiles
        .delete(temp)
        .catch((error: unknown) => debugLog('删除草稿临时文件失败', error));
    }
  };
  try {
    for (const [name, content] of contents) {
      const temp = `${dir}/${name}${DRAFT_TEMP_SUFFIX}`;
      written.push(temp);
      await appFiles.writeText(temp, content);
    }
  } catch (error) {
    await dropWritten();
    throw error;
  }
  // All three are written: each move replaces one file whole.
  for (const [name] of contents) {
    const temp = written.shift() as string;
    try {
      await appFiles.move(temp, `${dir}/${name}`);
    } catch (error) {
      written.unshift(temp);
      await dropWritten();
      throw error;
    }
  }
}

async function getText(): Promise<string> {
  try {
    const file = `${(await draftDir()).text}/${DRAFT_TEXT_FILE}`;
    if (!(await appFiles.exists(file))) return '';
    return await appFiles.readText(file);
  } catch (error) {
    debugLog('从草稿箱获取文字内容出错：', error);
    return '';
  }
}

async function getMedia(): Promise<MediaData[]> {
  try {
    const file = `${(await draftDir()).text}/${DRAFT_MEDIA_FILE}`;
    if (!(await appFiles.exists(file))) return [];
    const text = await appFiles.readText(file);
    if (text === '') return [];
    const list: MediaData[] = [];
    for (const id of text.split(MEDIA_SEPARATOR)) {
      if (id === '') continue;
      // One lookup at a time, in stored order; a picture deleted since is left out.
      const asset = await getAssetById(id);
      if (asset === null) continue;
      list.push(new MediaData({ type: MediaType.image, isUploaded: false, asset }));
    }
    return list;
  } catch {
    return [];
  }
}

async function getChannel(): Promise<number | null> {
  try {
    const file = `${(await draftDir()).text}/${DRAFT_CHANNEL_FILE}`;
    if (!(await appFiles.exists(file))) return null;
    const text = await appFiles.readText(file);
    if (text === '') return null;
    return parseDraftChannel(text);
  } catch (error) {
    debugLog('从草稿箱获取频道出错：', error);
    return null;
  }
}

/** Deletes the entries of the draft's image folder not kept; no other folder is ever cleared. */
async function deleteImages(folder: string, keep: readonly string[]): Promise<void> {
  const { image } = await draftDir();
  if (folder !== image) throw new Error('only the draft image folder is cleared');
  for (const entry of await appFiles.list(image)) {
    if (!keep.includes(entry)) await appFiles.delete(entry);
  }
}

async function dispose(): Promise<void> {
  const { text, image } = await draftDir();
  for (const name of [DRAFT_TEXT_FILE, DRAFT_MEDIA_FILE, DRAFT_CHANNEL_FILE]) {
    const file = `${text}/${name}`;
    if (await appFiles.exists(file)) await appFiles.delete(file);
  }
  await deleteImages(image, []);
}

/**
 * The one draft slot. The object holds nothing: every operation resolves the paths anew, so any
 * number of `Draft`s address the same draft.
 */
export class Draft {
  /**
   * Stores the post's text, the library ids of its pictures not yet uploaded (in display order)
   * and its channel id (0 for none), replacing the previous draft whole. Fails when the files
   * cannot be written; the previous draft then stays as it was.
   */
  save(text: string, mediaList: readonly MediaData[], channel: number): Promise<void> {
    return enqueue(async () => {
      await save(text, mediaList, channel);
      noteChange('user');
    });
  }

  /** The stored text; "" when there is none or it cannot be read. */
  getText(): Promise<string> {
    return enqueue(getText);
  }

  /** The stored pictures still in the photo library; empty when none or unreadable. */
  getMedia(): Promise<MediaData[]> {
    return enqueue(getMedia);
  }

  /** The stored channel id; null when there is none or it is not a whole decimal integer. */
  getChannel(): Promise<number | null> {
    return enqueue(getChannel);
  }

  /** Deletes the draft: the three files and everything in `draft_image`; the folders stay. */
  dispose(): Promise<void> {
    return enqueue(async () => {
      await dispose();
      noteChange('user');
    });
  }

  /**
   * A background send's save of its post, as `save`. Never fails: gives the send's hold on the
   * slot, which it hands to `disposeSent` and `keepFailed` later.
   */
  saveForSend(text: string, mediaList: readonly MediaData[], channel: number): Promise<SendSlot> {
    return enqueue(async () => {
      try {
        await save(text, mediaList, channel);
        return { change: noteChange('send'), saved: true };
      } catch (error) {
        debugLog('保存草稿失败', error);
        return { change: slotChange, saved: false };
      }
    });
  }

  /**
   * After the server accepted a send's post: deletes the draft when the slot still holds the
   * send's own save. Gives whether it did; a later save is left alone.
   */
  disposeSent(slot: SendSlot): Promise<boolean> {
    return enqueue(async () => {
      if (!slot.saved || slot.change !== slotChange) return false;
      await dispose();
      noteChange('send');
      return true;
    });
  }

  /**
   * After a send failed: makes sure the slot holds its post. Nothing is written while the slot
   * holds the send's own save, nor over a change the user made since; when another send changed
   * the slot, or the send's own save did not take, the post is saved again. Fails as `save`.
   */
  keepFailed(
    slot: SendSlot,
    text: string,
    mediaList: readonly MediaData[],
    channel: number,
  ): Promise<void> {
    return enqueue(async () => {
      const changedSince = slot.change !== slotChange;
      if (slot.saved && !changedSince) return;
      if (changedSince && slotChangedBy === 'user') return;
      await save(text, mediaList, channel);
      noteChange('send');
    });
  }

  /**
   * Deletes every entry directly in the draft's image folder whose path is not in `keep`. Any
   * other folder is refused.
   */
  deleteImages(folder: string, keep: readonly string[]): Promise<void> {
    return enqueue(() => deleteImages(folder, keep));
  }
}

/**
 * The stored draft as the publish page of a new post takes it. Never fails: each item that
 * cannot be read gives its empty value. It reads after every save and dispose called before it.
 */
export function readDraft(): Promise<DraftMap> {
  return enqueue(async () => {
    const text = await getText();
    const mediaList = await getMedia();
    const channel = await getChannel();
    return { text, mediaList, channel };
  });
}
