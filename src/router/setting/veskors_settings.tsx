// The settings tab of the main shell: the entries of the account and settings pages, clearing
// the app's cache after measuring it, and the version check.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SettingItem } from '../../component/setting_page/setting_item';
import { SettingNerVersionItem } from '../../component/setting_page/setting_ner_version_item';
import { useVeskorsTheme } from '../../style/theme';
import { debugLog } from '../../utils/debug';
import { useMounted } from '../../utils/use_mounted';
import { EMPTY_CACHE_SIZE, Utils } from '../../utils/utils';
import { NormalTopbar } from '../../widget/normal_topbar';
import { ButtonType, VeskorsButton } from '../../widget/veskors_button';
import { VeskorsDialog, showVeskorsDialog } from '../../widget/veskors_dialog';
import { pushNamed } from '../navigation';
import { SETTING_PAGE_ROUTES, openSettingPage } from './setting_page_routes';

/**
 * Shown instead of the question when the measured size equals EMPTY_CACHE_SIZE; its dialog has one
 * button and clears nothing.
 */
const NO_CACHE_MESSAGE = '暂无任何缓存内容';

/** The question of the clear dialog for a measured size. */
function clearCacheMessage(size: string): string {
  // The size is put in as the text it was measured as, with no rounding or unit added here: "3MB"
  // gives "共有3MB缓存" on the first line and the question on the second.
  return `共有${size}缓存\n是否立即清除`;
}

function pushCommonPage(): void {
  // The one row pushed by its route name.
  try {
    void pushNamed('/settings/common');
  } catch (error) {
    debugLog('通用设置页面打开失败', error);
  }
}

/**
 * "清除缓存": measures the cache; nothing to clear says so, anything else asks first and clears
 * only on "是" (not awaited). A failed measurement, or a tab gone meanwhile, shows nothing.
 */
async function getClean(mounted: React.RefObject<boolean>): Promise<void> {
  // Declared outside the try because both dialogs below read it; the catch has to return, or it
  // would be used without a value.
  let size: string;
  try {
    size = await Utils.getCacheSize();
  } catch (error) {
    debugLog('获取缓存大小失败', error);
    return;
  }
  // Measuring takes time and the tab may unmount meanwhile, so the ref is read after the wait; a
  // value taken before it could be stale.
  if (!mounted.current) return;
  // The size is a text, so "empty" is an exact match with the constant. If the measured text for
  // an empty cache ever differed from it, the user would be asked to clear nothing.
  if (size === EMPTY_CACHE_SIZE) {
    await showVeskorsDialog(
      (close) => (
        <VeskorsDialog
          message={NO_CACHE_MESSAGE}
          testID="settings-no-cache-dialog"
          buttons={[
            <VeskorsButton
              key="ok"
              text="好的"
              type={ButtonType.primary}
              onPressed={() => close()}
              testID="settings-no-cache-ok"
            />,
          ]}
        />
      ),
      { barrierDismissible: true },
    );
    // Ends the empty case here, so the question below is not asked as well.
    return;
  }
  // Each button hands its answer to close: false for "否", true for "是". The dialog can also be
  // dismissed by its barrier, without either button being pressed.
  const confirmed = await showVeskorsDialog<boolean>(
    (close) => (
      <VeskorsDialog
        message={clearCacheMessage(size)}
        testID="settings-clear-cache-dialog"
        buttons={[
          <VeskorsButton
            key="no"
            text="否"
            type={ButtonType.secondary}
            onPressed={() => close(false)}
            testID="settings-clear-cache-no"
          />,
          <VeskorsButton
            key="yes"
            text="是"
            type={ButtonType.primary}
            onPressed={() => close(true)}
            testID="settings-clear-cache-yes"
          />,
        ]}
      />
    ),
    { barrierDismissible: true },
  );
  // The strict comparison lets just an explicit true through, so a dialog that ends without an
  // answer leaves the cache alone.
  if (confirmed === true) {
    // Since the clearing is not awaited, its rejection would not reach the catch around getClean;
    // it needs this handler of its own.
    Utils.clearCache().catch((error: unknown) => debugLog('清理缓存出错', error));
  }
}

export function VeskorsSettings(): React.JSX.Element {
  const theme = useVeskorsTheme();
  const mounted = useMounted();
  // The row's tap handler keeps its identity between renders as long as the mounted ref is the
  // same object.
  const clean = React.useCallback(() => {
    // A failed measurement is already handled inside getClean, so what arrives here is mainly a
    // failure of showing one of the dialogs.
    getClean(mounted).catch((error: unknown) => debugLog('清除缓存出错', error));
  }, [mounted]);
  return (
    <View
      testID="settings-page"
      style={[styles.page, { backgroundColor: theme.dialogBackgroundColor }]}
    >
      <NormalTopbar title="设置" hideBack />
      <ScrollView
        testID="settings-panel"
        style={[styles.panel, { backgroundColor: theme.dialogBackgroundColor }]}
      >
        <SettingItem
          title="账号与安全"
          showArrow
          onTap={() => openSettingPage(SETTING_PAGE_ROUTES.idWithSafty)}
          testID="settings-safty"
        />
        <SettingItem
          title="隐私设置"
          showArrow
          onTap={() => openSettingPage(SETTING_PAGE_ROUTES.privacy)}
          testID="settings-privacy"
        />
        <SettingItem title="通用" showArrow onTap={pushCommonPage} testID="settings-common" />
        <SettingItem
          title="意见反馈"
          showArrow
          onTap={() => openSettingPage(SETTING_PAGE_ROUTES.feedBack)}
          testID="settings-feed-back"
        />
        <SettingItem title="清除缓存" showArrow={false} onTap={clean} testID="settings-clean" />
        <SettingNerVersionItem testID="settings-version" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { flex: 1 },
});
