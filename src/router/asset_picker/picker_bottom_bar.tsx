// The photo picker's bottom bar: the strip of the chosen pictures and, on the right, the counter
// ("2 / 4") over the confirm button.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { VeskorsPickerTheme } from '../../style/picker_theme';
import { Text } from '../../widget/text';
import { usePicker, type AssetPickerProvider } from './asset_picker_provider';
import { PickerConfirmButton } from './picker_confirm_button';
import { SelectedStrip } from './selected_strip';

/**
 * The height without the safe-area inset, which each user adds. The preview builds its own bottom
 * bar from the same number, so the two match.
 */
export const PICKER_BAR_HEIGHT = 100;

export function PickerBottomBar({
  provider,
  theme,
  onConfirm,
}: {
  /**
   * Supplies the selection and its limit. maxAssets never changes for a provider, so it is read
   * directly without a subscription.
   */
  provider: AssetPickerProvider;
  theme: VeskorsPickerTheme;
  onConfirm: () => void;
}): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const selected = usePicker(provider, (state) => state.selected);
  // The inset is added to the height and taken off again as padding: with 34 the bar is 134 high
  // and its content keeps 100. The strip gets no onTapItem here, so in this bar it is only given a
  // way to remove pictures.
  return (
    <View
      testID="picker-bottom-bar"
      style={[
        styles.bar,
        {
          height: PICKER_BAR_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
          backgroundColor: theme.bottomBarColor,
        },
      ]}
    >
      <SelectedStrip
        items={selected}
        onRemove={(item) => provider.unselectAsset(item)}
        testID="picker-strip"
      />
      <View style={styles.side}>
        <Text style={styles.counter} testID="picker-counter">
          {`${selected.length} / ${provider.maxAssets}`}
        </Text>
        <PickerConfirmButton
          enabled={selected.length > 0}
          onPress={onConfirm}
          testID="picker-confirm-bottom"
        />
      </View>
    </View>
  );
}

/**
 * The side column has a fixed width and is aligned to the bottom, so a longer counter does not
 * move the confirm button.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  side: {
    width: 100,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 12,
  },
  counter: { fontSize: 13, lineHeight: 18, color: '#999999', marginBottom: 6 },
});
