// Test-only page "/__test/faces" of the browser suite: avatars at the sizes the screens use, the
// bare channel faces and the face editor with what it reports. Its argument, when given, holds
// the editor's starting numbers.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChannelData } from '../data/channel_data';
import { UserData } from '../data/user_data';
import { useRouteArgument } from '../router/navigation';
import { useVeskorsTheme } from '../style/theme';
import { Text } from '../widget/text';
import { BuildFace, type FaceNumbers } from '../widget/face/build_face';
import { Face } from '../widget/face/face';
import { VeskorsAvatar } from '../widget/face/veskors_avatar';

/**
 * Draws three panels on one scrolling page: the face editor, rows of avatars and the channel
 * faces. Avatars and faces come from the module-level `users` and `channels` lists, built once at
 * load, so their pictures do not depend on the route argument. Only the editor panel has state:
 * the argument passes through `isStart` and is held as the starting numbers, and what the editor
 * reports through `onChanged` comes back as a line of text below it.
 */
export const FACE_TEST_ROUTE = '/__test/faces';

// The emotion channels with the stand-in's colours.
const CHANNELS: [number, string, number][] = [
  [1, '开心', 0xffffe9a8],
  [2, '平静', 0xffbfe8e2],
  [3, '难过', 0xffbfdcf5],
  [4, '焦虑', 0xffd9cdf3],
  [5, '生气', 0xfff6bcb3],
  [6, '感动', 0xffeccbf0],
  [7, '期待', 0xffcdebbf],
  [8, '迷茫', 0xffd5dce5],
  [9, '孤独', 0xffc6ccee],
  [21, '得意', 0xffffd4b0],
  [22, '无语', 0xffe8e0cd],
  [23, '害羞', 0xfffac8d8],
  [24, '疲惫', 0xffdbe3c8],
  [25, '委屈', 0xffdcc3cb],
];
/**
 * The avatar rows pick from this list with `(i * 3 + size) % channels.length`. With 14 channels
 * and size 40, the first avatar takes index 12 and the second index 1. Since 3 and 14 share no
 * factor, a row of six never repeats a channel; a length of 12 would repeat after four.
 */
const channels = CHANNELS.map(
  ([id, name, color]) =>
    new ChannelData(id, { channelName: name, attitude: 1, channelColorValue: color }),
);

// Users whose looks cover every face colour, ear shape, ear colour and accessory.
const users = Array.from({ length: 14 }, (_, i) =>
  UserData.managerLogOff(
    i + 1,
    `user${i + 1}`,
    '',
    (i % 5) + 1,
    ((i * 3) % 5) + 1,
    (i % 6) + 1,
    (i % 8) + 1,
  ),
);

/**
 * Sizes of 55 and up get four avatars in their row, smaller ones six. With the row gap of 8, six
 * at 50 take 340 across and four at 70 take 304, where six at 70 would need 460 and wrap sooner.
 */
const SIZES = [40, 45, 50, 55, 70];
const START: FaceNumbers = { faceColor: 1, earColor: 1, ear: 1, jewelry: 1 };

/**
 * Accepts an argument by the presence of `faceColor` alone. The other three numbers are not looked
 * at, so a caller has to pass all four, as they are spread into `BuildFace` unchanged.
 */
function isStart(value: unknown): value is FaceNumbers {
  const v = value as Partial<FaceNumbers> | null;
  // `typeof null` is also 'object', and `in` throws on null or a plain number, so both tests must
  // come before it.
  return typeof v === 'object' && v !== null && 'faceColor' in v;
}

export function FaceTestPage(): React.JSX.Element {
  const theme = useVeskorsTheme();
  const insets = useSafeAreaInsets();
  const argument = useRouteArgument();
  // The initializer runs on the first render only, so `start` stays the same object through every
  // later render, whatever is reported meanwhile.
  const [start] = React.useState<FaceNumbers>(() => (isStart(argument) ? argument : START));
  // Null until the editor first calls `onChanged`, which shows as "onChanged -" and lets the suite
  // tell silence from a report.
  const [reported, setReported] = React.useState<number[] | null>(null);
  // Raising this count renders the page again with the same `start` and a new `onChanged`
  // function. The editor keeps its key and place, so React updates it instead of mounting it
  // afresh.
  const [redraws, setRedraws] = React.useState(0);
  const text = theme.text.body;
  const caption = [styles.caption, { color: theme.text.overline.color }];
  const panel = [styles.panel, { backgroundColor: theme.dialogBackgroundColor }];

  return (
    <ScrollView
      style={{ backgroundColor: theme.scaffoldBackgroundColor }}
      contentContainerStyle={[styles.page, { paddingTop: insets.top + 16 }]}
      testID="face-test-page"
    >
      <View style={panel} testID="face-test-editor">
        <BuildFace {...start} onChanged={(...numbers) => setReported(numbers)} key="editor" />
        <Text style={[caption, styles.reported]} testID="face-test-reported">
          {reported ? `onChanged ${reported.join(',')}` : 'onChanged -'}
        </Text>
        <Pressable
          onPress={() => setRedraws((n) => n + 1)}
          style={styles.redraw}
          testID="face-test-redraw"
        >
          <Text style={[text, { color: theme.accentColor }]}>redraw ({redraws})</Text>
        </Pressable>
      </View>

      <View style={panel} testID="face-test-avatars">
        {SIZES.map((size) => (
          <View key={size} style={styles.row}>
            {users.slice(0, size >= 55 ? 4 : 6).map((user, i) => (
              <VeskorsAvatar
                key={user.genAvatarKey()}
                height={size}
                user={user}
                width={size}
                channelData={channels[(i * 3 + size) % channels.length]}
              />
            ))}
          </View>
        ))}
      </View>

      <View style={panel} testID="face-test-channels">
        <View style={styles.wrap}>
          {channels.map((channel) => (
            <View key={channel.channelId} style={styles.channel}>
              {Face.onlyFace(channel, 50, 50)}
              <Text style={caption}>{channel.channelName}</Text>
            </View>
          ))}
        </View>
        <View style={styles.row}>
          {channels.slice(0, 7).map((channel) => (
            <View key={channel.channelId}>{Face.onlyFace(channel, 30, 30)}</View>
          ))}
          {Face.onlyFace(null, 30, 30, { faceColorIndex: 3 })}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The 52 wide channel cell leaves room for the 50 wide face above its caption.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 12, paddingBottom: 40, gap: 12 },
  panel: { borderRadius: 20, padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 6 },
  channel: { width: 52, alignItems: 'center' },
  caption: { fontSize: 11, lineHeight: 16 },
  reported: { textAlign: 'center' },
  redraw: { alignSelf: 'center', paddingHorizontal: 12, paddingVertical: 4 },
});
