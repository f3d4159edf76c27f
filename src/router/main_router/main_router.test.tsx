/*
 * Renders the whole `MainRouter` and drives it from its edges: sensor samples, app state changes,
 * bus events and presses. The accelerometer, the socket and the comment bar are replaced by module
 * mocks, while navigation, the dialog, push setup and the read report are spied on. Time is faked,
 * so delays are stepped to the millisecond, but microtasks stay real because the event bus
 * delivers in them. Flags, settings and the message store are shared by the whole module, so
 * `beforeEach` puts them back before each test. Most tests start with `mount()`, which also steps
 * past the delay before relogin events are heard.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';

import { CommentBarData, CommentType } from '../../data/comment_bar_data';
import { MessageData } from '../../data/message_data';
import { MessageType } from '../../data/single_message_data';
import { eventBus } from '../../event/event_bus';
import { MessageEvent } from '../../event/message_event';
import { ReloginEvent } from '../../event/relogin_event';
import { MessageApi } from '../../net/message_api';
import { HomeFeed } from '../../page/home_page_feed';
import { WS } from '../../net/ws';
import type { AccelerometerSample } from '../../platform/accelerometer_types';
import * as draft from '../../utils/draft_util';
import { Global } from '../../utils/global';
import { PushUtil } from '../../utils/push_util';
import { Setting, SettingItemEnum } from '../../utils/setting';
import {
  SharedPreferencesUtil,
  SharedPreferencesUtilItem,
} from '../../utils/shared_preferences_util';
import { FeedbackDialog } from '../../widget/feedback_dialog';
import { MainRouter } from './main_router';
import { shakeStrength, shakeThreshold } from './shake_to_feedback';
import * as appFlags from '../../app_flags';
import * as navigation from '../navigation';
import { PublishRouterArguments } from '../route_arguments';

// Stands in for the sensor: `__sample` hands a reading synchronously to the current listeners, and
// `__count` tells whether the shell has unsubscribed.
jest.mock('../../platform/accelerometer', () => {
  const listeners = new Set<(mockSample: AccelerometerSample) => void>();
  return {
    accelerometer: {
      addListener: (listener: (mockSample: AccelerometerSample) => void) => {
        listeners.add(listener);
        // Like the real subscription as the shell uses it, adding a listener returns the function
        // that removes it.
        return () => listeners.delete(listener);
      },
      __sample: (sample: AccelerometerSample) => listeners.forEach((l) => l(sample)),
      __count: () => listeners.size,
    },
  };
});
// `WS()` gives the same object on each call, so a `close` made by the shell is counted on the very
// mock the tests look at.
jest.mock('../../net/ws', () => {
  const socket = { close: jest.fn() };
  return { WS: () => socket };
});
// The bar itself is tested on its own: here it only shows what the shell gives it.
jest.mock('../../widget/comment_bar/comment_bar', () => {
  // Jest lifts `jest.mock` above the imports, so the factory fetches `Text` itself instead of
  // using an import of this file.
  const { Text } = jest.requireActual('../../widget/text');
  return {
    CommentBar: ({ data, focusNode }: { data: unknown; focusNode: unknown }) => {
      // The focus node is created inside the shell; leaving it on `globalThis` lets a test spy on
      // it. The bar's data is printed as JSON for the same reason.
      (globalThis as { __barFocus?: unknown }).__barFocus = focusNode;
      return <Text testID="comment-bar-data">{data === null ? 'none' : JSON.stringify(data)}</Text>;
    },
  };
});

const { accelerometer } = jest.requireMock('../../platform/accelerometer') as {
  accelerometer: { __sample(sample: AccelerometerSample): void; __count(): number };
};
const socket = WS() as unknown as { close: jest.Mock };

/** A sample (in g) whose strength above gravity is `strength` m/s². */
const shake = (strength: number): AccelerometerSample => ({
  x: 0,
  y: 0,
  z: (strength + 9.8) / 9.81,
});

let show: jest.SpyInstance;
let reset: jest.SpyInstance;
let push: jest.SpyInstance;
/**
 * The app state handler registered last, or null before a shell is mounted. Calling it plays a
 * change of the app's state.
 */
let lifecycle: ((state: string) => void) | null;

