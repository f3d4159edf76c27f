// The title block of the login and registration pages: "登录 Veskors" or "注册 Veskors" and, on
// the registration page, the consent row with its tick and the links to the two agreements.
import React from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  isSharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { VeskorsIcon } from '../../icon/veskors_icon';
import { checkMarkIcon } from '../../icon/veskors_icons';
import { openAgreementPage } from '../../router/agreement/open_agreement';
import { KitColors } from '../../widget/control_style';
import { Text } from '../../widget/text';

export enum PageType {
  login = 'login',
  registration = 'registration',
}

/** The title word of each page type. */
const TITLE_WORDS: Record<PageType, string> = {
  [PageType.login]: '登录',
  [PageType.registration]: '注册',
};

const CONSENT_TICK_FADE_MS = 150;
/** The consent row's margin; at rest it is shifted back by as much, so it lines up with the title. */
const ROW_MARGIN = 10;
const PURPLE = KitColors.primary;

export interface LoginRegistrationTitleProps {
  pageType?: PageType;
  /** Space below the block. */
  bottomPadding?: number;
  /** The consent row shows its tick. */
  checked?: boolean;
  /** Called with the negation of `checked` when the consent row is tapped beside its links. */
  onCheckerTap?: (value: boolean) => void;
  /** Horizontal shift of the consent row (the shake), a number or an animated value. */
  agreenmentOffsetDx?: number | SharedValue<number>;
}

export function LoginRegistrationTitle({
  pageType = PageType.login,
  bottomPadding = 70,
  checked = false,
  onCheckerTap,
  agreenmentOffsetDx = 0,
}: LoginRegistrationTitleProps): React.JSX.Element {
  return (
    <View style={[styles.block, { marginBottom: bottomPadding }]} testID="login-title">
      <Text style={styles.title} testID="login-title-text">
        {`${TITLE_WORDS[pageType]} Veskors`}
      </Text>
      {pageType === PageType.registration ? (
        <ConsentRow checked={checked} onTap={onCheckerTap} offsetDx={agreenmentOffsetDx} />
      ) : null}
    </View>
  );
}

function ConsentRow({
  checked,
  onTap,
  offsetDx,
}: {
  checked: boolean;
  onTap?: (value: boolean) => void;
  offsetDx: number | SharedValue<number>;
}): React.JSX.Element {
  const tick = useSharedValue(checked ? 1 : 0);
  React.useEffect(() => {
    tick.value = withTiming(checked ? 1 : 0, {
      duration: CONSENT_TICK_FADE_MS,
      easing: Easing.linear,
    });
  }, [checked, tick]);
  const tickStyle = useAnimatedStyle(() => ({ opacity: tick.value }));
  const rowStyle = useAnimatedStyle(() => {
    const dx = isSharedValue<number>(offsetDx) ? offsetDx.value : offsetDx;
    return { transform: [{ translateX: dx - ROW_MARGIN }] };
  });
  return (
    <Animated.View style={[styles.rowOuter, rowStyle]} testID="consent-row">
      <Pressable
        onPress={() => onTap?.(!checked)}
        style={styles.row}
        role="checkbox"
        aria-checked={checked}
        testID="consent-toggle"
      >
        <View style={styles.box} testID="consent-box">
          <Animated.View style={tickStyle} testID="consent-tick">
            <VeskorsIcon icon={checkMarkIcon} size={10} color={PURPLE} />
          </Animated.View>
        </View>
        <Text style={styles.text}>已阅读并同意</Text>
        <Pressable
          onPress={() => openAgreementPage('/user_protocol')}
          style={pointer}
          accessibilityRole="link"
          testID="consent-row-user-protocol"
        >
          <Text style={[styles.text, styles.link]}>用户协议</Text>
        </Pressable>
        <Text style={styles.text}>和</Text>
        <Pressable
          onPress={() => openAgreementPage('/privacy_policy')}
          style={pointer}
          accessibilityRole="link"
          testID="consent-row-privacy-policy"
        >
          <Text style={[styles.text, styles.link]}>隐私政策</Text>
        </Pressable>
      </Pressable>
    </Animated.View>
  );
}

const pointer: ViewStyle = { cursor: 'pointer' };

const styles = StyleSheet.create({
  block: { alignSelf: 'center', alignItems: 'flex-start', width: 290 },
  title: {
    color: PURPLE,
    fontSize: 30,
    lineHeight: 42,
    fontWeight: '700',
    letterSpacing: 1,
  },
  rowOuter: { margin: ROW_MARGIN },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 12,
    height: 12,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#999999',
    borderRadius: 2,
    marginRight: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 12, lineHeight: 18, color: '#999999' },
  link: { color: KitColors.pressed },
});
