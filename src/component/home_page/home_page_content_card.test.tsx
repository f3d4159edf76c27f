/*
 * Renders the post card below a provider of the holder's values, then checks what it draws and
 * what its presses hand on. Navigation, the image viewer, the text overlay and the bottom sheet
 * are mocks, so a press ends in recorded arguments and not in a new screen. `post` builds the
 * record, `show` renders it, and the tests read the mocks' calls by index, which relies on
 * `beforeEach` having emptied them. The expected sizes follow from the arithmetic in
 * content_card_layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ChannelData } from '../../data/channel_data';
import { HomePageContentCardData } from '../../data/home_page_content_card_data';
import { MediaData, MediaType } from '../../data/media_data';
import { UserData } from '../../data/user_data';
import { eventBus } from '../../event/event_bus';
import { StringMsgEvent } from '../../event/string_msg_event';
import { pushNamed } from '../../router/navigation';
import { AskQuestionSheetArgument } from '../../router/route_arguments';
import { ImageDetailUtil } from '../../utils/router/image_detail_util';
import { showTextDetailModal } from '../../utils/router/text_detail_modal';
import { Utils } from '../../utils/utils';
import { VeskorsBottomSheet } from '../../widget/veskors_bottom_sheet';
import { ASK_QUESTION_REPLAY_MS } from './ask_question_button';
import { HomePageCardInheritedWidget } from './home_page_card_inherited_widget';
import { HomePageContentCard, type HomePageContentCardProps } from './home_page_content_card';

// Jest's Babel transform lifts these `jest.mock` calls above the imports, so the card and this
// test get the same mocked modules.
jest.mock('../../utils/debug');
jest.mock('../../utils/router/image_detail_util', () => ({
  ImageDetailUtil: { showImageDetailViewer: jest.fn(() => Promise.resolve()) },
}));
jest.mock('../../utils/router/text_detail_modal', () => ({
  showTextDetailModal: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../router/navigation', () => ({ pushNamed: jest.fn() }));
// An action becomes a plain object with its text and callback, so a test can read the menu's
// entries and run one without drawing a sheet. `buttons` gives back an object whose `show`
// resolves at once.
jest.mock('../../widget/veskors_bottom_sheet', () => {
  return {
    VeskorsBottomSheetButtonAction: jest.fn((text: string, onPressed: unknown) => ({
      text,
      onPressed,
    })),
    VeskorsBottomSheet: { buttons: jest.fn(() => ({ show: jest.fn(() => Promise.resolve()) })) },
  };
});

/**
 * The casts change types only: these names already hold the mocks, and the cast opens up
 * `mock.calls` and `mockResolvedValue`.
 */
const push = pushNamed as jest.Mock;
const viewer = ImageDetailUtil.showImageDetailViewer as jest.Mock;
const overlay = showTextDetailModal as jest.Mock;
const menu = VeskorsBottomSheet.buttons as unknown as jest.Mock;

/**
 * Leaves an inner width of 350 - 64 = 286, from which the picture sizes below are worked out.
 */
const CARD = { width: 350, height: 689 };
/**
 * `n` sets both the address and the id, so pictures with different numbers never compare equal,
 * while two calls with the same number do under `toEqual`.
 */
const image = (n: number) =>
  new MediaData({ type: MediaType.image, url: `https://img/${n}.png`, id: n, isUploaded: true });
const video = new MediaData({ type: MediaType.video, url: 'https://img/v.mp4', isUploaded: true });

/**
 * `init` is spread last, so a test can replace a field or blank it with an explicit null. The time
 * is five minutes before the call, which is what the "5分钟前" check reads.
 */
function post(
  init: Partial<ConstructorParameters<typeof HomePageContentCardData>[0]> = {},
): HomePageContentCardData {
  return new HomePageContentCardData({
    activityId: 12,
    userData: UserData.managerLogOff(5, '夜航船', '灯火可亲。', 2, 3, 4, 5, true),
    channelData: new ChannelData(3, { channelName: '难过', attitude: 3 }),
    content: '今天[/哭哭/]',
    time: new Date(Date.now() - 5 * 60_000),
    mediaList: [],
    views: 1,
    comments: 2,
    likes: 3,
    isLike: false,
    wantQuestions: true,
    ...init,
  });
}

