// The settings tab's version row "检查版本": a tap runs the version check (its dialog, or the
// toast "暂无更新"), and a "NEW!" mark follows the title while the stored `hasUpdate` said so when
// the row was created. The mark is read once; a later check does not change it.
import React from 'react';
import { StyleSheet } from 'react-native';

import { useVeskorsTheme } from '../../style/theme';
import { debugLog } from '../../utils/debug';
import {
  SharedPreferencesUtil,
  SharedPreferencesUtilItem,
} from '../../utils/shared_preferences_util';
import { useMounted } from '../../utils/use_mounted';
import { Utils } from '../../utils/utils';
import { Text } from '../../widget/text';
import { SettingItem } from './setting_item';

const VERSION_ROW_TITLE = '检查版本';
const NEW_VERSION_MARK = 'NEW!';

/** Runs the version check with the "暂无更新" toast, without waiting for it. */
function checkNewVersion(): void {
  Utils.checkNewVersion({ noUpdateShowHit: true }).catch((error: unknown) =>
    debugLog('版本检查出错', error),
  );
}

export function SettingNerVersionItem({ testID }: { testID?: string }): React.JSX.Element {
  const theme = useVeskorsTheme();
  const [showNewVersion, setShowNewVersion] = React.useState(false);
  const mounted = useMounted();

  // Once, when the row is created: the stored flag, when it is a boolean.
  React.useEffect(() => {
    SharedPreferencesUtil.getData(SharedPreferencesUtilItem.hasUpdate).then(
      (stored) => {
        if (typeof stored === 'boolean' && mounted.current) setShowNewVersion(stored);
      },
      (error: unknown) => debugLog('读取更新标记失败', error),
    );
  }, [mounted]);

  return (
    <SettingItem
      title={VERSION_ROW_TITLE}
      showArrow={false}
      onTap={checkNewVersion}
      testID={testID}
      titleTrailing={
        showNewVersion ? (
          <Text
            testID={testID ? `${testID}-new` : undefined}
            style={[styles.mark, { color: theme.accentColor }]}
          >
            {NEW_VERSION_MARK}
          </Text>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  mark: {
    fontSize: 11,
    lineHeight: 16.5,
    marginLeft: 5,
    transform: [{ translateY: -10.5 }],
  },
});
