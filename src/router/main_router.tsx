// The main shell ("/home"): the four pages of a signed-in user (kept alive, switched only by the
// bottom bar), the bottom bar with its publish button and unread dot, the comment bar floating
// over everything, shake to feedback, the end of a login, and the app going to the background
// and back.
import React from 'react';
import { AppState, Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readDraft } from '../component/publish_page/draft';
import { CommentBarData, CommentType } from '../data/comment_bar_data';
import { MessageData } from '../data/message_data';
import { useMessageStore } from '../data/use_message_store';
import { eventBus, type EventSubscription } from '../event/event_bus';
import { MessageEvent } from '../event/message_event';
import { ReloginEvent } from '../event/relogin_event';
import { useEvent } from '../event/use_event';
import { VeskorsColoredIcons } from '../icon/veskors_colored_icons';
import { VeskorsIcon } from '../icon/veskors_icon';
import type { VeskorsIconData } from '../icon/veskors_icon_data';
import { plusIcon } from '../icon/veskors_icons';
import { WS } from '../net/ws';
import { HomePage, type HomePageState } from '../page/home_page';
import { MessagePage } from '../page/message_page';
import { UserPage } from '../page/user_page';
import { accelerometer } from '../platform/accelerometer';
import type { AccelerometerSample } from '../platform/accelerometer_types';
import { useVeskorsTheme } from '../style/theme';
import { debugLog } from '../utils/debug';
import { Global } from '../utils/global';
import { PushUtil } from '../utils/push_util';
import { Setting, SettingItemEnum } from '../utils/setting';
import { SharedPreferencesUtil, SharedPreferencesUtilItem } from '../utils/shared_preferences_util';
import { registerTestHook } from '../utils/test_hooks';
import { CommentBar } from '../widget/comment_bar/comment_bar';
import { FocusNode } from '../widget/emoji/focus_node';
import { FeedbackDialog } from '../widget/feedback_dialog';
import { Text } from '../widget/text';
import { appShow, setAppShow } from '../app_flags';
import { pushNamed, resetToNamed } from './navigation';
import { readQuestions } from './message_read';
import { PublishRouterArguments } from './route_arguments';
import { VeskorsSettings } from './setting/veskors_settings';

/** The bar's row height; the hidden comment bar lies this far (plus the bottom inset) below. */
export const BOTTOM_BAR_HEIGHT = 75;
/**
 * Also the time the bar takes to follow a change of the keyboard's height.
 */
const COMMENT_BAR_SLIDE_MS = 250;
/** The shake dialog opens this long after the shake. */
export const SHAKE_DIALOG_DELAY_MS = 250;
/** The relogin subscription starts this long after the shell. */
export const RELOGIN_SUBSCRIBE_DELAY_MS = 100;
/**
 * Turns a sample in g into m/s².
 */
const STANDARD_GRAVITY = 9.81;
const BADGE_COLOR = '#F44336';
const PUBLISH_COLOR = '#6963FE';

/** How far a sample (in g) lies above gravity, in m/s². */
export function shakeStrength(sample: AccelerometerSample): number {
  const { x, y, z } = sample;
  // The length of the vector does not depend on how the device is held. At rest it is about 1 g,
  // giving 9.81 - 9.8 = 0.01; in free fall the result is -9.8. A sample of 2.6 g gives 25.506 -
  // 9.8 = 15.706, a shake at the threshold of 15 but not at 25.
  return Math.sqrt(x * x + y * y + z * z) * STANDARD_GRAVITY - 9.8;
}

/** The strength above which a sample counts as a shake: 25 m/s² on iOS, 15 elsewhere. */
export function shakeThreshold(os: string = Platform.OS): number {
  // The listener needs a strength strictly above this, so total acceleration must pass about 3.55
  // g on iOS and about 2.53 g elsewhere.
  return os === 'ios' ? 25 : 15;
}

/** Whether any of the store's five unread counters is not 0. */
function hasUnread(store: MessageData): boolean {
  return (
    store.unreadLikes !== 0 ||
    store.unreadComments !== 0 ||
    store.unreadAnswers !== 0 ||
    store.unreadSystems !== 0 ||
    store.unreadQuestions !== 0
  );
}

/**
 * One icon for each pairing of light or dark theme with selected or not.
 */
