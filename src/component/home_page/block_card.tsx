// The block card that slides in beside the front post of the card stack: "是否屏蔽该内容？" with
// "取消" / "提交". "提交" sends the block without waiting for the answer and confirms at once.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PostApiV2 } from '../../net/api_v2/post_api_v2';
import { useVeskorsTheme } from '../../style/theme';
import { debugLog } from '../../utils/debug';
import { Text } from '../../widget/text';
import { ButtonType, VeskorsButton } from '../../widget/veskors_button';
import {
  SIDE_CARD_BUTTON,
  sideCardShadow,
  useConfirmOnce,
  type SideCardProps,
} from './tip_off_card';

/**
 * Both buttons end in `confirm`, with true for a sent block and false for a cancel. Only the
 * submit path talks to the server.
 */
export function BlockCard({ activityId, cardSize, onConfirm }: SideCardProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const { isConfirmed, confirm } = useConfirmOnce(activityId, onConfirm);

  // Order matters here: check, send, confirm. The request is started but not awaited, so a
  // rejection arrives after the card has already confirmed and ends in the debug log, with no
  // message to the user.
  const block = () => {
    // The request goes out before `confirm` is called, so this check has to come first; without it
    // a second tap would post the block again.
    if (isConfirmed()) return;
    // The post leaves the stack whether or not the server takes the block.
    PostApiV2.postBlock(activityId).catch((error: unknown) => debugLog('屏蔽发送失败', error));
    // Runs in the same tap that started the request, whatever the answer turns out to be.
    confirm(true);
  };

  // The outer area takes the full `cardSize` and only centres; the visible box keeps its own 303
  // width whatever the size of the card.
  return (
    <View
      testID="block-card"
      style={[styles.area, { width: cardSize.width, height: cardSize.height }]}
    >
      <View
        testID="block-card-box"
        style={[
          styles.box,
          {
            backgroundColor: theme.dialogBackgroundColor,
            boxShadow: sideCardShadow(theme.shadowColor),
          },
        ]}
      >
        <View style={styles.texts}>
          <Text style={[theme.text.body, styles.centred]}>是否屏蔽该内容？</Text>
          <View style={styles.gap4} />
          <Text style={[theme.text.overline, styles.centred]}>我们将减少相关内容的推荐</Text>
        </View>
        <View style={styles.buttons}>
          <VeskorsButton
            testID="block-card-cancel"
            text="取消"
            type={ButtonType.secondary}
            style={SIDE_CARD_BUTTON}
            onPressed={() => confirm(false)}
          />
          <VeskorsButton
            testID="block-card-submit"
            text="提交"
            type={ButtonType.primary}
            style={SIDE_CARD_BUTTON}
            onPressed={block}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The heights are minimums, so longer or enlarged text makes the box grow instead of being cut
 * off.
 */
const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 303,
    minHeight: 173,
    borderRadius: 25,
    paddingBottom: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { minHeight: 112, padding: 20, alignSelf: 'stretch', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  gap4: { height: 4 },
  buttons: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
});
