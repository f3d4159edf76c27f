// The front face of a post: who wrote it and when, a button to ask the author a question, the
// post's channel, its text and its pictures, and on the card stack the shield, like and comment
// buttons. The card sends nothing itself: its actions leave through its holder's callbacks and
// the sheets, overlays and pages it opens.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HomePageContentCardData } from '../../data/home_page_content_card_data';
import { MediaType } from '../../data/media_data';
import { UserData } from '../../data/user_data';
import { eventBus } from '../../event/event_bus';
import { StringMsgEvent } from '../../event/string_msg_event';
import { integerId } from '../../net/integer_id';
import { pushNamed } from '../../router/navigation';
import { AskQuestionSheetArgument } from '../../router/route_arguments';
import { scaleOpacity } from '../../style/color';
import { useVeskorsTheme } from '../../style/theme';
import { debugLog } from '../../utils/debug';
import { ImageDetailUtil } from '../../utils/router/image_detail_util';
import { showTextDetailModal } from '../../utils/router/text_detail_modal';
import { Utils } from '../../utils/utils';
import { Text } from '../../widget/text';
import {
  VeskorsBottomSheet,
  VeskorsBottomSheetButtonAction,
} from '../../widget/veskors_bottom_sheet';
import { ChannelTag } from './channel_tag';
import { ContentCardActions } from './content_card_actions';
import { ContentCardBody } from './content_card_body';
import { ContentCardHeader } from './content_card_header';
import type { PanEndDetails } from './content_card_images';
import { useHomePageCardInheritedWidget } from './home_page_card_inherited_widget';
import type { CardSize } from './tip_off_card';

export type { PanEndDetails } from './content_card_images';

/** What a post without text shows, measures and hands to the full-text overlay. */
export const NO_TEXT_PLACEHOLDER = '分享图片';
export const CONTENT_COPIED = '内容已复制到剪切板';
export const CLIPBOARD_FAILED = '访问剪切板失败';
export const CONTENT_CARD_FAILED = '唔，帖子获取失败了……';

export interface HomePageContentCardProps {
  /** The post. */
  data: HomePageContentCardData;
  /** The card's width and height, as its holder lays it out. */
  cardSize: CardSize;
  /** On the card stack: adds the action row, and opens the full-text overlay higher up. */
  isMainPage?: boolean;
  /** The like button, with the opposite of the like state its holder hands down. */
  onLikeButtonTap?: (like: boolean) => void;
  onCommentButtonTap?: () => void;
  onShieldButtonTap?: () => void;
  /**
   * A drag inside the card's text or carousel ended: the details when it ended under a finger,
   * so that the holder can finish a gesture that began inside a scrolling area.
   */
  onPanEnd?: (details?: PanEndDetails) => void;
}

/** The face of a post whose record could not be read. */
function FailedFace({ cardSize }: { cardSize: CardSize }): React.JSX.Element {
  const theme = useVeskorsTheme();
  return (
    <View
      testID="content-card-failed"
      style={[
        styles.face,
        styles.centre,
        {
          width: cardSize.width,
          height: cardSize.height,
          backgroundColor: theme.dialogBackgroundColor,
          boxShadow: [
            { offsetX: 0, offsetY: 4, blurRadius: 26, spreadDistance: 0, color: theme.shadowColor },
          ],
        },
      ]}
    >
      <Text style={theme.text.body}>{CONTENT_CARD_FAILED}</Text>
    </View>
  );
}

export function HomePageContentCard(props: HomePageContentCardProps): React.JSX.Element {
  if (!props.data.valid) return <FailedFace cardSize={props.cardSize} />;
  return <ContentCard {...props} />;
}