/**
 * `isLike` goes to the provider, not into the record, whose own `isLike` stays false unless a test
 * overrides it. `props` comes after the defaults and can replace the data, the size or
 * `isMainPage`.
 */
function show(props: Partial<HomePageContentCardProps> = {}, isLike = false) {
  return render(
    <HomePageCardInheritedWidget.Provider value={{ isLike, isFront: true }}>
      <HomePageContentCard data={post()} cardSize={CARD} isMainPage {...props} />
    </HomePageCardInheritedWidget.Provider>,
  );
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the ones from the mock factories survive.
  // An answer set by an earlier test would survive too, which is why `push` gets its answer anew
  // on the next line.
  jest.clearAllMocks();
  // The factory's bare `jest.fn()` returns no promise. This default stands for a route closed
  // without a result.
  push.mockResolvedValue(undefined);
});

describe('HomePageContentCard', () => {
  it('shows the failure face for a record that is not valid, and nothing else', () => {
    // The record has an id and flags but no author, channel, text or time.
    show({
      data: new HomePageContentCardData({ activityId: 3, isLike: false, wantQuestions: true }),
    });
    expect(screen.getByText('唔，帖子获取失败了……')).toBeTruthy();
    expect(screen.queryByTestId('content-card-header')).toBeNull();
  });

  it('shows the author, the time, the channel and the text', () => {
    show();
    expect(screen.getByTestId('content-card-name')).toHaveTextContent('夜航船');
    expect(screen.getByTestId('content-card-signature')).toHaveTextContent('灯火可亲。');
    expect(screen.getByTestId('content-card-time')).toHaveTextContent('5分钟前');
    expect(screen.getByTestId('channel-tag')).toHaveTextContent('@难过');
    expect(screen.getByTestId('content-card-text')).toHaveTextContent('今天', { exact: false });
  });

  it('opens the author page on a tap on the face, and the ask sheet on a long press', async () => {
    show();
    fireEvent.press(screen.getByTestId('content-card-avatar'));
    // Comparing the whole call list also shows that the tap pushed nothing besides the author
    // page.
    expect(push.mock.calls).toEqual([['/user_details', 5]]);
    // The async `act` lets the promise from `push` settle, along with any state change that
    // follows it, before the checks go on.
    await act(async () => fireEvent(screen.getByTestId('content-card-avatar'), 'longPress'));
    const [name, argument] = push.mock.calls[1];
    expect(name).toBe('/ask_question');
    expect(argument).toBeInstanceOf(AskQuestionSheetArgument);
    expect(argument).toMatchObject({ disableUserLink: false, user: { id: 5 } });
  });

  it('leaves the ask button out for a vanished author, whose face still opens the page and sheet', async () => {
    show({ data: post({ userData: UserData.managerLogOff(5, '') }) });
    expect(screen.getByTestId('content-card-name')).toHaveTextContent('一位消失的Veskor');
    expect(screen.queryByTestId('ask-question-button')).toBeNull();
    fireEvent.press(screen.getByTestId('content-card-avatar'));
    await act(async () => fireEvent(screen.getByTestId('content-card-avatar'), 'longPress'));
    expect(push.mock.calls.map((call) => call[0])).toEqual(['/user_details', '/ask_question']);
  });

  describe('the ask button', () => {
    let intervals: jest.SpyInstance;
    let cleared: jest.SpyInstance;
    beforeEach(() => {
      // The spies still call the real timers. They must be in place before the card renders, or
      // the interval started on mount would go unrecorded.
      intervals = jest.spyOn(global, 'setInterval');
      cleared = jest.spyOn(global, 'clearInterval');
    });
    afterEach(() => {
      intervals.mockRestore();
      cleared.mockRestore();
    });
    // Counts the replay intervals ever started, not those still running. Filtering by period keeps
    // other timers out of the count.
    const replays = () =>
      intervals.mock.calls.filter(([, ms]) => ms === ASK_QUESTION_REPLAY_MS).length;
    // Finds the first call with the replay period and takes the handle returned by that same call,
    // as `calls` and `results` share their indexes. It throws if no such interval was started, so
    // call it after `show`.
    const replayTimer = () =>
      intervals.mock.results[
        intervals.mock.calls.findIndex(([, ms]) => ms === ASK_QUESTION_REPLAY_MS)
      ].value;

    it('shows the still icon for an author who takes no questions, and no timer runs', async () => {
      show({ data: post({ wantQuestions: false }) });
      expect(screen.getByTestId('ask-question-icon')).toBeTruthy();
      expect(screen.queryByTestId('ask-question-jump')).toBeNull();
      expect(replays()).toBe(0);
      // A tap still opens the sheet: the sheet tells whether questions can be asked.
      await act(async () => fireEvent.press(screen.getByTestId('ask-question-button')));
      expect(push.mock.calls[0][0]).toBe('/ask_question');
    });

    // Three answers in turn: true from the face, nothing from the button, then true from the
    // button. Only the last may clear the timer, so both the source and the result count.
    it('stops replaying the hop once a question is sent from it, not from the face', async () => {
      push.mockResolvedValue(true);
      const view = show();
      expect(screen.getByTestId('ask-question-jump')).toBeTruthy();
      expect(replays()).toBe(1);
      const timer = replayTimer();
      await act(async () => fireEvent(screen.getByTestId('content-card-avatar'), 'longPress'));
      expect(cleared).not.toHaveBeenCalledWith(timer);
      push.mockResolvedValue(undefined);
      await act(async () => fireEvent.press(screen.getByTestId('ask-question-button')));
      expect(cleared).not.toHaveBeenCalledWith(timer);
      push.mockResolvedValue(true);
      await act(async () => fireEvent.press(screen.getByTestId('ask-question-button')));
      expect(cleared).toHaveBeenCalledWith(timer);
      // Still one: neither the sheets nor the renders in between started a second interval.
      expect(replays()).toBe(1);
      view.unmount();
    });

    it('stops the timer when the card goes', () => {
      const view = show();
      const timer = replayTimer();
      view.unmount();
      expect(cleared).toHaveBeenCalledWith(timer);
    });
  });

  // Columns: the case's name, the post's content, the text expected in the overlay, whether the
  // card is on the stack, and the expected top position, which is 26 greater on the post page.
  it.each([
    ['its text', '今天[/哭哭/]', '今天[/哭哭/]', true, 197],
    ['"分享图片" for no text', null, '分享图片', false, 223],
    ['"分享图片" for an empty text', '', '分享图片', true, 197],
  ])('opens the full-text overlay with %s', (_name, content, shown, isMainPage, top) => {
    show({ data: post({ content }), isMainPage });
    fireEvent.press(screen.getByTestId('content-card-text'));
    const [text, theme, tag, at] = overlay.mock.calls[0];
    expect(text).toBe(shown);
    // The overlay is drawn in the card's own theme.
    expect(theme).toMatchObject({ isDark: false });
    // 12 is the `activityId` from `post`. The number after it isn't fixed, so a pattern checks its
    // form, and the second press checks that it holds.
    expect(tag).toMatch(/^ContentCardTextHero_12_\d{1,3}$/);
    // The test's safe area has no top inset.
    expect(at).toBe(top);
    // The tag stays the card's own from build to build.
    fireEvent.press(screen.getByTestId('content-card-text'));
    expect(overlay.mock.calls[1][2]).toBe(tag);
  });

  // `works` is what the mocked clipboard call returns, and it decides the toast. A post without
  // text copies an empty string, not the "分享图片" the card shows in its place.
  it.each([
    ['its text', '今天[/哭哭/]', '今天[/哭哭/]', true, '内容已复制到剪切板'],
    ['the empty text for a post without one', null, '', true, '内容已复制到剪切板'],
    ['and tells when the clipboard refuses', '今天', '今天', false, '访问剪切板失败'],
  ])('copies %s from the long-press menu', async (_name, content, copied, works, toast) => {
    const toasts: string[] = [];
    // Toasts travel as events on the bus, so the listener has to be there before the menu action
    // runs.
    const subscription = eventBus.on(StringMsgEvent, (event) => toasts.push(event.text));
    const clipboard = jest.spyOn(Utils, 'stickUpToClipboard').mockReturnValue(works);
    show({ data: post({ content }) });
    fireEvent(screen.getByTestId('content-card-text'), 'longPress');
    // Takes the first argument of the first `buttons` call: the list of actions.
    const [[actions]] = menu.mock.calls;
    expect(actions.map((a: { text: string }) => a.text)).toEqual(['复制内容']);
    // Plays the part of the sheet's own close function. It is expected once in each case, also
    // when the clipboard refuses.
    const close = jest.fn();
    actions[0].onPressed(close);
    expect(clipboard.mock.calls).toEqual([[copied]]);
    expect(close).toHaveBeenCalledTimes(1);
    // Waiting for a zero timer lets queued deliveries reach the listener before the toasts are
    // read.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(toasts).toEqual([toast]);
    clipboard.mockRestore();
    subscription.cancel();
  });

  it('shows one picture at the full width and 4 : 3, opening it on a tap', () => {
    // The video comes first in the list, yet the picture opens as page 0: pages are counted after
    // videos are left out.
    show({ data: post({ mediaList: [video, image(1)] }) });
    const box = StyleSheet.flatten(screen.getByTestId('content-card-picture-0').props.style);
    // 0.75 * 286 = 214.5. No layout event is fired here, so the text counts as unmeasured and the
    // picture keeps its whole allowance.
    expect([box.width, box.height]).toEqual([286, 214.5]);
    expect(screen.queryByTestId('content-card-carousel')).toBeNull();
    fireEvent.press(screen.getByTestId('content-card-picture-0'));
    expect(viewer.mock.calls).toEqual([[[image(1)], { initialPage: 0 }]]);
  });

  it('pages through three pictures, leaving videos out, and opens the one tapped', () => {
    const images = [image(1), image(2), image(3)];
    show({ data: post({ mediaList: [images[0], video, images[1], images[2]] }) });
    const carousel = StyleSheet.flatten(screen.getByTestId('content-card-carousel').props.style);
    // The extra 34 is the row of dots below the pages.
    expect([carousel.width, carousel.height]).toEqual([286, 214.5 + 34]);
    expect(screen.getByTestId('content-card-dots').children).toHaveLength(3);
    fireEvent.press(screen.getByTestId('content-card-picture-1'));
    // Picture 1 is the third entry of the media list, as the video before it has no page. The
    // viewer gets the same filtered list that the index refers to.
    expect(viewer.mock.calls).toEqual([[images, { initialPage: 1 }]]);
  });

  it('keeps a long text its 63 and shrinks the picture when the card is low', () => {
    // At 420 the room for text is 420 - 162 - 44 - 224.5 = -10.5, less than the text's claim, so
    // the picture has to give way.
    show({ data: post({ mediaList: [image(1)] }), cardSize: { width: 350, height: 420 } });
    // The test renderer lays nothing out, so the height is sent by hand. The measuring copy is
    // hidden from accessibility, and the query skips it unless told to include hidden elements.
    fireEvent(
      screen.getByTestId('content-card-measure', { includeHiddenElements: true }),
      'layout',
      {
        nativeEvent: { layout: { x: 0, y: 0, width: 286, height: 300 } },
      },
    );
    const text = StyleSheet.flatten(screen.getByTestId('content-card-text-box').props.style);
    expect(text.maxHeight).toBe(63);
    const box = StyleSheet.flatten(screen.getByTestId('content-card-picture-0').props.style);
    // The height left is 420 - 162 - 44 - 63 - 10 = 141, and at 4 : 3 the width is 188.
    expect([box.width, box.height]).toEqual([(141 * 4) / 3, 141]);
  });

  it('hands the holder the opposite of the like state it was given, and its other taps', () => {
    const onLikeButtonTap = jest.fn();
    const onCommentButtonTap = jest.fn();
    const onShieldButtonTap = jest.fn();
    // The provider says liked while the record says not liked, so finding the "on" button shows
    // that the card follows the provider.
    show({ onLikeButtonTap, onCommentButtonTap, onShieldButtonTap }, true);
    fireEvent.press(screen.getByTestId('content-card-like-on'));
    fireEvent.press(screen.getByTestId('content-card-comment'));
    fireEvent.press(screen.getByTestId('content-card-shield'));
    // The callback gets the state wanted next: true above the card becomes false here.
    expect(onLikeButtonTap.mock.calls).toEqual([[false]]);
    expect(onCommentButtonTap).toHaveBeenCalledTimes(1);
    expect(onShieldButtonTap).toHaveBeenCalledTimes(1);
  });

  // The layout takes off no 44 for the row when `isMainPage` is false, so a row drawn here would
  // have no room set aside for it.
  it('has no action row on the post page', () => {
    show({ isMainPage: false });
    expect(screen.queryByTestId('content-card-actions')).toBeNull();
  });
});
