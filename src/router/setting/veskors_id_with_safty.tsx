// "账号与安全": the password change, the page behind "其他问题", and logging out. A logout tells
// the server that this device takes no pushes any more, removes the login from the device and
// then ends it; the main shell returns to the welcome page.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SettingItem } from '../../component/setting_page/setting_item';
import { eventBus } from '../../event/event_bus';
import { ReloginEvent } from '../../event/relogin_event';
import { UserApi } from '../../net/user_api';
import { useVeskorsTheme } from '../../style/theme';
import { debugLog } from '../../utils/debug';
import { NormalTopbar } from '../../widget/normal_topbar';
import { ButtonType, VeskorsButton } from '../../widget/veskors_button';
import { VeskorsDialog, showVeskorsDialog } from '../../widget/veskors_dialog';
import { SETTING_PAGE_ROUTES, openSettingPage } from './setting_page_routes';
import { clearLoginOnDevice } from './sign_out';

/** The push system a device without pushes reports. */
const NO_PUSH_SYSTEM = 0;
const LOGOUT_BOTTOM = 80;

/**
 * Asks first; "确认退出" reports no push system, waits for that answer whatever it is (also
 * none), removes the login from the device and fires `ReloginEvent`.
 */
export async function logout(): Promise<void> {
  const confirmed = await showVeskorsDialog<boolean>(
    (close) => (
      <VeskorsDialog
        message="确认要退出登录吗？"
        testID="logout-dialog"
        buttons={[
          <VeskorsButton
            key="confirm"
            text="确认退出"
            type={ButtonType.secondary}
            onPressed={() => close(true)}
            testID="logout-confirm"
          />,
          <VeskorsButton
            key="cancel"
            text="我再想想"
            type={ButtonType.primary}
            onPressed={() => close(false)}
            testID="logout-cancel"
          />,
        ]}
      />
    ),
    { barrierDismissible: true },
  );
  if (confirmed !== true) return;
  try {
    await UserApi.postUploadProfile({ pushSystem: NO_PUSH_SYSTEM });
  } catch (error) {
    debugLog('推送注销失败', error);
  }
  await clearLoginOnDevice();
  eventBus.fire(new ReloginEvent());
}

export function VeskorsIdWithSafty(): React.JSX.Element {
  const theme = useVeskorsTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="id-with-safty-page"
      style={[styles.page, { backgroundColor: theme.dialogBackgroundColor }]}
    >
      <NormalTopbar title="账号与安全" bottomBorder />
      <SettingItem
        title="设置/修改密码"
        showArrow
        onTap={() => openSettingPage(SETTING_PAGE_ROUTES.passwordChange)}
        testID="safty-password"
      />
      <SettingItem
        title="其他问题"
        showArrow
        onTap={() => openSettingPage(SETTING_PAGE_ROUTES.others)}
        testID="safty-others"
      />
      <View style={[styles.logout, { bottom: LOGOUT_BOTTOM + insets.bottom }]}>
        <VeskorsButton
          text="退出登录"
          type={ButtonType.primary}
          fixedSize
          onPressed={() => {
            logout().catch((error: unknown) => debugLog('退出登录出错', error));
          }}
          testID="safty-logout"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  logout: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
