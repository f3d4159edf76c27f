// The page of the first route: the splash, and the start-up behind it. After three seconds it
// settles the API version with the server, prepares the HTTP client, asks once for consent to
// the user agreement and the privacy policy, and then replaces the whole stack with the main
// shell when a login is stored, or with the welcome page.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Api } from '../net/api';
import { exitApp } from '../platform/app_exit';
import { useVeskorsTheme } from '../style/theme';
import { debugLog } from '../utils/debug';
import { PushUtil } from '../utils/push_util';
import { SharedPreferencesUtil, SharedPreferencesUtilItem } from '../utils/shared_preferences_util';
import { Utils } from '../utils/utils';
import { Text } from '../widget/text';
import { ButtonType, VeskorsButton } from '../widget/veskors_button';
import {
  DIALOG_DETAIL_TEXT_STYLE,
  showVeskorsDialog,
  VeskorsDialog,
} from '../widget/veskors_dialog';
import { openAgreementPage } from './agreement/open_agreement';
import { resetToNamed } from './navigation';

const LOGO = require('../../assets/logo/startUp.png');
const TITLE_LIGHT = require('../../assets/logo/startUpTitleLight.png');
const TITLE_DARK = require('../../assets/logo/startUpTitleDark.png');

/** How long the splash shows before start-up goes on. */
export const SPLASH_DELAY_MS = 3000;

/** Sizes and places of the two splash pictures; the welcome page puts them at the same places. */
export const SPLASH_LAYOUT = {
  logoSize: 286,
  titleWidth: 220,
  titleHeight: 102,
  titleTop: 60,
  titleBoxWidth: 286,
} as const;

/**
 * The logo centred on the screen and the title picture in a 286-wide box, 60 from the top. Fills
 * its parent; shared with the welcome page so the pictures stay in place between the two.
 */
export function SplashPictures(): React.JSX.Element {
  const theme = useVeskorsTheme();
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Image
          testID="splash-logo"
          accessibilityIgnoresInvertColors
          source={LOGO}
          style={styles.logo}
        />
      </View>
      <View style={styles.titleBand}>
        <View style={styles.titleBox}>
          <Image
            testID="splash-title"
            accessibilityLabel="Veskors"
            accessibilityIgnoresInvertColors
            source={theme.isDark ? TITLE_DARK : TITLE_LIGHT}
            style={styles.title}
          />
        </View>
      </View>
    </View>
  );
}

/** The splash: the two pictures on the theme's dialog background. */
export function Splash(): React.JSX.Element {
  const theme = useVeskorsTheme();
  return (
    <View testID="splash" style={[styles.fill, { backgroundColor: theme.dialogBackgroundColor }]}>
      <SplashPictures />
    </View>
  );
}

/** The consent dialog's detail: the welcome, and the two agreements as links. */
function ConsentDetail(): React.JSX.Element {
  const theme = useVeskorsTheme();
  const link = [
    styles.link,
    {
      color: theme.text.smallHeadline.color,
      textDecorationColor: theme.text.smallHeadline.color,
    },
  ];
  return (
    <Text testID="consent-detail" style={DIALOG_DETAIL_TEXT_STYLE}>
      {'　　欢迎来到 Veskors App～\n'}
      {'　　我们重视您的隐私，并维护您所享有的相关权利。请阅读我们的'}
      <Text
        testID="consent-user-protocol"
        accessibilityRole="link"
        style={link}
        onPress={() => openAgreementPage('/user_protocol')}
      >
        《用户协议》
      </Text>
      与
      <Text
        testID="consent-privacy-policy"
        accessibilityRole="link"
        style={link}
        onPress={() => openAgreementPage('/privacy_policy')}
      >
        《隐私政策》
      </Text>
      {
        '，来了解我们如何收集、存储、使用您在本APP中的个人信息。\n　　点击下方同意按钮，既代表您已经阅读并同意我们的《用户协议》与《隐私政策》。'
      }
    </Text>
  );
}

/**
 * The consent dialog. A tap beside it does nothing; the system back closes it without consent.
 * Yields true for "同意"; "退出" leaves the application.
 */
