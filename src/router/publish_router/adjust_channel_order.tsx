// The channel order page "排列情绪频道" (`AdjustChannelOrder`, route "/adjust_channel_order"): the
// emotion channels in the user's order, one row each, dragged by their handles into a new order
// that is stored after every drag; "重置" removes the stored order so the server's order applies.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChannelData } from '../../data/channel_data';
import { orderedChannels, resetChannelOrder } from '../../data/channel_order';
import { useVeskorsTheme } from '../../style/theme';
import { debugLog } from '../../utils/debug';
import { useMounted } from '../../utils/use_mounted';
import { Text } from '../../widget/text';
import { NormalRouterScaffold } from '../../widget/veskors_scaffold';
import { VeskorsProgressIndicator } from '../../widget/veskors_progress_indicator';
import { AdjustChannelOrderList } from './adjust_channel_order_list';
import { LIST_TOP_GAP, LOAD_DELAY_MS } from './channel_order_geometry';

type Load =
  { state: 'loading' } | { state: 'loaded'; channels: ChannelData[] } | { state: 'failed' };

/** The channels in the user's order after the page's wait, or null when there are none. */
export async function getChannelData(): Promise<ChannelData[] | null> {
  await new Promise((resolve) => setTimeout(resolve, LOAD_DELAY_MS));
  return orderedChannels();
}

export function AdjustChannelOrder(): React.JSX.Element {
  const theme = useVeskorsTheme();
  const mounted = useMounted();
  const [load, setLoad] = React.useState<Load>({ state: 'loading' });
  // Each load shows a list of its own; the last load started wins.
  const [loadCount, setLoadCount] = React.useState(0);
  const [floating, setFloating] = React.useState<React.ReactNode>(null);

  React.useEffect(() => {
    let current = true;
    getChannelData()
      .then((channels) => {
        if (!current || !mounted.current) return;
        setLoad(channels === null ? { state: 'failed' } : { state: 'loaded', channels });
      })
      .catch((error: unknown) => {
        debugLog('获取频道失败', error);
        if (current && mounted.current) setLoad({ state: 'failed' });
      });
    return () => {
      current = false;
    };
  }, [loadCount, mounted]);

  const reset = () => {
    resetChannelOrder();
    setLoad({ state: 'loading' });
    setLoadCount((count) => count + 1);
  };

  return (
    <View style={styles.page} testID="adjust-channel-order">
      <NormalRouterScaffold
        title="排列情绪频道"
        right={
          <Pressable
            accessibilityRole="button"
            testID="channel-order-reset"
            onPress={reset}
            style={styles.reset}
          >
            <Text style={[theme.text.body, styles.resetText]}>重置</Text>
          </Pressable>
        }
      >
        <View style={styles.body}>
          {load.state === 'loading' ? (
            <View style={styles.center}>
              <VeskorsProgressIndicator size={50} testID="channel-order-loading" />
            </View>
          ) : load.state === 'failed' ? (
            <View style={styles.center}>
              <Text testID="channel-order-failed" style={theme.text.body}>
                获取失败
              </Text>
            </View>
          ) : (
            <AdjustChannelOrderList
              key={loadCount}
              channels={load.channels}
              showFloating={setFloating}
            />
          )}
        </View>
      </NormalRouterScaffold>
      <View pointerEvents="none" style={styles.layer}>
        {floating}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, marginTop: LIST_TOP_GAP },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  reset: { paddingVertical: 6, paddingHorizontal: 4 },
  resetText: { color: '#6963FE' },
  layer: { ...StyleSheet.absoluteFill },
});