interface PageIcons {
  plain: VeskorsIconData;
  tapped: VeskorsIconData;
  dark: VeskorsIconData;
  tappedDark: VeskorsIconData;
}

/**
 * An item's place in PAGE_ITEMS is also its page's index in the shell's view list, so the two must
 * be reordered together.
 */
interface PageItem {
  label: string;
  testID: string;
  /**
   * A function, so the icons are looked up when an item is drawn and not when this module loads.
   */
  icons: () => PageIcons;
}

/** The bottom bar's page items, in page order. */
const PAGE_ITEMS: PageItem[] = [
  {
    label: '首页',
    testID: 'bottom-bar-home',
    icons: () => ({
      plain: VeskorsColoredIcons.home,
      tapped: VeskorsColoredIcons.homeTapped,
      dark: VeskorsColoredIcons.homeDark,
      tappedDark: VeskorsColoredIcons.homeTappedDark,
    }),
  },
  {
    label: '消息',
    testID: 'bottom-bar-message',
    icons: () => ({
      plain: VeskorsColoredIcons.messageHomepage,
      tapped: VeskorsColoredIcons.messageHomepageTapped,
      dark: VeskorsColoredIcons.messageHomepageDark,
      tappedDark: VeskorsColoredIcons.messageHomepageTappedDark,
    }),
  },
  {
    label: '我的',
    testID: 'bottom-bar-me',
    icons: () => ({
      plain: VeskorsColoredIcons.me,
      tapped: VeskorsColoredIcons.meTapped,
      dark: VeskorsColoredIcons.meDark,
      tappedDark: VeskorsColoredIcons.meTappedDark,
    }),
  },
  {
    label: '设置',
    testID: 'bottom-bar-setting',
    icons: () => ({
      plain: VeskorsColoredIcons.setting,
      tapped: VeskorsColoredIcons.settingTapped,
      dark: VeskorsColoredIcons.settingDark,
      tappedDark: VeskorsColoredIcons.settingTappedDark,
    }),
  },
];

interface BottomBarItemProps {
  item: PageItem;
  current: boolean;
  badge: boolean;
  onPress: () => void;
}

function BottomBarItem({ item, current, badge, onPress }: BottomBarItemProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const icons = item.icons();
  // The theme picks the pair, then the selection picks within it: a selected item in the dark
  // theme gets tappedDark, an unselected one in the light theme gets plain.
  const icon = theme.isDark
    ? current
      ? icons.tappedDark
      : icons.dark
    : current
      ? icons.tapped
      : icons.plain;
  const labelColor = current ? theme.text.smallHeadline.color : theme.text.overline.color;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: current }}
      accessibilityLabel={item.label}
      testID={item.testID}
      onPress={onPress}
      style={styles.item}
    >
      <VeskorsIcon icon={icon} size={40} keepColors />
      <Text style={[styles.label, { color: labelColor }]}>{item.label}</Text>
      {badge ? <View testID={`${item.testID}-badge`} style={styles.badge} /> : null}
    </Pressable>
  );
}

/** The height of the system keyboard while it is up (0 in a browser). */
function useKeyboardHeight(): number {
  const [height, setHeight] = React.useState(0);
  React.useEffect(() => {
    // iOS announces the keyboard before it moves, so the comment bar can slide along with it.
    // Android sends only the "did" events, so there the bar follows once the keyboard is up or
    // gone.
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, (event) =>
      setHeight(event.endCoordinates?.height ?? 0),
    );
    const hidden = Keyboard.addListener(hideEvent, () => setHeight(0));
    // Without the removals the listeners would go on setting state after the shell is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** What the shell has done, for the browser suite's build (it stays empty in every other). */
const shellLog: string[] = [];

/** Notes a step of the shell for the browser suite; the bundler drops it from other builds. */
function logForTests(entry: string): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') shellLog.push(entry);
}

if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  // Hands out a copy, so a caller cannot change the log itself.
  registerTestHook('shellLog', () => [...shellLog]);
}

/**
 * The page index and the comment bar's visibility are held twice: as state for drawing, and as
 * refs for handlers that may run before the next redraw. Code that changes one must change the
 * other, which jumpToPage and the two comment bar callbacks do.
 */
