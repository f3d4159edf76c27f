// A page for the browser suite's build only: the stand-in's seed pictures as tagged thumbnails
// that open the image viewer, and a long post text that opens the full-text overlay.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Config } from '../config';
import { MediaData, MediaType } from '../data/media_data';
import { VeskorsNetworkImage } from '../net/veskors_network_image';
import { useVeskorsTheme } from '../style/theme';
import { ImageDetailUtil } from '../utils/router/image_detail_util';
import { TextDetailHero } from '../utils/router/text_detail_hero';
import { showTextDetailModal } from '../utils/router/text_detail_modal';
import { EmojiUtil } from '../widget/emoji/emoji_util';
import { Text } from '../widget/text';

export const VIEWER_TEST_ROUTE = '/__test/viewer';

function seedPicture(name: string): string {
  return `${Config.apiUrl}/files/${name}`;
}

// A video and a picture without an address lie before the pictures: the viewer leaves them out.
const MEDIA: MediaData[] = [
  new MediaData({ type: MediaType.video, url: seedPicture('sea.png'), isUploaded: true }),
  new MediaData({ type: MediaType.image, url: null, isUploaded: true }),
  ...['sunrise.png', 'heartbeat.gif', 'tall_sky.png', 'missing.png'].map(
    (name, id) =>
      new MediaData({
        type: MediaType.image,
        url: seedPicture(name),
        id: id + 1,
        isUploaded: true,
      }),
  ),
];
const SHOWN = MEDIA.slice(2);

const LONG_TEXT =
  '奶奶住院了，我请假回去陪了三天。她已经记不太清我的名字了，但每次我走进病房，她都会把枕头边的橘子往我手里塞，说“吃，甜的”。[/心动了/]临走的时候她拉着我的手，很用力地握了一下，那一下我记得特别清楚。回来的高铁上，窗外一直是连绵的田野，我剥了一个她给我的橘子，真的很甜。希望她慢慢好起来，也希望我能多回去几次。[/哭哭/]\n\n'
    .repeat(5)
    .trim();
const TEXT_HERO = 'viewer-test-text';

/** How often the viewer and the overlay have closed, for the suite to wait on. */
export const viewerTestCloses = { viewer: 0, text: 0 };

export function ViewerTestPage(): React.JSX.Element {
  const theme = useVeskorsTheme();
  const insets = useSafeAreaInsets();
  const open = (index: number) => {
    void ImageDetailUtil.showImageDetailViewer(MEDIA, { initialPage: index + 2 }).then(() => {
      viewerTestCloses.viewer += 1;
    });
  };
  return (
    <ScrollView
      testID="viewer-test-page"
      style={{ backgroundColor: theme.scaffoldBackgroundColor }}
      contentContainerStyle={[styles.page, { paddingTop: insets.top + 20 }]}
    >
      <Pressable
        testID="viewer-test-long-text"
        style={[styles.card, styles.textCard, { backgroundColor: theme.dialogBackgroundColor }]}
        onPress={() => {
          // Where a post card's text starts on the home page.
          void showTextDetailModal(LONG_TEXT, theme, TEXT_HERO, 223).then(() => {
            viewerTestCloses.text += 1;
          });
        }}
      >
        <TextDetailHero tag={TEXT_HERO} style={styles.clipped} testID="viewer-test-text-hero">
          <Text style={theme.text.body}>
            {EmojiUtil.rawTextTransToInlineSpans(LONG_TEXT, { style: theme.text.body })}
          </Text>
        </TextDetailHero>
      </Pressable>
      <View style={[styles.card, { backgroundColor: theme.dialogBackgroundColor }]}>
        <Text style={[theme.text.body, styles.text]}>
          周末去海边走了走，拍了几张照片。最后一张是从山顶往上拍的天空，太高了只能竖着拍。
        </Text>
        <View style={styles.grid}>
          {SHOWN.map((media, index) => (
            <Pressable
              key={index}
              testID={`viewer-test-thumb-${index}`}
              onPress={() => open(index)}
            >
              <VeskorsNetworkImage
                testID={`viewer-test-image-${index}`}
                url={media.url}
                width={150}
                height={150}
              />
            </Pressable>
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20 },
  card: { borderRadius: 30, padding: 20 },
  text: { marginBottom: 12 },
  textCard: { marginBottom: 20 },
  // The card's text box is limited; the overlay shows the whole text.
  clipped: { maxHeight: 126, overflow: 'hidden' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
