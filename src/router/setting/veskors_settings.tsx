// The settings page of the main shell (its rows are built later).
import React from 'react';

import { ShellPagePlaceholder } from '../../page/shell_page_placeholder';

export function VeskorsSettings(): React.JSX.Element {
  return (
    <ShellPagePlaceholder
      pageName="设置"
      description="账号与安全、隐私、通用设置和意见反馈"
      testID="settings-page"
    />
  );
}
