// "通用": the switch of shake-to-feedback, kept in the settings map on the device (on while the
// map holds nothing). The main shell reads it on every shake.
import React from 'react';

import { SETTING_PANEL_PADDING, SettingSwitch } from '../../component/setting_page/setting_item';
import { SettingItemEnum } from '../../utils/setting';
import { NormalRouterScaffold } from '../../widget/veskors_scaffold';

export function VeskorsSettingCommon(): React.JSX.Element {
  return (
    <NormalRouterScaffold title="通用" padding={SETTING_PANEL_PADDING} testID="setting-common-page">
      <SettingSwitch
        item={SettingItemEnum.commonShakeToFeedback}
        title="「摇一摇」快速反馈"
        defaultValue
        testID="setting-common-shake"
      />
    </NormalRouterScaffold>
  );
}
