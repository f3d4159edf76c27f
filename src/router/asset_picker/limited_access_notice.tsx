// The notice over the photo picker on iOS while the app may not read every picture: it leads to
// the system settings or lets the user go on with the pictures allowed.
import React from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VeskorsIcon } from '../../icon/veskors_icon';
import { plusIcon } from '../../icon/veskors_icons';
import { useVeskorsTheme } from '../../style/theme';
import { Text } from '../../widget/text';
import { ButtonType, VeskorsButton } from '../../widget/veskors_button';

/**
 * Keeps no state of its own: the cross and the last button both call onClose, and the owner
 * removes the notice. The settings button does not call it, so the notice is still there when the
 * user returns from the settings.
 */
export function LimitedAccessNotice({ onClose }: { onClose: () => void }): React.JSX.Element {
  const theme = useVeskorsTheme();
  // The notice fills its parent from the top edge, so the inset is added by hand: 47 + 16 puts the
  // cross 63 below the edge.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="picker-limited-notice"
      style={[
        StyleSheet.absoluteFill,
        styles.notice,
        { backgroundColor: theme.scaffoldBackgroundColor, paddingTop: insets.top + 16 },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={onClose}
        style={styles.close}
      >
        <View style={styles.cross}>
          <VeskorsIcon icon={plusIcon} size={24} color={theme.icon.color} />
        </View>
      </Pressable>
      <View style={styles.center}>
        <Text style={[styles.title, { color: theme.text.body.color }]}>无法访问所有资源</Text>
        <Text style={styles.body}>你已设置应用只能访问设备部分资源，建议允许访问「所有资源」</Text>
        <VeskorsButton
          text="前往系统设置"
          type={ButtonType.primary}
          fixedSize
          onPressed={() => void Linking.openSettings()}
        />
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.partial}>
          <Text style={[styles.partialText, { color: theme.accentColor }]}>继续访问部分资源</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A plus sign turned by 45 degrees serves as the closing cross. The turn is on an inner view, so
 * the pressable area stays upright; 4 of padding around the 24 icon makes it 32 square. `center`
 * takes the height left below it.
 */
const styles = StyleSheet.create({
  notice: { paddingHorizontal: 30 },
  close: { alignSelf: 'flex-start', padding: 4 },
  cross: { transform: [{ rotate: '45deg' }] },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: 18, lineHeight: 27, fontWeight: '700' },
  body: { fontSize: 14, lineHeight: 21, color: '#999999', textAlign: 'center' },
  partial: { padding: 8 },
  partialText: { fontSize: 14, lineHeight: 21 },
});
