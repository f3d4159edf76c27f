// "停止追问" under an answer's field: ticked, the asker may not follow the answer up with another
// question. The answer sheet and the ask detail page send it as `allow_follow_ask`.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { KitColors } from '../../widget/control_style';
import { Text } from '../../widget/text';
import { VeskorsCheckbox } from '../../widget/veskors_check_box';

export interface StopFollowAskRowProps {
  /** Follow-asks stay allowed: the box is not ticked. */
  allowFollowAsk: boolean;
  onChanged: (allowFollowAsk: boolean) => void;
  testID?: string;
}

export function StopFollowAskRow({
  allowFollowAsk,
  onChanged,
  testID = 'stop-follow-ask',
}: StopFollowAskRowProps): React.JSX.Element {
  const toggle = (stop: boolean) => onChanged(!stop);
  return (
    <View style={styles.row}>
      <VeskorsCheckbox
        size={{ width: 19, height: 19 }}
        value={!allowFollowAsk}
        onChanged={toggle}
        testID={testID}
      />
      <Text
        onPress={() => toggle(allowFollowAsk)}
        style={[styles.label, { color: allowFollowAsk ? KitColors.grey : KitColors.pressed }]}
      >
        停止追问
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 6, fontSize: 12, lineHeight: 18 },
});