beforeEach(async () => {
  // The bus delivers in a microtask: keep those real.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(PushUtil, 'init').mockResolvedValue(undefined);
  // Resolves at once, so to the shell the dialog is closed as soon as it was opened.
  show = jest.spyOn(FeedbackDialog, 'show').mockResolvedValue(undefined);
  reset = jest.spyOn(navigation, 'resetToNamed').mockImplementation(() => {});
  push = jest.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
  jest.spyOn(MessageApi, 'messageRead').mockResolvedValue(null);
  lifecycle = null;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    lifecycle = handler as (state: string) => void;
    return { remove: () => {} } as never;
  });
  // The socket mock is made once for the file, so its calls would otherwise add up from test to
  // test.
  socket.close.mockClear();
  Global.isShakeFeedbackDialogShown = false;
  Setting.set(SettingItemEnum.commonShakeToFeedback, true);
  MessageData.data = new MessageData();
  // Starts as false so that a true seen later must come from mounting the shell.
  appFlags.setAppShow(false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Mounts the shell and steps exactly to the moment the relogin subscription starts. A test about
 * the time before that has to call `render` itself.
 */
async function mount() {
  const view = render(<MainRouter />);
  // The relogin subscription starts 100 ms after the shell.
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  return view;
}

/** A page of the shell, shown or not. */
const page = (index: number) =>
  screen.getByTestId(`main-router-page-${index}`, { includeHiddenElements: true });

/**
 * Lets the bus deliver and the promises that follow go on, inside `act` so the state updates are
 * applied. It moves no timers.
 */
const settle = () =>
  act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });

describe('shake strength', () => {
  // The limit depends on the platform: 20 is a shake on Android but not on iOS, where 26 is.
  it.each([
    ['20 m/s² above gravity, Android', 20, 'android', true],
    ['20 m/s² above gravity, iOS', 20, 'ios', false],
    ['26 m/s² above gravity, iOS', 26, 'ios', true],
    ['15 m/s² exactly, Android', 15, 'android', false],
    ['a phone at rest', 0, 'android', false],
  ])('%s: a shake %s', (_name, strength, os, shakes) => {
    // The comparison is strict, so a strength equal to the limit, as in the row with 15, is no
    // shake.
    expect(shakeStrength(shake(strength)) > shakeThreshold(os)).toBe(shakes);
  });

  it('reads the sensor in g', () => {
    expect(shakeStrength({ x: 0, y: 0, z: 1 })).toBeCloseTo(0.01, 5);
    expect(shakeStrength({ x: 3, y: 0, z: 0 })).toBeCloseTo(3 * 9.81 - 9.8, 5);
  });
});

