// The foot of the publish page's panel, one under the other: the channel pill with the emoji
// button, the little triangle that points from the channel bar up at the pill, the emotion
// channel bar, and the emoji panel that takes the bar's place.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { PublishEmotionChannelsBar } from '../../component/publish_page/publish_emotion_channels_bar';
import { VeskorsIcon } from '../../icon/veskors_icon';
import { adjustIcon, emojiFaceIcon } from '../../icon/veskors_icons';
import { useVeskorsTheme } from '../../style/theme';
import { buildEmojiBar } from '../../widget/emoji/emoji_bar';
import type { EmojiTextEditingController } from '../../widget/emoji/emoji_text_controller';
import { KeepFieldFocus } from '../../widget/emoji/keep_field_focus';
import { Text } from '../../widget/text';

const ROW_HEIGHT = 33;
const PILL_WIDTH = 170;
const STRIP_HEIGHT = 16;
/** The row starts here, so the triangle's tip (at 100) points at the pill's middle. */
const ROW_INSET = 100 - PILL_WIDTH / 2;

/** The outline of the triangle strip's notch for a strip `h` high. */
export function triangleOutline(h: number): string {
  return `M90 ${h} L98.3 ${h - 8.3} Q100 ${h - 10} 101.7 ${h - 8.3} L110 ${h} Z`;
}

export interface PublishBottomControlsProps {
  selectedChannel: number;
  onSelectChannel: (channelId: number) => void;
  registerReload: (reload: () => Promise<void>) => void;
  showEmojiBar: boolean;
  /** Of the channel bar's strip and the emoji panel; 0 while the system keyboard is up. */
  duration: number;
  controller: EmojiTextEditingController;
  onPill: () => void;
  onEmojiButton: () => void;
}

export function PublishBottomControls({
  selectedChannel,
  onSelectChannel,
  registerReload,
  showEmojiBar,
  duration,
  controller,
  onPill,
  onEmojiButton,
}: PublishBottomControlsProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const ink = theme.isDark ? '#6963FE' : '#453EA0';
  return (
    <View testID="publish-bottom-controls">
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          onPress={onPill}
          testID="publish-channel-pill"
          style={[styles.pill, { backgroundColor: theme.primaryColor }]}
        >
          <VeskorsIcon icon={adjustIcon} size={14} color={ink} />
          <Text style={[styles.pillText, { color: ink }]}>选择我的情绪频道</Text>
        </Pressable>
        <KeepFieldFocus>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="表情"
            onPress={onEmojiButton}
            testID="publish-emoji-button"
            style={styles.emoji}
          >
            <VeskorsIcon icon={emojiFaceIcon} size={26} keepColors />
          </Pressable>
        </KeepFieldFocus>
      </View>
      <Svg width="100%" height={STRIP_HEIGHT} testID="publish-triangle">
        <Path d={triangleOutline(STRIP_HEIGHT)} fill={theme.isDark ? '#34315A' : '#E4E5FD'} />
      </Svg>
      <PublishEmotionChannelsBar
        selectedChannelId={selectedChannel}
        onSelect={onSelectChannel}
        registerReload={registerReload}
        showBottomInset={!showEmojiBar}
        duration={duration}
      />
      {buildEmojiBar({ show: showEmojiBar, duration, textEditingController: controller })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: ROW_INSET,
    paddingRight: 25,
  },
  pill: {
    width: PILL_WIDTH,
    height: ROW_HEIGHT,
    borderRadius: ROW_HEIGHT / 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { marginLeft: 5, fontSize: 14, lineHeight: 20 },
  emoji: { width: ROW_HEIGHT, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
