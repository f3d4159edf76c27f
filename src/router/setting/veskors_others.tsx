// The page behind "其他问题" (titled "设置"): the agreements and the account deletion.
import React from 'react';

import { SETTING_PANEL_PADDING, SettingItem } from '../../component/setting_page/setting_item';
import { NormalRouterScaffold } from '../../widget/veskors_scaffold';
import { openAgreeMents } from '../agreement/agreement_pages';
import { SETTING_PAGE_ROUTES, openSettingPage } from './setting_page_routes';

/**
 * Both rows only navigate, and the component keeps no state. The agreements row hands
 * `openAgreeMents` over directly, while "注销账号" needs a wrapper to pass its route; tapping it opens
 * the cancellation page and sends no deletion from here.
 */
export function VeskorsOthers(): React.JSX.Element {
  return (
    <NormalRouterScaffold title="设置" padding={SETTING_PANEL_PADDING} testID="others-page">
      <SettingItem title="查看协议" showArrow onTap={openAgreeMents} testID="others-agreements" />
      <SettingItem
        title="注销账号"
        showArrow
        onTap={() => openSettingPage(SETTING_PAGE_ROUTES.cancellation)}
        testID="others-cancellation"
      />
    </NormalRouterScaffold>
  );
}
