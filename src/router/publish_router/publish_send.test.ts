// Sending a new post and saving an edit: what is uploaded and in which order, the progress the
// pill gets, what the server is sent, and what is left of the draft after every way a send ends.
import { MediaData, MediaType } from '../../data/media_data';
import { eventBus } from '../../event/event_bus';
import { StringMsgEvent } from '../../event/string_msg_event';
import { MediaApi } from '../../net/media_api';
import { PostApi } from '../../net/post_api';
import type { PhotoLibraryItem } from '../../platform/photo_library';
import * as library from '../../platform/photo_library';
import type { Draft, SendSlot } from '../../utils/draft_util';
import { PublishStatusController } from '../../widget/publish_status_bar/publish_status_controller';
import * as dialogs from './publish_dialogs';
import {
  editPost,
  fileToUpload,
  postPublish,
  uploadedMediaId,
  uploadProgress,
  type PublishPageAccess,
} from './publish_send';

// Replaces the whole module, so no device photo library is touched. The two functions get their
// behaviour in `beforeEach`.
jest.mock('../../platform/photo_library', () => ({
  getSourceFile: jest.fn(),
  getOrdinaryFile: jest.fn(),
}));
// The notice resolves at once, as if closed. The channel question has no answer of its own, so a
// test that sends with channel 0 must supply one.
jest.mock('./publish_dialogs', () => ({
  askForChannel: jest.fn(),
  showNothingEntered: jest.fn(async () => undefined),
}));

const sourceFile = library.getSourceFile as jest.Mock;
const ordinaryFile = library.getOrdinaryFile as jest.Mock;

const item = (id: string, fileName = `${id}.jpg`): PhotoLibraryItem => ({
  id,
  uri: null,
  fileName,
});
/**
 * A picture still on the device: it has an asset and no server id, so a send must upload it. Its
 * counterpart below already has an id and must not be uploaded again.
 */
const local = (id: string, fileName?: string) =>
  new MediaData({ type: MediaType.image, isUploaded: false, asset: item(id, fileName) });
const uploaded = (id: number) =>
  new MediaData({ type: MediaType.image, isUploaded: true, id, url: `https://x/${id}.jpg` });

/**
 * Saving hands out one slot object, which the tests also hold. They can thus check that the send
 * passes that same slot on when it disposes of the draft or keeps it.
 */
function fakeDraft() {
  const slot: SendSlot = { change: 1, saved: true };
  return {
    saveForSend: jest.fn(async () => slot),
    disposeSent: jest.fn(async () => true),
    keepFailed: jest.fn(async () => undefined),
    slot,
  };
}

/**
 * A page without any view. The channel is kept in a closure, so one set by the send is what the
 * send reads next. `draftMock` and `draft` are the same object, exposed once under its mock type
 * for the checks.
 */
function page(
  text: string,
  mediaList: MediaData[],
  channel: number,
): PublishPageAccess & { closed: jest.Mock; draftMock: ReturnType<typeof fakeDraft> } {
  let selected = channel;
  const draftMock = fakeDraft();
  const closed = jest.fn();
  return {
    text: () => text,
    mediaList: () => mediaList,
    selectedChannel: () => selected,
    setSelectedChannel: (id) => {
      selected = id;
    },
    close: closed,
    draft: draftMock as unknown as Draft,
    closed,
    draftMock,
  };
}

/**
 * The envelope of a server answer; its status code, not a thrown error, tells a refusal.
 */
const answer = (status: number, data: unknown = null) => ({ status_code: status, msg: '', data });

let uploads: jest.SpyInstance;
let create: jest.SpyInstance;
let edit: jest.SpyInstance;
let toasts: string[];
let progress: number[];

