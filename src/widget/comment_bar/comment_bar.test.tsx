/*
 * Renders the comment bar and drives it with presses and typed text, while the upload and post
 * calls, the picture picker and the picture sheet are mocks. Results are read from the arguments
 * those mocks received, from the toasts and send events collected off the event bus, and from what
 * the bar shows afterwards. Setup gives the mocks answers that let a send succeed; a test about a
 * failure or a delay overrides them before it presses send. Delays are promises held open by the
 * test, so the host can switch target or unmount mid-send. Work behind a press is asynchronous, so
 * its results are checked after `settle()`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CommentBarData, CommentType } from '../../data/comment_bar_data';
import { CommentSendEvent } from '../../event/comment_send_event';
import { eventBus } from '../../event/event_bus';
import { StringMsgEvent } from '../../event/string_msg_event';
import { MediaApi } from '../../net/media_api';
import { PostApi } from '../../net/post_api';
import { pickPicture, uploadFileOf, type PickedPicture } from '../../platform/picture_picker';
import { FocusNode } from '../emoji/focus_node';
import { CommentBar } from './comment_bar';
import { author, comment, PICTURE, reply, UPLOADED } from './testing/comment_bar_fixtures';

jest.mock('../../net/media_api', () => ({ MediaApi: { postUploadImage: jest.fn() } }));
jest.mock('../../net/post_api', () => ({
  PostApi: { postComment: jest.fn(), postReply: jest.fn() },
}));
jest.mock('../../platform/picture_picker', () => ({
  pickPicture: jest.fn(),
  uploadFileOf: jest.fn(),
}));
// The picture sheet: "选择相册" is chosen at once.
jest.mock('../veskors_bottom_sheet', () => ({
  VeskorsBottomSheet: { buttons: () => ({ show: async () => 'library' }) },
  VeskorsBottomSheetButtonAction: class {},
}));

const upload = MediaApi.postUploadImage as jest.Mock;
const postComment = PostApi.postComment as jest.Mock;
const postReply = PostApi.postReply as jest.Mock;
const pick = pickPicture as jest.Mock;
const fileOf = uploadFileOf as jest.Mock;

let toasts: string[];
let events: CommentSendEvent[];
let subscriptions: { cancel(): void }[];

beforeEach(() => {
  // Clearing wipes recorded calls but not implementations, so the succeeding defaults below are
  // set again for each test; otherwise one test's override could reach the next.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  toasts = [];
  events = [];
  // The bar tells its outcomes through the bus, so listening here also catches toasts and events
  // fired after the bar has unmounted.
  subscriptions = [
    eventBus.on(StringMsgEvent, (e) => toasts.push(e.text)),
    eventBus.on(CommentSendEvent, (e) => events.push(e)),
  ];
  fileOf.mockImplementation(async (asset: PickedPicture) => ({
    uri: asset.uri,
    fileName: asset.fileName,
  }));
  upload.mockResolvedValue(UPLOADED);
  postComment.mockResolvedValue({ status_code: 200, msg: '评论成功', data: 901 });
  postReply.mockResolvedValue({ status_code: 200, msg: '回复成功', data: 902 });
  pick.mockResolvedValue(PICTURE);
});

afterEach(() => {
  // The listeners push into whatever array the variables hold at that moment. One left subscribed
  // would add each toast of the next test a second time.
  subscriptions.forEach((s) => s.cancel());
  jest.restoreAllMocks();
});

/** Lets pending promises, bus deliveries and the renders they cause run. */
async function settle() {
  // A send awaits the file, the upload and the post in turn, and each timer turn lets the promises
  // that are ready run on. `act` makes React apply the state updates they cause before the caller
  // checks the screen.
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

function Host({ data, focusNode }: { data: CommentBarData | null; focusNode: FocusNode }) {
  return <CommentBar data={data} focusNode={focusNode} hintByType />;
}

function renderBar(data: CommentBarData | null = comment()) {
  // One focus node serves the first render and the later ones, and `rerender` updates the same bar
  // instance, so its drafts and any running send survive a change of `data`.
  const focusNode = new FocusNode();
  const view = render(<Host data={data} focusNode={focusNode} />);
  const rerender = (next: CommentBarData | null) =>
    view.rerender(<Host data={next} focusNode={focusNode} />);
  return { focusNode, rerender };
}

const field = () => screen.getByTestId('comment-bar-field');
const sendButton = () => screen.getByTestId('comment-bar-send');
const isEnabled = () => !sendButton().props.accessibilityState?.disabled;

function type(text: string) {
  // Focus has to come first: the bar stores typed text as a draft only while its field has focus
  // or the emoji keyboard is open. `changeText` then replaces the whole text and does not append
  // to it.
  fireEvent(field(), 'focus');
  fireEvent.changeText(field(), text);
}

async function attachPicture() {
  fireEvent.press(screen.getByTestId('comment-bar-picture'));
  // The sheet's choice and the picker both answer through promises, so the thumbnail appears only
  // after they have run.
  await settle();
  expect(screen.getByTestId('comment-bar-thumbnail')).toBeTruthy();
}

async function send() {
  fireEvent.press(sendButton());
  await settle();
}

describe('sending', () => {
  it('uploads the picture, posts the trimmed text and announces it, then empties the bar', async () => {
    renderBar(
      new CommentBarData({
        activityId: 5,
        type: CommentType.comment,
        toUserData: author,
        showContent: true,
      }),
    );
    // The outer spaces must be gone from the posted text, while the emoji token travels as its
    // plain characters.
    type('  晚霞真好[/哭哭/] ');
    await attachPicture();
    await send();

    expect(fileOf).toHaveBeenCalledWith(PICTURE);
    expect(upload).toHaveBeenCalledWith({ uri: PICTURE.uri, fileName: 'sunset.png' });
    expect(postComment).toHaveBeenCalledWith(5, '晚霞真好[/哭哭/]', 77);
    // Jest numbers calls across all mocks with one counter, so a lower number proves that the
    // upload was called before the post.
    expect(upload.mock.invocationCallOrder[0]).toBeLessThan(
      postComment.mock.invocationCallOrder[0],
    );
    expect(events).toHaveLength(1);
    // A comment on a post is its own top comment: the 901 the server answered is both
    // `topCommentId` and `commentId`.
    expect(events[0]).toMatchObject({
      type: CommentType.comment,
      targetId: 5,
      topCommentId: 901,
      activityId: 5,
      content: '晚霞真好[/哭哭/]',
      toUserData: author,
      commentId: 901,
    });
    expect(events[0].media).toMatchObject({
      url: 'https://img/77_s.png',
      id: 77,
      isUploaded: true,
    });
    expect(toasts).toEqual(['评论成功']);
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('comment-bar-thumbnail')).toBeNull();
    expect(isEnabled()).toBe(false);
  });

  it('sends a reply to what it answers, with the top comment in its event', async () => {
    renderBar(reply(41));
    type('同感');
    await send();
    // The null is the media id, as no picture is attached. In the event, the top comment stays 40
    // from the data and the new reply takes 902 from the answer.
    expect(postReply).toHaveBeenCalledWith(41, '同感', null, 9);
    expect(upload).not.toHaveBeenCalled();
    expect(events[0]).toMatchObject({
      type: CommentType.reply,
      targetId: 41,
      topCommentId: 40,
      commentId: 902,
      media: null,
    });
  });

  it('sends a picture alone with an empty text', async () => {
    renderBar();
    type('   ');
    // Three spaces trim to length 0 and there is no picture, so nothing can be sent. The picture
    // alone then enables the button, and the text goes out as an empty string.
    expect(isEnabled()).toBe(false);
    await attachPicture();
    expect(isEnabled()).toBe(true);
    await send();
    expect(postComment).toHaveBeenCalledWith(5, '', 77);
  });

  it.each<[string, () => void, string]>([
    ['no file can be had', () => fileOf.mockResolvedValue(null), '上传图片出现错误'],
    [
      'the file lookup fails',
      () => fileOf.mockRejectedValue(new Error('gone')),
      '上传图片出现错误',
    ],
    ['the upload gives nothing', () => upload.mockResolvedValue(null), '上传图片出现错误'],
    [
      'the upload is refused',
      () => upload.mockResolvedValue({ status_code: 500, msg: 'x', data: null }),
      '上传图片出现错误',
    ],
    [
      'the upload answers without a media id',
      () => upload.mockResolvedValue({ status_code: 200, msg: 'ok', data: { thumbnail_url: 'u' } }),
      '上传图片出现错误',
    ],
    [
      'the server turns the picture down (202)',
      () => upload.mockResolvedValue({ status_code: 202, msg: '上传失败', data: '图片太大了' }),
      '图片太大了',
    ],
  ])(
    'ends as an upload failure when %s, posting nothing and keeping everything',
    async (_, arrange, message) => {
      // Runs before the send and replaces one default answer. Every row ends in the generic upload
      // text except the 202 one, where the server's own `data` text is shown.
      arrange();
      renderBar();
      type('看这张');
      await attachPicture();
      await send();
      expect(postComment).not.toHaveBeenCalled();
      expect(toasts).toEqual([message]);
      expect(events).toEqual([]);
      expect(field().props.value).toBe('看这张');
      expect(screen.getByTestId('comment-bar-thumbnail')).toBeTruthy();
      // An enabled button shows that the failed send has ended and that its content is still there
      // to be tried again.
      expect(isEnabled()).toBe(true);
    },
  );

  it.each<[string, CommentBarData, unknown, string]>([
    ['no answer', comment(), null, '评论发送失败，请稍后再试'],
    ['a gone post', comment(), { status_code: 203, msg: '', data: null }, '该帖子不存在'],
    ['a gone comment', reply(41), { status_code: 203, msg: '', data: null }, '该评论不存在'],
    [
      'another refusal',
      comment(),
      { status_code: 500, msg: '', data: null },
      '评论发送失败，请稍后再试',
    ],
  ])('keeps the text after %s', async (_, data, answer, message) => {
    // Both calls get the same answer, and the row's data decides which is used. Status 203
    // therefore reads as a gone post for a comment and as a gone comment for a reply.
    postComment.mockResolvedValue(answer);
    postReply.mockResolvedValue(answer);
    renderBar(data);
    type('还在吗');
    await send();
    expect(toasts).toEqual([message]);
    expect(events).toEqual([]);
    expect(field().props.value).toBe('还在吗');
    expect(isEnabled()).toBe(true);
  });

  it.each<[string, CommentBarData]>([
    [
      'a comment without an integer post id',
      new CommentBarData({ activityId: Number.NaN, type: CommentType.comment, showContent: true }),
    ],
    [
      'a reply without what it answers',
      new CommentBarData({
        activityId: 5,
        type: CommentType.reply,
        topCommentId: 40,
        showContent: true,
      }),
    ],
  ])('refuses %s without sending', async (_, data) => {
    renderBar(data);
    type('发不出去');
    await attachPicture();
    await send();
    // The refusal comes before any upload, so a picture is not sent up for a comment that could
    // never be posted.
    expect(fileOf).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
    expect(postComment).not.toHaveBeenCalled();
    expect(postReply).not.toHaveBeenCalled();
    expect(toasts).toEqual(['评论发送失败，请稍后再试']);
    expect(field().props.value).toBe('发不出去');
  });

  it('keeps the send button disabled while a send runs', async () => {
    let answer!: (value: unknown) => void;
    // The promise's executor runs at once, so `answer` is set before it is used below, and the
    // post stays pending until the test calls it.
    postComment.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderBar();
    type('一次就好');
    fireEvent.press(sendButton());
    await settle();
    expect(isEnabled()).toBe(false);
    // This press falls inside the running send and must do nothing, which the single call counted
    // at the end confirms.
    fireEvent.press(sendButton());
    answer({ status_code: 200, msg: '', data: 3 });
    await settle();
    expect(postComment).toHaveBeenCalledTimes(1);
  });

  it('posts to the target it started with when the host switches during the send', async () => {
    let uploaded!: (value: unknown) => void;
    upload.mockReturnValue(new Promise((resolve) => (uploaded = resolve)));
    const { rerender } = renderBar(reply(41, '慢慢来'));
    type('给第一条');
    await attachPicture();
    fireEvent.press(sendButton());
    // Lets the send reach the held upload, so the switch below happens after the target, text and
    // picture were captured but before the reply is posted.
    await settle();

    // Another comment of the post while the picture is still going up.
    rerender(reply(42, '夜航船'));
    expect(field().props.value).toBe('');
    type('给第二条');
    uploaded(UPLOADED);
    await settle();

    expect(postReply).toHaveBeenCalledTimes(1);
    expect(postReply).toHaveBeenCalledWith(41, '给第一条', 77, 9);
    expect(events[0]).toMatchObject({ targetId: 41, content: '给第一条', commentId: 902 });
    // The toast is the bar's own text: the mocked reply answer carries a different `msg`, which is
    // not shown.
    expect(toasts).toEqual(['评论成功']);
    // The bar shows the other target now: its text stays, and the sent target's draft is gone.
    expect(field().props.value).toBe('给第二条');
    // Going back to 41 shows an empty field because success removed the draft of the target the
    // send began with; the draft of 42 is untouched by it.
    rerender(reply(41, '慢慢来'));
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('comment-bar-thumbnail')).toBeNull();
    rerender(reply(42, '夜航船'));
    expect(field().props.value).toBe('给第二条');
  });

  it.each<[string, unknown, string, number]>([
    ['success', { status_code: 200, msg: '', data: 905 }, '评论成功', 1],
    ['refusal', { status_code: 500, msg: '', data: null }, '评论发送失败，请稍后再试', 0],
    ['no answer', null, '评论发送失败，请稍后再试', 0],
  ])(
    'tells the outcome (%s) of a send whose bar went away meanwhile',
    async (_, result, text, sent) => {
      let answer!: (value: unknown) => void;
      postReply.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      renderBar(reply(41));
      type('关掉也要知道');
      fireEvent.press(sendButton());
      await settle();
      // The answer arrives after unmounting. Toast and event still have to come out, because they
      // go through the bus and do not depend on a mounted bar.
      screen.unmount();
      answer(result);
      await settle();
      expect(toasts).toEqual([text]);
      expect(events).toHaveLength(sent);
    },
  );

  it('empties the field when the host switched away and back during the send', async () => {
    let answer!: (value: unknown) => void;
    postReply.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { rerender } = renderBar(reply(41));
    type('来回切换');
    fireEvent.press(sendButton());
    await settle();
    rerender(reply(42));
    rerender(reply(41));
    // The draft is removed only on success, so returning to 41 while the answer is pending brings
    // the sent text back.
    expect(field().props.value).toBe('来回切换');
    answer({ status_code: 200, msg: '', data: 904 });
    await settle();
    // When the answer comes, the bar compares the target it shows then with the one sent. They
    // match again, so the field is emptied as well as the draft.
    expect(field().props.value).toBe('');
  });
});