export function showConsentDialog(): Promise<boolean | undefined> {
  return showVeskorsDialog<boolean>(
    (close) => (
      <VeskorsDialog
        testID="consent-dialog"
        message="用户协议与隐私政策"
        detail={<ConsentDetail />}
        buttons={[
          <VeskorsButton key="exit" text="退出" type={ButtonType.secondary} onPressed={exitApp} />,
          <VeskorsButton
            key="agree"
            text="同意"
            type={ButtonType.primary}
            onPressed={() => close(true)}
          />,
        ]}
      />
    ),
    { barrierDismissible: false, backDismissible: true, testID: 'consent-barrier' },
  );
}

/**
 * Registers the push client with the platform's push service (not awaited; it acts on Android).
 * The device id goes to the server later, from the main shell.
 */
function registerPushClient(): void {
  Promise.resolve()
    .then(() => PushUtil.register())
    .catch((error: unknown) => debugLog('推送注册失败', error));
}

/** Whether a login token is stored (the empty text counts); a failed read counts as none. */
async function hasLoginToken(): Promise<boolean> {
  try {
    return (await SharedPreferencesUtil.getData(SharedPreferencesUtilItem.loginToken)) !== null;
  } catch (error) {
    debugLog('读取登录状态失败', error);
    return false;
  }
}

/**
 * The consent step: with consent stored, registers the push client; else shows the consent
 * dialog and waits until it closes, however it closes. "同意" stores the consent and then
 * registers the push client.
 */
async function informPrivacyPolicy(): Promise<void> {
  let accepted = false;
  try {
    accepted =
      (await SharedPreferencesUtil.getData(SharedPreferencesUtilItem.privacyPolicyAccepted)) ===
      true;
  } catch (error) {
    debugLog('读取隐私政策同意状态失败', error);
  }
  if (accepted) {
    registerPushClient();
    return;
  }
  const agreed = await showConsentDialog();
  if (agreed !== true) return;
  try {
    await SharedPreferencesUtil.saveData(SharedPreferencesUtilItem.privacyPolicyAccepted, true);
  } catch (error) {
    // Not stored: the dialog comes again at the next start, and nothing tied to consent starts.
    debugLog('保存隐私政策同意状态失败', error);
    return;
  }
  registerPushClient();
}

/** One run of the start-up sequence; `cancel` stops it where it stands (the page went away). */
class StartUp {
  private cancelled = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  start(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      this.run().catch((error: unknown) => debugLog('启动流程出错', error));
    }, SPLASH_DELAY_MS);
  }

  cancel(): void {
    this.cancelled = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private async run(): Promise<void> {
    if (this.cancelled) return;
    let version = 'v2';
    try {
      version = await Utils.checkNewVersion();
    } catch (error) {
      // The check handles failed requests and unreadable answers itself; anything else must not
      // keep the app on the splash either.
      debugLog('版本检查出错', error);
    }
    if (this.cancelled) return;
    Api.init(version);
    if (this.cancelled) return;
    await informPrivacyPolicy();
    if (this.cancelled) return;
    // Read after the version check: leaving API version 1 behind removes the stored login.
    const loggedIn = await hasLoginToken();
    if (this.cancelled) return;
    // The welcome page draws the splash's pictures at the same places: no transition, so
    // nothing moves while it takes the splash's place (nor when the main shell does).
    resetToNamed(loggedIn ? '/home' : '/need_login', undefined, { animated: false });
  }
}

/** The page of route "/". */
export function RootRouter(): React.JSX.Element {
  React.useEffect(() => {
    const startUp = new StartUp();
    startUp.start();
    return () => startUp.cancel();
  }, []);
  return <Splash />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: SPLASH_LAYOUT.logoSize, height: SPLASH_LAYOUT.logoSize },
  titleBand: {
    position: 'absolute',
    top: SPLASH_LAYOUT.titleTop,
    left: 0,
    right: 0,
    height: SPLASH_LAYOUT.titleHeight,
    alignItems: 'center',
  },
  titleBox: {
    width: SPLASH_LAYOUT.titleBoxWidth,
    height: SPLASH_LAYOUT.titleHeight,
    alignItems: 'flex-start',
  },
  title: { width: SPLASH_LAYOUT.titleWidth, height: SPLASH_LAYOUT.titleHeight },
  link: { textDecorationLine: 'underline', cursor: 'pointer' },
});