beforeEach(() => {
  // Forgets the calls of the test before, so that the "not called" checks count only the current
  // test.
  jest.clearAllMocks();
  // The two folders, src and plain, show in the resulting address which of the two functions
  // supplied the file.
  sourceFile.mockImplementation(async (asset: PhotoLibraryItem) => ({
    uri: `file:///src/${asset.fileName}`,
    fileName: asset.fileName,
  }));
  ordinaryFile.mockImplementation(async (asset: PhotoLibraryItem) => ({
    uri: `file:///plain/${asset.id}.jpg`,
    fileName: `${asset.id}.jpg`,
  }));
  // Ids count up from 100 afresh in each test, so an id in the sent post tells which upload it
  // came from.
  let nextId = 100;
  uploads = jest
    .spyOn(MediaApi, 'postUploadImage')
    .mockImplementation(async (_file, { onSendProgress } = {}) => {
      // Every upload reports half and then full before it answers, which makes the progress values
      // predictable.
      onSendProgress?.(50, 100);
      onSendProgress?.(100, 100);
      return answer(200, { media_id: nextId++ });
    });
  create = jest.spyOn(PostApi, 'postCreateActivity').mockResolvedValue(answer(200));
  edit = jest.spyOn(PostApi, 'postEditActivity').mockResolvedValue(answer(200));
  toasts = [];
  // Nothing is really fired; only the texts of message events are collected, in order.
  jest.spyOn(eventBus, 'fire').mockImplementation((event) => {
    if (event instanceof StringMsgEvent) toasts.push(event.text);
  });
  const status = PublishStatusController.getInstance();
  progress = [];
  // Records the numbers written to the status and leaves out null, which is not a progress value.
  jest.spyOn(status, 'progressValue', 'set').mockImplementation((value: number | null) => {
    if (value !== null) progress.push(value);
  });
  // `startSend` is only watched and still runs, while `success` and `fail` are replaced by empty
  // functions.
  jest.spyOn(status, 'startSend');
  jest.spyOn(status, 'success').mockImplementation(() => undefined);
  jest.spyOn(status, 'fail').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const status = () => PublishStatusController.getInstance();
/**
 * The names in the order of the upload calls.
 */
const uploadedNames = () => uploads.mock.calls.map(([file]) => file.fileName);

describe('the progress', () => {
  it.each([
    // [image, images, sent, total, progress]
    [0, 2, 50, 100, 0.25],
    [1, 2, 100, 100, 1],
    // No total, or a broken one: only the finished images count, never NaN.
    [1, 2, 30, 0, 0.5],
    [1, 4, 30, Number.NaN, 0.25],
    [1, 4, Number.NaN, 100, 0.25],
    [1, 4, 500, 100, 0.5],
    [0, 0, 1, 1, 0],
  ])('image %d of %d at %d of %d bytes is %d', (index, count, sent, total, expected) => {
    // The value is (index + sent / total) / count. Image 0 of 2 at half gives 0.5 / 2 = 0.25. An
    // overlong 500 of 100 counts as one full image, so (1 + 1) / 4 = 0.5, and a count of 0 gives 0
    // instead of dividing by it.
    expect(uploadProgress(index, count, sent, total)).toBeCloseTo(expected);
  });
});

describe("an upload's answer", () => {
  it.each([
    [answer(200, { media_id: 7 }), 7],
    [answer(200, { media_id: '7' }), null],
    [answer(200, { media_id: 7.5 }), null],
    [answer(200, {}), null],
    [answer(200, null), null],
    [answer(500, { media_id: 7 }), null],
    [null, null],
  ])('%j gives the id %p', (envelope, id) => {
    // An id is taken only from a 200 answer and only as an integer number: the text '7' and 7.5
    // both count as no id, just like a lost answer.
    expect(uploadedMediaId(envelope)).toBe(id);
  });
});

describe('the file of a picture', () => {
  it('is the source file for a GIF and the ordinary file otherwise', async () => {
    // The ending is matched whatever its case, as the capital GIF shows. The ordinary file would
    // carry a jpg name instead.
    expect(await fileToUpload(item('g', 'moving.GIF'))).toEqual({
      uri: 'file:///src/moving.GIF',
      fileName: 'moving.GIF',
    });
    expect(await fileToUpload(item('p', 'photo.heic'))).toEqual({
      uri: 'file:///plain/p.jpg',
      fileName: 'p.jpg',
    });
    // The ordinary file would still be available here, yet the result is null: a missing source
    // file settles it even for a picture that is no GIF.
    sourceFile.mockResolvedValueOnce(null);
    expect(await fileToUpload(item('gone'))).toBeNull();
  });
});

describe('a new post', () => {
  // Each upload leaves three progress values: half, full and finished. The first of three images
  // gives 0.5 / 3 = 0.167, then 0.333 twice. The uploaded one adds no value of its own but moves
  // the count on, so the last starts at 2.5 / 3 = 0.833.
  it('uploads its pictures one after another, then sends the post with their ids', async () => {
    const p = page('  晚霞真好[/哭哭/]  ', [local('a'), uploaded(9), local('b')], 2);
    expect(await postPublish(p)).toBe(true);
    // The draft is saved with the text exactly as typed, spaces included; only the text sent to
    // the server is trimmed.
    expect(p.draftMock.saveForSend).toHaveBeenCalledWith('  晚霞真好[/哭哭/]  ', p.mediaList(), 2);
    expect(p.closed).toHaveBeenCalled();
    expect(uploadedNames()).toEqual(['a.jpg', 'b.jpg']);
    // The ids follow the grid, not the order of uploading: 9 stays between the two new ones.
    expect(create).toHaveBeenCalledWith('晚霞真好[/哭哭/]', 2, [100, 9, 101]);
    // Three images: the first is a third, the uploaded one counts as done, the last ends at 1.
    expect(progress.map((v) => Number(v.toFixed(3)))).toEqual([0.167, 0.333, 0.333, 0.833, 1, 1]);
    expect(status().success).toHaveBeenCalled();
    // The draft goes only after the server took the post, and by the slot from the save.
    expect(p.draftMock.disposeSent).toHaveBeenCalledWith(p.draftMock.slot);
    expect(p.draftMock.keepFailed).not.toHaveBeenCalled();
  });

  it('with text only sends no upload and null for the media ids', async () => {
    await postPublish(page('只有字', [], 3));
    expect(uploads).not.toHaveBeenCalled();
    // Null, not an empty list, stands for a post without pictures.
    expect(create).toHaveBeenCalledWith('只有字', 3, null);
    expect(progress).toEqual([]);
  });

  it('leaves out a picture whose file cannot be had', async () => {
    sourceFile.mockImplementation(async (asset: PhotoLibraryItem) =>
      asset.id === 'gone' ? null : { uri: `file:///${asset.id}`, fileName: asset.fileName },
    );
    await postPublish(page('x', [local('gone'), local('b')], 1));
    // The missing picture used up no upload, so the second one gets the first id, 100. The send
    // goes on without the picture rather than failing.
    expect(create).toHaveBeenCalledWith('x', 1, [100]);
  });

  // Only the first picture fails; the second would upload well. That no post is sent shows that
  // one failure ends the whole send, whereas a file that is merely missing is skipped.
  it.each([
    ['an upload refused', () => uploads.mockResolvedValueOnce(answer(500))],
    ['an upload without an integer id', () => uploads.mockResolvedValueOnce(answer(200, {}))],
    ['an upload that throws', () => uploads.mockRejectedValueOnce(new Error('file error'))],
    ['a file that throws', () => sourceFile.mockRejectedValueOnce(new Error('no access'))],
  ])('ends failed with the draft kept after %s, sending no post', async (_name, arrange) => {
    arrange();
    const p = page('x', [local('a'), local('b')], 1);
    await postPublish(p);
    expect(create).not.toHaveBeenCalled();
    expect(status().fail).toHaveBeenCalled();
    expect(status().success).not.toHaveBeenCalled();
    // The draft is kept with the same slot, text, pictures and channel that the send began with.
    expect(p.draftMock.keepFailed).toHaveBeenCalledWith(p.draftMock.slot, 'x', p.mediaList(), 1);
    expect(p.draftMock.disposeSent).not.toHaveBeenCalled();
  });

  // A refusal and no answer at all end alike, though no picture was involved.
  it.each([
    ['refused', () => create.mockResolvedValueOnce(answer(400))],
    ['lost', () => create.mockResolvedValueOnce(null)],
  ])('ends failed with the draft kept when the post is %s', async (_name, arrange) => {
    arrange();
    const p = page('x', [], 1);
    await postPublish(p);
    expect(status().fail).toHaveBeenCalled();
    expect(p.draftMock.keepFailed).toHaveBeenCalled();
  });

  it('asks for a channel: "坚持发布" sends in 5, "返回选择" or closing stops', async () => {
    const ask = dialogs.askForChannel as jest.Mock;
    // False means "send anyway", the one answer that lets the send go on.
    ask.mockResolvedValueOnce(false);
    const p = page('x', [], 0);
    await postPublish(p);
    expect(p.selectedChannel()).toBe(5);
    // The 5 is set before the draft is saved, so a draft kept after a failure carries it as well.
    expect(p.draftMock.saveForSend).toHaveBeenCalledWith('x', [], 5);
    expect(create).toHaveBeenCalledWith('x', 5, null);

    // A tap beside the dialog gives undefined and must act like "返回选择": the page stays open and
    // the draft is not touched.
    for (const answerGiven of [true, undefined]) {
      ask.mockResolvedValueOnce(answerGiven);
      const stays = page('x', [], 0);
      expect(await postPublish(stays)).toBe(false);
      expect(stays.closed).not.toHaveBeenCalled();
      expect(stays.draftMock.saveForSend).not.toHaveBeenCalled();
    }
  });

  // The emptiness check looks at the untrimmed text. Two spaces pass it and are then trimmed, so
  // the post goes out with an empty text.
  it('with nothing entered shows the notice and sends nothing; spaces are something', async () => {
    expect(await postPublish(page('', [], 1))).toBe(false);
    expect(dialogs.showNothingEntered).toHaveBeenCalled();
    expect(status().startSend).not.toHaveBeenCalled();
    await postPublish(page('  ', [], 1));
    expect(create).toHaveBeenCalledWith('', 1, null);
  });
});

describe('an edit', () => {
  // The ids keep the grid order, with the new 100 between 5 and 3. An edit leaves the stored draft
  // alone, since that belongs to a new post, and reports through messages instead of the progress.
  it('sends every image id in the grid order, uploading only the new ones', async () => {
    const p = page(' 改过的 ', [uploaded(5), local('n'), uploaded(3)], 4);
    await editPost(p, 42);
    expect(toasts).toEqual(['处理图片中……', '修改成功']);
    expect(uploadedNames()).toEqual(['n.jpg']);
    expect(edit).toHaveBeenCalledWith(42, '改过的', 4, [5, 100, 3]);
    expect(p.closed).toHaveBeenCalled();
    expect(p.draftMock.saveForSend).not.toHaveBeenCalled();
    expect(progress).toEqual([]);
  });

  it('of only uploaded images still says it is working on them, and uploads nothing', async () => {
    await editPost(page('x', [uploaded(5)], 4), 42);
    // The message depends on there being images, not on there being something to upload.
    expect(toasts[0]).toBe('处理图片中……');
    expect(uploads).not.toHaveBeenCalled();
  });

  it('stops silently when an upload fails, and says "修改失败" when the edit does', async () => {
    // Fails one upload only, so the second `editPost` on the same page gets past the upload and
    // reaches the server's refusal.
    uploads.mockResolvedValueOnce(answer(500));
    const p = page('x', [local('n')], 4);
    await editPost(p, 42);
    expect(edit).not.toHaveBeenCalled();
    expect(toasts).toEqual(['处理图片中……']);
    // The page stays open after either failure, so the user's changes are still there for another
    // try.
    expect(p.closed).not.toHaveBeenCalled();

    edit.mockResolvedValueOnce(answer(403));
    await editPost(p, 42);
    // The messages of both attempts are in one list by now, so this looks for the text anywhere in
    // it.
    expect(toasts).toContain('修改失败');
    expect(p.closed).not.toHaveBeenCalled();
  });
});
