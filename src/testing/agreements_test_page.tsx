// A test-only page that opens the agreements page the way the settings row "查看协议" does.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useVeskorsTheme } from '../style/theme';
import { VeskorsButton } from '../widget/veskors_button';
import { openAgreeMents } from '../router/agreement/agreement_pages';

/**
 * The `__test` prefix keeps this name apart from the app's ordinary routes.
 */
export const AGREEMENTS_TEST_ROUTE = '/__test/agreements';

/**
 * Centres one button on the theme's page background. A press calls `openAgreeMents` directly, so
 * the page holds no state and waits for no result.
 */
export function AgreementsTestPage(): React.JSX.Element {
  const theme = useVeskorsTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="agreements-test-page"
    >
      <VeskorsButton
        text="查看协议"
        fixedSize
        onPressed={openAgreeMents}
        testID="open-agreements"
      />
    </View>
  );
}

/**
 * `flex: 1` fills the screen, which gives the centring its room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
