// The main shell's bottom bar: four page items, with the publish button between the second and
// the third and the unread dot on "消息".
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MessageData } from '../../data/message_data';
import { useMessageStore } from '../../data/use_message_store';
import { VeskorsColoredIcons } from '../../icon/veskors_colored_icons';
import { VeskorsIcon } from '../../icon/veskors_icon';
import type { VeskorsIconData } from '../../icon/veskors_icon_data';
import { plusIcon } from '../../icon/veskors_icons';
import { useVeskorsTheme } from '../../style/theme';
import { debugLog } from '../../utils/debug';
import { readDraft } from '../../utils/draft_util';
import { Text } from '../../widget/text';
import { pushNamed } from '../navigation';
import { PublishRouterArguments } from '../route_arguments';

/** The bar's row height; the hidden comment bar lies this far (plus the bottom inset) below. */
export const BOTTOM_BAR_HEIGHT = 75;
/**
 * Both colours are fixed: unlike the panel and the labels they don't follow the theme, so the dot
 * and the publish button look the same in light and dark.
 */
const BADGE_COLOR = '#F44336';
const PUBLISH_COLOR = '#6963FE';

/** Whether any of the store's five unread counters is not 0. */
function hasUnread(store: MessageData): boolean {
  // Each counter is compared on its own rather than summed, so 2 unread questions with 0
  // everywhere else already give true.
  return (
    store.unreadLikes !== 0 ||
    store.unreadComments !== 0 ||
    store.unreadAnswers !== 0 ||
    store.unreadSystems !== 0 ||
    store.unreadQuestions !== 0
  );
}

/**
 * What one page item shows. Its position in `PAGE_ITEMS` is the page index that `BottomBar`
 * compares and hands out, and `testID` is also the stem of the dot's own test ID.
 */
interface PageItem {
  label: string;
  testID: string;
  /** Plain, tapped, dark and tapped dark. */
  icons: () => [VeskorsIconData, VeskorsIconData, VeskorsIconData, VeskorsIconData];
}

/** The bar's page items, in page order. */
const PAGE_ITEMS: PageItem[] = [
  {
    label: '首页',
    testID: 'bottom-bar-home',
    // The order counts: `BottomBarItem` takes the four icons by position, and as all have the same
    // type, a swapped pair would compile and show the wrong icon.
    icons: () => {
      const { home, homeTapped, homeDark, homeTappedDark } = VeskorsColoredIcons;
      return [home, homeTapped, homeDark, homeTappedDark];
    },
  },
  {
    label: '消息',
    testID: 'bottom-bar-message',
    icons: () => {
      const icons = VeskorsColoredIcons;
      return [
        icons.messageHomepage,
        icons.messageHomepageTapped,
        icons.messageHomepageDark,
        icons.messageHomepageTappedDark,
      ];
    },
  },
  {
    label: '我的',
    testID: 'bottom-bar-me',
    icons: () => {
      const { me, meTapped, meDark, meTappedDark } = VeskorsColoredIcons;
      return [me, meTapped, meDark, meTappedDark];
    },
  },
  {
    label: '设置',
    testID: 'bottom-bar-setting',
    icons: () => {
      const { setting, settingTapped, settingDark, settingTappedDark } = VeskorsColoredIcons;
      return [setting, settingTapped, settingDark, settingTappedDark];
    },
  },
];

interface BottomBarItemProps {
  item: PageItem;
  current: boolean;
  badge: boolean;
  onPress: () => void;
}

/**
 * Draws one item from its props alone and keeps no state. `current` picks the icon, the label
 * colour and the selected state told to screen readers, so the three can't disagree.
 */
function BottomBarItem({ item, current, badge, onPress }: BottomBarItemProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const [plain, tapped, dark, tappedDark] = item.icons();
  // Theme first, then selection: a current item in the dark theme gets `tappedDark`, one that
  // isn't current in the light theme gets `plain`.
  const icon = theme.isDark ? (current ? tappedDark : dark) : current ? tapped : plain;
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

/** A press of the publish button: reads the draft, then opens the publish page with it, once at a time. */
function usePublish(): () => void {
  // Both flags are refs, not state: a second press before the next render must already see
  // `publishing`, and neither changes what is drawn.
  const mounted = React.useRef(false);
  const publishing = React.useRef(false);
  React.useEffect(() => {
    // Set in the effect and not only as an initial value, so that an effect run again after its
    // cleanup, as in React's strict mode, counts as mounted again.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return React.useCallback(() => {
    if (publishing.current) return;
    publishing.current = true;
    readDraft()
      .then((draftMap) => {
        // Reading the draft takes time. If the bar is gone by then, no page is opened, but
        // `finally` below still runs.
        if (!mounted.current) return;
        // The push isn't awaited, so the button is free again once the page has been asked for,
        // not when the promise of the push settles.
        void pushNamed('/publish', new PublishRouterArguments({ draftMap, isEdit: false }));
      })
      .catch((error: unknown) => debugLog('无法打开发布页', error))
      .finally(() => {
        // Runs after a failed read as well; otherwise one error would leave the button dead until
        // the bar is mounted anew.
        publishing.current = false;
      });
  }, []);
}

/**
 * The parent owns the page state: `currentPage` is an index from 0 to 3 in the order of
 * `PAGE_ITEMS`, and `onItemPress` gets the pressed index, also when that page is current already.
 */
interface BottomBarProps {
  currentPage: number;
  onItemPress: (index: number) => void;
}

export function BottomBar({ currentPage, onItemPress }: BottomBarProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const insets = useSafeAreaInsets();
  const unread = useMessageStore(hasUnread);
  const publish = usePublish();
  const panel = theme.dialogBackgroundColor;
  // A plain function that returns an element, not a component defined during render, which would
  // be a new type each time and remount its items. Only index 1, "消息", can carry the dot.
  const item = (index: number) => (
    <BottomBarItem
      key={PAGE_ITEMS[index].label}
      item={PAGE_ITEMS[index]}
      current={currentPage === index}
      badge={index === 1 && unread}
      onPress={() => onItemPress(index)}
    />
  );
  // The panel's upper corners are round, so this outer view shows behind them: in the panel's
  // colour on page 3, see-through on the other pages.
  return (
    <View
      testID="bottom-bar"
      style={{ backgroundColor: currentPage === 3 ? panel : 'transparent' }}
    >
      <View style={[styles.panel, { backgroundColor: panel, paddingBottom: insets.bottom }]}>
        <View style={[styles.row, styles.panel, { backgroundColor: panel }]}>
          {item(0)}
          {item(1)}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="发布"
            testID="bottom-bar-publish"
            onPress={publish}
            style={styles.publish}
          >
            <VeskorsIcon icon={plusIcon} size={25} color="#FFFFFF" />
          </Pressable>
          {item(2)}
          {item(3)}
        </View>
      </View>
    </View>
  );
}

/**
 * The dot has no content, so its padding of 5 on each side makes it 10 by 10, and the large radius
 * makes it round. The publish button is a circle because 25 is half of 50.
 */
const styles = StyleSheet.create({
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
});