describe('drafts and the field', () => {
  it('keeps a draft per target of a post, with its picture, and drops them for another post', async () => {
    const { rerender } = renderBar(reply(41));
    type('第一条的草稿');
    await attachPicture();
    rerender(reply(42));
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('comment-bar-thumbnail')).toBeNull();
    rerender(reply(41));
    expect(field().props.value).toBe('第一条的草稿');
    // The restored text has 6 characters, and the caret is placed after the last one.
    expect(field().props.selection).toEqual({ start: 6, end: 6 });
    expect(screen.getByTestId('comment-bar-thumbnail')).toBeTruthy();

    // Moving to another post discards the drafts of the old one, so the later return to 41 finds
    // nothing to restore.
    rerender(comment(6));
    expect(field().props.value).toBe('');
    rerender(reply(41));
    expect(field().props.value).toBe('');
  });

  it('collapsed data shows one line without the picture, and keeps both', async () => {
    const { rerender } = renderBar(comment());
    type('收起来');
    await attachPicture();
    // Collapsing hides the thumbnail but leaves the picture in the bar's state, which is why
    // expanding shows it again without another pick.
    rerender(comment().unShowContent());
    expect(screen.queryByTestId('comment-bar-thumbnail')).toBeNull();
    expect(field().props.value).toBe('收起来');
    rerender(comment());
    expect(screen.getByTestId('comment-bar-thumbnail')).toBeTruthy();
  });

  it('shows the counter from 100 characters and stops typing at 650', () => {
    renderBar();
    // The threshold is inclusive: 99 characters show no counter, 100 show it, and dropping back to
    // 99 hides it again.
    type('字'.repeat(99));
    expect(screen.queryByTestId('comment-bar-counter')).toBeNull();
    type('字'.repeat(100));
    expect(screen.getByTestId('comment-bar-counter').props.children).toBe('100/650');
    type('字'.repeat(99));
    expect(screen.queryByTestId('comment-bar-counter')).toBeNull();
    // Text set in one step beyond the limit is cut, not refused: of 700 characters, 650 stay.
    type('字'.repeat(700));
    expect(field().props.value).toHaveLength(650);
  });
});
