// The login page ("/login", optionally with a phone number to pre-fill): the SMS code form and the
// password form on two pages that the user switches with the two-part pill or by swiping.
import React from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import Animated, {
  Easing,
  runOnJS,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import {
  DismissFocusArea,
  type InputHandle,
} from '../../component/login_registration/login_text_field';
import { LoginRegistrationTitle } from '../../component/login_registration/login_registration_title';
import { VeskorsPasswordLogin } from '../../component/login_registration/password_login_form';
import { VeskorsVerificationCodeLoginOrRegistration } from '../../component/login_registration/verification_code_form';
import { useVeskorsTheme } from '../../style/theme';
import { useMounted } from '../../utils/use_mounted';
import { KitColors } from '../../widget/control_style';
import { NormalTopbar } from '../../widget/normal_topbar';
import { Text } from '../../widget/text';
import { useRouteArgument } from '../navigation';
import { BottomIllustration } from './bottom_illustration';

const PILL_WIDTH = 150;
const PILL_HEIGHT = 23;
const PAGE_SCROLL_MS = 450;
const EASE_OUT_CUBIC = Easing.out(Easing.cubic);

/** Where the pill's indicator sits for a page offset: under the right label from 0.5 on. */
export function indicatorLeft(pageOffset: number): number {
  return pageOffset < 0.5 ? 0 : PILL_WIDTH / 2;
}

export interface VeskorsLoginPageProps {
  /** The phone number to put into both forms' phone fields. */
  phone?: string | null;
}

export function VeskorsLoginPage({ phone }: VeskorsLoginPageProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const { width } = useWindowDimensions();
  // Both forms are built once from the number given when the page starts.
  const [startPhone] = React.useState(() => phone ?? null);
  const codePhone = React.useRef<InputHandle>(null);
  const code = React.useRef<InputHandle>(null);
  const passwordPhone = React.useRef<InputHandle>(null);
  const password = React.useRef<InputHandle>(null);

  // The page the indicator stands for: 0 while the page offset is below 0.5, else 1.
  const [shownPage, setShownPage] = React.useState(0);
  const offsetNow = React.useRef(0);
  const [animating, setAnimating] = React.useState(false);
  const mountedRef = useMounted();

  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  // The scroll position a tap on the pill drives the page view to; -1 while none runs.
  const driven = useSharedValue(-1);
  useAnimatedReaction(
    () => driven.get(),
    (x) => {
      if (x >= 0) scrollTo(scrollRef, x, 0, false);
    },
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!mountedRef.current || width <= 0) return;
    const offset = event.nativeEvent.contentOffset.x / width;
    offsetNow.current = offset;
    // Redraws only when the indicator changes sides.
    setShownPage(indicatorLeft(offset) === 0 ? 0 : 1);
  };

  const endDrive = React.useCallback(() => {
    driven.set(-1);
    if (mountedRef.current) setAnimating(false);
  }, [driven, mountedRef]);

  const animateToPage = (page: 0 | 1) => {
    const from = offsetNow.current * width;
    const to = page * width;
    if (Math.abs(from - to) < 1) return;
    setAnimating(true);
    driven.set(from);
    driven.set(
      withTiming(to, { duration: PAGE_SCROLL_MS, easing: EASE_OUT_CUBIC }, () => {
        runOnJS(endDrive)();
      }),
    );
  };

  const left = indicatorLeft(shownPage);
  // The browser snaps to pages itself; it must not snap while a tap drives the scroll.
  const webSnap =
    Platform.OS === 'web'
      ? ({ scrollSnapType: animating ? 'none' : 'x mandatory' } as unknown as ViewStyle)
      : null;
  const webPage =
    Platform.OS === 'web' ? ({ scrollSnapAlign: 'start' } as unknown as ViewStyle) : null;

  return (
    <DismissFocusArea
      inputs={[codePhone, code, passwordPhone, password]}
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="login-page"
    >
      <BottomIllustration kind="login" />
      <NormalTopbar transparent title="" />
      <LoginRegistrationTitle />
      <View
        style={[styles.pill, { backgroundColor: theme.primaryColor }]}
        testID="login-pill"
        role="tablist"
      >
        <View style={[styles.indicator, { left }]} testID="login-pill-indicator" />
        <Pressable
          style={styles.pillLabel}
          onPress={() => animateToPage(0)}
          role="tab"
          aria-selected={left === 0}
          testID="login-pill-code"
        >
          <Text style={[styles.pillText, { color: left === 0 ? '#FFFFFF' : '#999999' }]}>
            验证码登录
          </Text>
        </Pressable>
        <Pressable
          style={styles.pillLabel}
          onPress={() => animateToPage(1)}
          role="tab"
          aria-selected={left !== 0}
          testID="login-pill-password"
        >
          <Text style={[styles.pillText, { color: left !== 0 ? '#FFFFFF' : '#999999' }]}>
            密码登录
          </Text>
        </Pressable>
      </View>
      <Animated.ScrollView
        ref={scrollRef}
        horizontal
        pagingEnabled={Platform.OS !== 'web'}
        bounces
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={[styles.pager, webSnap]}
        testID="login-pager"
      >
        <View style={[styles.formPage, { width }, webPage]} testID="login-page-code">
          <VeskorsVerificationCodeLoginOrRegistration
            isLogin
            phoneFocusNode={codePhone}
            codeFocusNode={code}
            phone={startPhone}
          />
        </View>
        <View style={[styles.formPage, { width }, webPage]} testID="login-page-password">
          <VeskorsPasswordLogin
            phoneFocusNode={passwordPhone}
            passwordFocusNode={password}
            phone={startPhone}
          />
        </View>
      </Animated.ScrollView>
    </DismissFocusArea>
  );
}

/** "/login": the page with the phone number the route was opened with. */
export function LoginRoute(): React.JSX.Element {
  const phone = useRouteArgument<string | null>();
  return <VeskorsLoginPage phone={typeof phone === 'string' ? phone : null} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pill: {
    alignSelf: 'center',
    width: PILL_WIDTH,
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  indicator: {
    position: 'absolute',
    top: 0,
    width: PILL_WIDTH / 2,
    height: PILL_HEIGHT,
    borderRadius: PILL_HEIGHT / 2,
    backgroundColor: KitColors.primary,
  },
  pillLabel: {
    width: PILL_WIDTH / 2,
    height: PILL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
  pillText: { fontSize: 12, lineHeight: 16 },
  pager: { flex: 1, marginTop: 30 },
  formPage: { alignItems: 'center' },
});