export function MainRouter(): React.JSX.Element {
  const theme = useVeskorsTheme();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  // Kept apart from the data so that the bar can slide out while it still has something to draw.
  const [commentBarShown, setCommentBarShown] = React.useState(false);
  const [commentBarData, setCommentBarData] = React.useState<CommentBarData | null>(null);
  // The initialiser runs once per mount, so the comment bar and the handlers share a single node
  // for the shell's whole life.
  const [inputFocus] = React.useState(() => new FocusNode());
  const [currentPage, setCurrentPage] = React.useState(0);
  const unread = useMessageStore(hasUnread);
  // Gives the shell access to refreshCards, used when the home item is tapped while home is
  // already showing.
  const homePage = React.useRef<HomePageState>(null);
  // Starts false and is set by the start effect, so the comment bar callbacks do nothing before
  // the shell has mounted or after it has gone.
  const mounted = React.useRef(false);
  // Read synchronously by the handlers, between redraws.
  const currentPageRef = React.useRef(0);
  const commentBarShownRef = React.useRef(false);
  const reloginHandled = React.useRef(false);
  const publishing = React.useRef(false);

  const showCommentBarCallBack = React.useCallback(
    (data: CommentBarData) => {
      if (!mounted.current) return;
      commentBarShownRef.current = true;
      setCommentBarData(data);
      setCommentBarShown(true);
      // A plain comment shows the bar without taking the focus; the other types put the cursor
      // into the input at once.
      if (data.type !== CommentType.comment) inputFocus.requestFocus();
    },
    [inputFocus],
  );

  const unshowCommentBarCallBack = React.useCallback(() => {
    if (!mounted.current) return;
    commentBarShownRef.current = false;
    // Data that is already null stays null; otherwise it is replaced by what unShowContent
    // returns, while the bar slides away.
    setCommentBarData((old) => old?.unShowContent() ?? null);
    setCommentBarShown(false);
  }, []);

  const jumpToPage = React.useCallback(
    (index: number) => {
      if (index === currentPageRef.current) return;
      // Set before the state, so a message event arriving ahead of the redraw already sees the new
      // page.
      currentPageRef.current = index;
      setCurrentPage(index);
      // The dot follows at the redraw of the page switch.
      if (index === 1) readQuestions();
      // The callbacks that open the comment bar are given to the home page, so leaving that page
      // closes the bar.
      if (index !== 0 && commentBarShownRef.current) unshowCommentBarCallBack();
    },
    [unshowCommentBarCallBack],
  );

  // The shell's start, in order; everything it starts ends with it.
  React.useEffect(() => {
    mounted.current = true;
    // Reset here and not only at creation: if React runs the cleanup and then the effect again on
    // the same instance, the shell must count as mounted and be ready for a new relogin.
    reloginHandled.current = false;
    PushUtil.init().catch((error: unknown) => debugLog('推送初始化失败', error));

    const lifecycle = AppState.addEventListener('change', (state) => {
      // Other states, such as the "inactive" that iOS passes through while switching apps, change
      // nothing, so a brief interruption does not close the socket.
      if (state === 'active') {
        setAppShow(true);
      } else if (state === 'background') {
        setAppShow(false);
        WS().close();
      }
    });

    setAppShow(true);
    currentPageRef.current = 0;

    // Not null only between a shake and the opening of its dialog; the cleanup relies on that.
    let shakeTimer: ReturnType<typeof setTimeout> | null = null;
    const stopShake = accelerometer.addListener((sample) => {
      // Samples arrive continuously and few of them are shakes, so this arithmetic check comes
      // before the setting and the flags are read.
      if (shakeStrength(sample) <= shakeThreshold()) return;
      if (Setting.get(SettingItemEnum.commonShakeToFeedback) !== true) return;
      // appShow is a live import binding, so this reads the value last set by setAppShow. It is
      // also false after a relogin, which keeps the dialog from opening from then on.
      if (Global.isShakeFeedbackDialogShown || !appShow) return;
      // Raised before the delay and not when the dialog opens; otherwise the further strong
      // samples of the same shake would each start a timer in those 250 ms.
      Global.isShakeFeedbackDialogShown = true;
      shakeTimer = setTimeout(() => {
        // From here the dialog's own end lowers the flag. Were the timer still set, the cleanup
        // would lower it while the dialog is open.
        shakeTimer = null;
        logForTests('shake-dialog');
        void FeedbackDialog.show().finally(() => {
          Global.isShakeFeedbackDialogShown = false;
        });
      }, SHAKE_DIALOG_DELAY_MS);
    });

    const onRelogin = () => {
      // Several requests may report an ended login at about the same time; the first event does
      // the work and later ones are ignored.
      if (reloginHandled.current) return;
      reloginHandled.current = true;
      logForTests('relogin');
      // Both removals are queued before anything the next store or the tick reads.
      SharedPreferencesUtil.removeData(SharedPreferencesUtilItem.loginToken).catch(
        (error: unknown) => debugLog('删除登录信息失败', error),
      );
      // Neither removal is awaited, so slow or failing storage does not hold up the way to the
      // login page; failures are only logged.
      MessageData.reset().catch((error: unknown) => debugLog('删除消息缓存失败', error));
      setAppShow(false);
      WS().close();
      try {
        resetToNamed('/need_login');
      } catch (error) {
        debugLog('无法回到登录页', error);
      }
    };
    let relogin: EventSubscription | null = null;
    // The subscription exists only once this timer has fired, so the cleanup must cover both
    // cases: a timer still waiting and a subscription already made.
    const reloginTimer = setTimeout(() => {
      relogin = eventBus.on(ReloginEvent, onRelogin);
    }, RELOGIN_SUBSCRIBE_DELAY_MS);

    return () => {
      mounted.current = false;
      lifecycle.remove();
      stopShake();
      // Clearing a waiting timer means its dialog never opens and never lowers the flag, so that
      // must happen here. Otherwise the global flag would stay raised and block shakes in the next
      // shell.
      if (shakeTimer !== null) {
        clearTimeout(shakeTimer);
        Global.isShakeFeedbackDialogShown = false;
      }
      // Stops a subscription that has not been made yet; the next line ends one that has.
      clearTimeout(reloginTimer);
      (relogin as EventSubscription | null)?.cancel();
      inputFocus.unfocus();
    };
  }, [inputFocus]);

  // On the messages page a question is read as soon as it arrives.
  useEvent(MessageEvent, () => {
    // Uses the ref, so the answer is right even when the event comes between a tap and the redraw.
    // Page 1 is the messages page.
    if (currentPageRef.current === 1) readQuestions();
  });

  // The browser suite's build drives the comment bar as the home page's cards will.
  React.useEffect(() => {
    // The same variable guards the registration at the top of the module, so neither hook exists
    // in an ordinary build.
    if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
    registerTestHook('shellCommentBar', () => ({
      show: showCommentBarCallBack,
      hide: unshowCommentBarCallBack,
    }));
  }, [showCommentBarCallBack, unshowCommentBarCallBack]);

  // The four pages, built once.
  const [viewList] = React.useState(() => [
    <HomePage
      key="home"
      ref={homePage}
      showCommentBarCallBack={showCommentBarCallBack}
      unshowCommentBarCallBack={unshowCommentBarCallBack}
    />,
    <MessagePage key="message" />,
    <UserPage key="user" showBack={false} />,
    <VeskorsSettings key="settings" />,
  ]);

  const tapElsewhere = () => {
    // Turns a started reply back into a plain comment on the same activity: the activity's id is
    // kept and the rest of the old target dropped. The bar stays where it is and only the input
    // loses the focus. Without data there is nothing to turn back, so null stays.
    setCommentBarData((old) =>
      old
        ? new CommentBarData({
            activityId: old.activityId,
            type: CommentType.comment,
            showContent: true,
          })
        : null,
    );
    inputFocus.unfocus();
  };

  const onItemPress = (index: number) => {
    // jumpToPage ignores the current page, so a second tap on home has to be caught here to
    // refresh the cards. On the other items a repeated tap does nothing.
    if (index === 0 && currentPageRef.current === 0) {
      homePage.current?.refreshCards();
      return;
    }
    jumpToPage(index);
  };

  const publish = async () => {
    if (publishing.current) return;
    // Set before the first await, so a second tap while the draft is being read does not open a
    // second publish page.
    publishing.current = true;
    try {
      const draftMap = await readDraft();
      // The shell may have gone while the draft was read, for example after a relogin; then no
      // page is pushed. The finally block still releases the guard.
      if (!mounted.current) return;
      // Not awaited, so the guard is released right after the push starts and not when the publish
      // page closes.
      void pushNamed('/publish', new PublishRouterArguments({ draftMap, isEdit: false }));
    } catch (error) {
      debugLog('无法打开发布页', error);
    } finally {
      publishing.current = false;
    }
  };

  // The comment bar slides between resting on the keyboard and lying below the screen.
  const hiddenOffset = BOTTOM_BAR_HEIGHT + insets.bottom;
  // Starts at the hidden position, so the bar does not slide across the screen when the shell
  // first appears.
  const barOffset = useSharedValue(hiddenOffset);
  React.useEffect(() => {
    // Positive values move the bar down. With a bottom inset of 34 it hides at 75 + 34 = 109;
    // shown over a keyboard 300 high it goes to -300, and without a keyboard to 0. The keyboard
    // height is a dependency, so a bar that is showing moves again whenever the keyboard changes.
    barOffset.value = withTiming(commentBarShown ? -keyboardHeight : hiddenOffset, {
      duration: COMMENT_BAR_SLIDE_MS,
    });
  }, [commentBarShown, keyboardHeight, hiddenOffset, barOffset]);
  const barStyle = useAnimatedStyle(() => ({ transform: [{ translateY: barOffset.value }] }));

  // On the settings page (index 3) this colour also fills the area behind the bar's rounded
  // corners; on the other pages that area is transparent.
  const panel = theme.dialogBackgroundColor;
  return (
    <Pressable
      accessible={false}
      onPress={tapElsewhere}
      style={[styles.fill, styles.cursor, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="main-router"
    >
      <View style={styles.fill}>
        {viewList.map((view, index) => (
          <View
            key={index}
            testID={`main-router-page-${index}`}
            style={[styles.page, index !== currentPage && styles.hidden]}
          >
            {view}
          </View>
        ))}
      </View>
      <View
        testID="bottom-bar"
        style={{ backgroundColor: currentPage === 3 ? panel : 'transparent' }}
      >
        <View style={[styles.panel, { backgroundColor: panel, paddingBottom: insets.bottom }]}>
          <View style={[styles.row, styles.panel, { backgroundColor: panel }]}>
            {PAGE_ITEMS.slice(0, 2).map((item, index) => (
              <BottomBarItem
                key={item.label}
                item={item}
                current={currentPage === index}
                badge={index === 1 && unread}
                onPress={() => onItemPress(index)}
              />
            ))}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="发布"
              testID="bottom-bar-publish"
              onPress={() => void publish()}
              style={styles.publish}
            >
              <VeskorsIcon icon={plusIcon} size={25} color="#FFFFFF" />
            </Pressable>
            {PAGE_ITEMS.slice(2).map((item, offset) => (
              <BottomBarItem
                key={item.label}
                item={item}
                current={currentPage === offset + 2}
                badge={false}
                onPress={() => onItemPress(offset + 2)}
              />
            ))}
          </View>
        </View>
      </View>
      <Animated.View style={[styles.commentBar, barStyle]} pointerEvents="box-none">
        {/* A tap on the bar is the bar's own. */}
        <Pressable accessible={false} onPress={() => {}} style={styles.cursor}>
          <CommentBar data={commentBarData} focusNode={inputFocus} hintByType />
        </Pressable>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The pages lie on top of each other and all but the current one get display "none". They stay
 * mounted that way, which keeps their state and scroll position across switches.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A tap on empty space is no link: keep the plain cursor in a browser.
  cursor: Platform.select({ web: { cursor: 'auto' } as object, default: {} }),
  page: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  panel: { borderTopLeftRadius: 35, borderTopRightRadius: 35 },
  row: {
    height: BOTTOM_BAR_HEIGHT,
    paddingHorizontal: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  item: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, lineHeight: 10, marginTop: 5 },
  badge: {
    position: 'absolute',
    top: 5,
    right: 5,
    padding: 5,
    borderRadius: 999,
    backgroundColor: BADGE_COLOR,
    elevation: 2,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.3)',
  },
  publish: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: PUBLISH_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  commentBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