function ContentCard({
  data,
  cardSize,
  isMainPage = false,
  onLikeButtonTap,
  onCommentButtonTap,
  onShieldButtonTap,
  onPanEnd,
}: HomePageContentCardProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const insets = useSafeAreaInsets();
  const inherited = useHomePageCardInheritedWidget();
  const isLike = inherited?.isLike ?? false;
  const author = React.useMemo(() => data.userData ?? UserData.managerLogOff(), [data.userData]);
  // Pictures only: videos are neither shown nor counted.
  const imageList = React.useMemo(
    () => (data.mediaList ?? []).filter((media) => media.type === MediaType.image),
    [data.mediaList],
  );
  // One tag for the card's life, so the overlay's text flies back to the text it came from.
  const [heroTag] = React.useState(
    () => `ContentCardTextHero_${data.activityId}_${Math.floor(Math.random() * 256)}`,
  );
  // The ask button hops again every few seconds until a question is sent from it.
  const [askReplaying, setAskReplaying] = React.useState(true);
  const shownText = data.content ? data.content : NO_TEXT_PLACEHOLDER;

  const showImagesDetails = (page: number) => {
    void ImageDetailUtil.showImageDetailViewer(imageList, { initialPage: page });
  };

  const openUser = () => {
    const id = integerId(author.id);
    if (id === null) return;
    pushNamed('/user_details', id).catch((error: unknown) => debugLog('打开用户页失败', error));
  };

  const openAskSheet = async (fromButton: boolean) => {
    try {
      const sent = await pushNamed<boolean>(
        '/ask_question',
        new AskQuestionSheetArgument({ user: author, disableUserLink: false }),
      );
      if (fromButton && sent === true) setAskReplaying(false);
    } catch (error) {
      debugLog('打开提问失败', error);
    }
  };

  const openCopyMenu = () => {
    const copy = new VeskorsBottomSheetButtonAction('复制内容', (close) => {
      // A post without text copies the empty text, never an absent one.
      const copied = Utils.stickUpToClipboard(data.content ?? '');
      eventBus.fire(new StringMsgEvent(copied ? CONTENT_COPIED : CLIPBOARD_FAILED));
      close();
    });
    VeskorsBottomSheet.buttons([copy])
      .show()
      .catch((error: unknown) => debugLog('打开菜单失败', error));
  };

  const openText = () => {
    const top = isMainPage ? insets.top + 197 : 223;
    showTextDetailModal(shownText, theme, heroTag, top).catch((error: unknown) =>
      debugLog('打开全文失败', error),
    );
  };

  return (
    <View
      testID="content-card"
      style={[
        styles.face,
        styles.content,
        {
          width: cardSize.width,
          height: cardSize.height,
          backgroundColor: theme.dialogBackgroundColor,
          boxShadow: [
            {
              offsetX: 0,
              offsetY: 4,
              blurRadius: 10,
              spreadDistance: 0,
              color: scaleOpacity(theme.shadowColor, 0.5),
            },
          ],
        },
      ]}
    >
      <View style={styles.strip}>
        <View style={styles.grabber} />
      </View>
      <ContentCardHeader
        author={author}
        channel={data.channelData}
        time={data.time}
        wantQuestions={data.wantQuestions}
        askReplaying={data.wantQuestions && askReplaying}
        onAvatarTap={openUser}
        onAsk={(fromButton) => void openAskSheet(fromButton)}
      />
      {data.channelData ? <ChannelTag data={data.channelData} /> : null}
      <View style={styles.tagGap} />
      <ContentCardBody
        text={shownText}
        heroTag={heroTag}
        images={imageList}
        cardWidth={cardSize.width}
        cardHeight={cardSize.height}
        isMainPage={isMainPage}
        onTextTap={openText}
        onTextLongPress={openCopyMenu}
        onOpenImage={showImagesDetails}
        onPanEnd={onPanEnd}
      />
      {isMainPage ? (
        <ContentCardActions
          isLike={isLike}
          onShield={onShieldButtonTap}
          onLike={onLikeButtonTap && (() => onLikeButtonTap(!isLike))}
          onComment={onCommentButtonTap}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  face: { borderRadius: 40 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 32, paddingBottom: 15 },
  strip: { height: 35, alignItems: 'center', justifyContent: 'center' },
  grabber: {
    width: 30,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: 'rgba(124, 160, 252, 0.12)',
  },
  tagGap: { height: 12 },
});
