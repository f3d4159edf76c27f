// The state of the publish page: the text and its focus, the images, the chosen channel, the
// emoji panel, the draft and the question on leaving. Everything is taken from the route argument
// once, when the page starts.
import { useNavigation } from '@react-navigation/native';
import React from 'react';

import { MediaType, type MediaData } from '../../data/media_data';
import { useSoftKeyboardVisible } from '../../platform/soft_keyboard';
import { debugLog } from '../../utils/debug';
import { Draft } from '../../utils/draft_util';
import { useMounted } from '../../utils/use_mounted';
import { useEmojiKeyboard } from '../../widget/comment_bar/emoji_keyboard_state';
import { EmojiTextEditingController } from '../../widget/emoji/emoji_text_controller';
import { FocusNode } from '../../widget/emoji/focus_node';
import type { PublishRouterArguments } from '../route_arguments';
import { askToKeepDraft } from './publish_dialogs';
import { useLeaveGuard } from './use_leave_guard';

/** The channel bar and the emoji panel move this fast, and at once while the keyboard is up. */
const PANEL_MS = 200;

/** What the page starts with: an edit from its post, a new post from its draft. */
export function initialPublishValues(args: PublishRouterArguments): {
  text: string;
  mediaList: MediaData[];
  channel: number;
} {
  if (args.isEdit && args.editCard) {
    const card = args.editCard;
    return {
      text: card.content ?? '',
      // Only the images: saving the edit keeps no other kind.
      mediaList: (card.mediaList ?? []).filter((media) => media.type === MediaType.image),
      channel: card.channelData?.channelId ?? 0,
    };
  }
  const draft = args.draftMap;
  return {
    text: draft?.text ?? '',
    mediaList: [...(draft?.mediaList ?? [])],
    channel: draft?.channel ?? 0,
  };
}

function logged(work: Promise<unknown>, what: string): void {
  void work.catch((error: unknown) => debugLog(what, error));
}

export function usePublishState(args: PublishRouterArguments) {
  const navigation = useNavigation();
  const mounted = useMounted();
  const [initial] = React.useState(() => initialPublishValues(args));
  const [controller] = React.useState(() => new EmojiTextEditingController(initial.text));
  const [focusNode] = React.useState(() => new FocusNode());
  const [draft] = React.useState(() => new Draft());
  // The page's one list: the grid reorders it in place, the picker and the bin change it.
  const [mediaList] = React.useState<MediaData[]>(() => initial.mediaList);
  const [, setVersion] = React.useState(0);
  const redraw = React.useCallback(() => setVersion((n) => n + 1), []);

  const channel = React.useRef(initial.channel);
  const [selectedChannel, setChannelState] = React.useState(initial.channel);
  const setSelectedChannel = React.useCallback((id: number) => {
    channel.current = id;
    setChannelState(id);
  }, []);

  // Redrawn only when the text turns empty or not (after trimming).
  const [hasText, setHasText] = React.useState(() => initial.text.trim().length > 0);
  React.useEffect(() => {
    const listener = () => setHasText(controller.text.trim().length > 0);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  const emoji = useEmojiKeyboard(focusNode);
  const closeEmoji = emoji.close;
  // The system keyboard takes the emoji panel's place.
  const keyboardUp = useSoftKeyboardVisible(closeEmoji);
  React.useEffect(() => {
    if (keyboardUp) closeEmoji();
  }, [keyboardUp, closeEmoji]);
  const duration = keyboardUp ? 0 : PANEL_MS;

  const reloadChannels = React.useRef<(() => Promise<void>) | null>(null);
  const registerReload = React.useCallback((reload: () => Promise<void>) => {
    reloadChannels.current = reload;
  }, []);
  const tapElsewhere = React.useCallback(() => {
    focusNode.unfocus();
    closeEmoji();
  }, [focusNode, closeEmoji]);

  const onWillPop = async (): Promise<boolean> => {
    if (args.isEdit) return true;
    const text = controller.text;
    if (text.length === 0 && mediaList.length === 0 && channel.current === 0) {
      logged(draft.dispose(), '删除草稿失败');
      return true;
    }
    const keep = await askToKeepDraft();
    if (keep === true) logged(draft.save(text, [...mediaList], channel.current), '保存草稿失败');
    else if (keep === false) logged(draft.dispose(), '删除草稿失败');
    return true;
  };
  const guard = useLeaveGuard(!args.isEdit, onWillPop);

  return {
    navigation,
    mounted,
    controller,
    focusNode,
    draft,
    mediaList,
    redraw,
    channel,
    selectedChannel,
    setSelectedChannel,
    hasText,
    emoji,
    duration,
    reloadChannels,
    registerReload,
    tapElsewhere,
    guard,
  };
}
