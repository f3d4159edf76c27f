// The consent dialog of the first start: the user agreement and the privacy policy, as links.
import React from 'react';
import { StyleSheet } from 'react-native';

import { exitApp } from '../../platform/app_exit';
import { useVeskorsTheme } from '../../style/theme';
import { Text } from '../../widget/text';
import { ButtonType, VeskorsButton } from '../../widget/veskors_button';
import {
  DIALOG_DETAIL_TEXT_STYLE,
  showVeskorsDialog,
  VeskorsDialog,
} from '../../widget/veskors_dialog';
import { openAgreementPage } from '../agreement/open_agreement';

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

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline', cursor: 'pointer' },
});
