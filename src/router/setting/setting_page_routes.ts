// The settings pages that their rows push as page routes of their own, without a name of the
// route table (the named routes build the same pages): only these rows open them.
import { StackActions } from '@react-navigation/native';

import { navigatorKey } from '../../app_flags';
import { debugLog } from '../../utils/debug';
import { registerInternalRoute } from '../navigation';

export const SETTING_PAGE_ROUTES = {
  /** "账号与安全" (as "/settings/safty"). */
  idWithSafty: '/__page/settings/safty',
  /** "隐私设置" (as "/settings/privacy"). */
  privacy: '/__page/settings/privacy',
  /** "意见反馈" (as "/settings/feed_back"). */
  feedBack: '/__page/settings/feed_back',
  /** "设置/修改密码" (as "/settings/safty/change_password"). */
  passwordChange: '/__page/settings/change_password',
  /** "其他问题" (as "/settings/safty/other"). */
  others: '/__page/settings/other',
  /** "注销账号". */
  cancellation: '/__page/settings/cancellation',
} as const;

export type SettingPageRoute = (typeof SETTING_PAGE_ROUTES)[keyof typeof SETTING_PAGE_ROUTES];

for (const name of Object.values(SETTING_PAGE_ROUTES)) registerInternalRoute(name);

/** Pushes one of the settings pages over the current route. */
export function openSettingPage(name: SettingPageRoute): void {
  if (!navigatorKey.isReady()) {
    debugLog('导航未就绪，无法打开设置页面');
    return;
  }
  navigatorKey.dispatch(StackActions.push(name));
}
