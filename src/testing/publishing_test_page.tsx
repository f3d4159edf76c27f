// Test-only page "/__test/publishing" of the browser suite: the emotion channel bar at the foot of
// a page as the publish page holds it; its pill opens the channel order page, and the bar reloads
// when that closes.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PublishEmotionChannelsBar } from '../component/publish_page/publish_emotion_channels_bar';
import { pushNamed } from '../router/navigation';
import { useVeskorsTheme } from '../style/theme';
import { Text } from '../widget/text';

/**
 * Holds the chosen channel and hands it to the bar, which reports a new choice through `onSelect`.
 * The bar also hands its reload function up to the page, kept in a ref, so the page can call it
 * after the order page has closed. Two text lines show the channel and the reload count, for the
 * suite to read.
 */
export const PUBLISHING_TEST_ROUTE = '/__test/publishing';

export function PublishingTestPage(): React.JSX.Element {
  const theme = useVeskorsTheme();
  const insets = useSafeAreaInsets();
  const [channel, setChannel] = React.useState(0);
  const [reloads, setReloads] = React.useState(0);
  // A ref and not state, because storing the function must not render the page again. It is null
  // until the bar registers one.
  const reload = React.useRef<(() => Promise<void>) | null>(null);

  // The order matters: the choice goes back to 0 before the order page opens, and the reload waits
  // for `pushNamed` to finish, so that the bar reads the order after the user's changes.
  const openOrderPage = async () => {
    setChannel(0);
    await pushNamed('/adjust_channel_order');
    setReloads((n) => n + 1);
    // The count above has already risen by now, so it marks the return from the order page and not
    // the end of the loading.
    await reload.current?.();
  };

  return (
    <View
      testID="publishing-test-page"
      style={[
        styles.page,
        { backgroundColor: theme.scaffoldBackgroundColor, paddingTop: insets.top + 16 },
      ]}
    >
      <View style={styles.body}>
        <Text testID="publishing-test-channel" style={theme.text.body}>{`频道 ${channel}`}</Text>
        <Text
          testID="publishing-test-reloads"
          style={theme.text.overline}
        >{`重新加载 ${reloads} 次`}</Text>
        <Pressable
          testID="publishing-test-order"
          accessibilityRole="button"
          onPress={() => void openOrderPage()}
          style={[styles.button, { backgroundColor: theme.dialogBackgroundColor }]}
        >
          <Text style={theme.text.smallHeadline}>选择我的情绪频道</Text>
        </Pressable>
      </View>
      <PublishEmotionChannelsBar
        selectedChannelId={channel}
        onSelect={setChannel}
        registerReload={(fn) => {
          // Each call replaces the function held before, so the latest one registered is the one
          // that runs.
          reload.current = fn;
        }}
        showBottomInset
        duration={200}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  button: { paddingHorizontal: 20, paddingVertical: 8, borderRadius: 17 },
});