describe('MainRouter', () => {
  it('shows the four page items and the publish button, home first', async () => {
    await mount();
    const items = ['home', 'message', 'me', 'setting'].map((name) =>
      screen.getByTestId(`bottom-bar-${name}`),
    );
    expect(items.map((item) => item.props.accessibilityLabel)).toEqual([
      '首页',
      '消息',
      '我的',
      '设置',
    ]);
    expect(screen.getByTestId('bottom-bar-publish')).toBeTruthy();
    expect(page(0)).toBeVisible();
    // Page 1 is found although hidden: the pages not shown stay mounted, and `page` looks among
    // hidden elements too.
    expect(page(1)).not.toBeVisible();
    expect(appFlags.appShow).toBe(true);
    expect(PushUtil.init).toHaveBeenCalledTimes(1);
  });

  it('opens the feedback dialog 250 ms after a shake, once for two shakes', async () => {
    await mount();
    accelerometer.__sample(shake(20));
    accelerometer.__sample(shake(30));
    await act(async () => {
      // One millisecond short of the delay; the step of 1 further down completes the 250.
      jest.advanceTimersByTime(249);
    });
    expect(show).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(show).toHaveBeenCalledTimes(1);
    // The flag must be down again after the dialog, as a raised flag keeps shakes from opening one
    // (see the next table).
    expect(Global.isShakeFeedbackDialogShown).toBe(false);
  });

  it.each([
    ['the setting is off', () => Setting.set(SettingItemEnum.commonShakeToFeedback, false)],
    ['a dialog is open already', () => (Global.isShakeFeedbackDialogShown = true)],
    ['the app is in the background', () => lifecycle?.('background')],
  ])('opens no dialog while %s', async (_name, arrange) => {
    await mount();
    // Runs after mounting on purpose: mounting sets `appShow` to true, and `lifecycle` has a
    // handler only from then on.
    arrange();
    accelerometer.__sample(shake(40));
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(show).not.toHaveBeenCalled();
  });

  it('closes the socket in the background and counts as shown again in front', async () => {
    await mount();
    // "inactive" is neither of the two states the shell reacts to, so the app still counts as in
    // front and the socket stays open.
    act(() => lifecycle?.('inactive'));
    expect(appFlags.appShow).toBe(true);
    act(() => lifecycle?.('background'));
    expect(appFlags.appShow).toBe(false);
    expect(socket.close).toHaveBeenCalledTimes(1);
    act(() => lifecycle?.('active'));
    expect(appFlags.appShow).toBe(true);
  });

  it('ends the login once for any number of ReloginEvents, token and cache gone first', async () => {
    await SharedPreferencesUtil.saveData(SharedPreferencesUtilItem.loginToken, 'old');
    await SharedPreferencesUtil.saveData(SharedPreferencesUtilItem.messages, '{"answers":[]}');
    // Kept to check by identity that the store was replaced, not just emptied.
    const old = MessageData.data;
    MessageData.isLoadCache = true;
    await mount();
    eventBus.fire(new ReloginEvent());
    eventBus.fire(new ReloginEvent());
    eventBus.fire(new ReloginEvent());
    // A read queued after the event sees neither the token nor the cache.
    const [token, cache] = await act(async () => {
      // One microtask is enough for the bus to deliver the first event. The reads are queued after
      // it, behind the removals that `endLogin` has started.
      await Promise.resolve();
      return Promise.all([
        SharedPreferencesUtil.getData(SharedPreferencesUtilItem.loginToken),
        SharedPreferencesUtil.getData(SharedPreferencesUtilItem.messages),
      ]);
    });
    expect(token).toBeNull();
    expect(cache).toBeNull();
    // Three events, one reset: the first one sets `handled`, and the others return early.
    expect(reset).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith('/need_login');
    expect(MessageData.data).not.toBe(old);
    expect(MessageData.isLoadCache).toBe(false);
    expect(appFlags.appShow).toBe(false);
    expect(socket.close).toHaveBeenCalledTimes(1);
  });

  it('ignores a ReloginEvent of the first 100 ms (the last shell’s requests)', async () => {
    // `mount()` isn't used here, as it would already step past the 100 ms this test is about.
    render(<MainRouter />);
    eventBus.fire(new ReloginEvent());
    await act(async () => {
      await Promise.resolve();
      jest.advanceTimersByTime(100);
    });
    expect(reset).not.toHaveBeenCalled();
    // The same kind of event now reaches the subscription, so the earlier one was dropped and not
    // merely delayed.
    eventBus.fire(new ReloginEvent());
    await settle();
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('shows the dot while a counter is not 0, and reads questions only on the messages page', async () => {
    await mount();
    const store = MessageData.data;
    store.unreadQuestions = 2;
    // The id to be reported as read; without one the counter is only zeroed, as the next test
    // shows.
    store.latestQuestionMessageId = 41;
    eventBus.fire(new MessageEvent());
    await settle();
    expect(screen.getByTestId('bottom-bar-message-badge')).toBeTruthy();
    expect(store.unreadQuestions).toBe(2);
    // The home page is current, so the event updates the dot but leaves the questions unread.
    expect(MessageApi.messageRead).not.toHaveBeenCalled();

    // Opening the messages page reads the questions; nothing else is unread, so the dot goes.
    fireEvent.press(screen.getByTestId('bottom-bar-message'));
    await settle();
    expect(MessageApi.messageRead).toHaveBeenCalledWith(MessageType.askMessage, 41);
    expect(store.unreadQuestions).toBe(0);
    expect(screen.queryByTestId('bottom-bar-message-badge')).toBeNull();

    // On the messages page, a new question is read at once; a like keeps the dot.
    store.unreadQuestions = 1;
    store.unreadLikes = 1;
    eventBus.fire(new MessageEvent());
    await settle();
    expect(store.unreadQuestions).toBe(0);
    // Counts from the start of the test: one report from opening the page, one from the question
    // that came while it was open.
    expect(MessageApi.messageRead).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('bottom-bar-message-badge')).toBeTruthy();
  });

  it('zeroes the question counter without a report when no question id is known', async () => {
    await mount();
    MessageData.data.unreadQuestions = 1;
    fireEvent.press(screen.getByTestId('bottom-bar-message'));
    await settle();
    expect(MessageApi.messageRead).not.toHaveBeenCalled();
    expect(MessageData.data.unreadQuestions).toBe(0);
  });

  it('reloads the feed on a tap of the current 首页, switches pages on the other items', async () => {
    // Spied on the prototype because the shell creates its own feed, out of the test's reach.
    const refresh = jest.spyOn(HomeFeed.prototype, 'refreshCards').mockImplementation(() => {});
    await mount();
    fireEvent.press(screen.getByTestId('bottom-bar-home'));
    expect(refresh).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('bottom-bar-setting'));
    expect(page(3)).toBeVisible();
    expect(page(0)).not.toBeVisible();
    fireEvent.press(screen.getByTestId('bottom-bar-setting'));
    expect(page(3)).toBeVisible();
    fireEvent.press(screen.getByTestId('bottom-bar-home'));
    expect(page(0)).toBeVisible();
    // Still 1: coming back to 首页 from another page only switches, and only a tap while it is
    // current reloads.
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('opens the publish page with the draft it read', async () => {
    const map = { text: '草稿', mediaList: [], channel: 3 };
    jest.spyOn(draft, 'readDraft').mockResolvedValue(map);
    await mount();
    await act(async () => {
      // The async `act` waits for the draft's promise, after which the push has been made.
      fireEvent.press(screen.getByTestId('bottom-bar-publish'));
    });
    expect(push).toHaveBeenCalledTimes(1);
    const [name, argument] = push.mock.calls[0];
    expect(name).toBe('/publish');
    expect(argument).toBeInstanceOf(PublishRouterArguments);
    expect(argument).toMatchObject({ draftMap: map, isEdit: false, editCard: null });
  });
});

describe('the comment bar in the shell', () => {
  // Takes the callbacks the shell gave to its `HomePage` and calls them directly, in place of a
  // post that asks for the bar. Needs a mounted shell.
  function homeCallbacks() {
    const home = screen.UNSAFE_getByType(
      jest.requireActual('../../page/home_page').HomePage,
    ) as unknown as { props: Record<string, (data?: CommentBarData) => void> };
    return {
      show: (data: CommentBarData) => act(() => home.props.showCommentBarCallBack(data)),
      hide: () => act(() => home.props.unshowCommentBarCallBack()),
    };
  }
  // Works only once the bar has data: before that the mock prints "none", which isn't JSON.
  const barData = () => JSON.parse(screen.getByTestId('comment-bar-data').props.children);
  const focus = () =>
    (globalThis as { __barFocus?: { requestFocus(): void; unfocus(): void } }).__barFocus!;

  it('moves the focus to the bar for a reply, not for a comment', async () => {
    await mount();
    const request = jest.spyOn(focus(), 'requestFocus');
    const { show } = homeCallbacks();
    show(new CommentBarData({ activityId: 5, type: CommentType.comment, showContent: true }));
    expect(request).not.toHaveBeenCalled();
    show(
      new CommentBarData({
        activityId: 5,
        type: CommentType.reply,
        replyToId: 9,
        topCommentId: 9,
        showContent: true,
      }),
    );
    // Still one call after both steps, so the comment didn't ask for the focus and the reply did
    // so once.
    expect(request).toHaveBeenCalledTimes(1);
    expect(barData()).toMatchObject({ activityId: 5, type: 'reply', replyToId: 9 });
  });

  it('collapses the bar when hidden and when the home page is left', async () => {
    await mount();
    const { show, hide } = homeCallbacks();
    show(new CommentBarData({ activityId: 5, type: CommentType.comment, showContent: true }));
    hide();
    // Hiding only turns `showContent` off; the bar still knows which post it belongs to.
    expect(barData()).toMatchObject({ activityId: 5, showContent: false });
    show(new CommentBarData({ activityId: 6, type: CommentType.comment, showContent: true }));
    fireEvent.press(screen.getByTestId('bottom-bar-me'));
    expect(barData()).toMatchObject({ activityId: 6, showContent: false });
  });

  it('a tap elsewhere turns the bar back to a comment on the post and takes its focus', async () => {
    await mount();
    const unfocus = jest.spyOn(focus(), 'unfocus');
    const { show } = homeCallbacks();
    show(
      new CommentBarData({
        activityId: 5,
        type: CommentType.reply,
        replyToId: 9,
        topCommentId: 9,
        showContent: false,
      }),
    );
    // Presses the shell's root, which stands for a tap anywhere outside the bar.
    fireEvent.press(screen.getByTestId('main-router'));
    // Only the post's id survives the tap: the reply's target fields go back to null and the
    // content, hidden before, is shown.
    expect(barData()).toMatchObject({
      activityId: 5,
      type: 'comment',
      replyToId: null,
      topCommentId: null,
      toUserData: null,
      showContent: true,
    });
    expect(unfocus).toHaveBeenCalled();
  });

  it('ends everything it started when it goes', async () => {
    // Taken before mounting, so the check at the end doesn't depend on listeners that others may
    // hold.
    const before = eventBus.listenerCount(MessageEvent);
    const view = await mount();
    expect(accelerometer.__count()).toBe(1);
    expect(eventBus.listenerCount(MessageEvent)).toBeGreaterThan(before);
    view.unmount();
    expect(accelerometer.__count()).toBe(0);
    expect(eventBus.listenerCount(MessageEvent)).toBe(before);
    // `mount()` has let the relogin subscription start, so 0 here means that the cleanup cancelled
    // it, not that it was never made.
    expect(eventBus.listenerCount(ReloginEvent)).toBe(0);
  });
});
