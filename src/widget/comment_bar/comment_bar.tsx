// The comment bar: the input at the bottom of the screen that comments on a post or replies to a
// comment. A field that shows emoji tokens as pictures, at most one picture, the emoji keyboard
// and "发送". It keeps one unsent draft per target while it lives, uploads the picture, posts the
// comment or reply, and announces a success with a `CommentSendEvent`.
//
// The host decides what the bar answers (`data`), owns the field's focus (`focusNode`) and places
// the bar: at the bottom edge, raised by the system keyboard while that is up.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CommentBarData } from '../../data/comment_bar_data';
import { MediaData, MediaType } from '../../data/media_data';
import { eventBus } from '../../event/event_bus';
import { StringMsgEvent } from '../../event/string_msg_event';
import type { PickedPicture } from '../../platform/picture_picker';
import { useSoftKeyboardVisible } from '../../platform/soft_keyboard';
import { useVeskorsTheme } from '../../style/theme';
import { buildEmojiBar, EMOJI_BAR_HEIGHT } from '../emoji/emoji_bar';
import { caret, COUNTER_THRESHOLD, counterText } from '../emoji/emoji_edit_model';
import { EmojiTextEditingController } from '../emoji/emoji_text_controller';
import type { FocusNode } from '../emoji/focus_node';
import { ButtonType, VeskorsButton } from '../veskors_button';
import { BottomSpacer } from './bottom_spacer';
import { choosePicture } from './choose_picture';
import { commentSendApi } from './comment_bar_api';
import { CommentBarField } from './comment_bar_field';
import {
  COMMENT_MAX_LENGTH,
  CommentDrafts,
  commentBarHint,
  contentForNewData,
  draftKeyOf,
  sameTarget,
  sendComment,
  Texts,
} from './comment_bar_logic';
import { useEmojiKeyboard } from './emoji_keyboard_state';
import { useValue, ValueNotifier } from './value_notifier';

export interface CommentBarProps {
  /** What the bar answers; none gives a bar that cannot send. */
  data: CommentBarData | null;
  /** The focus of the bar's text field, owned by the host. */
  focusNode: FocusNode;
  /** True for the floating bars (main shell, post page), false for the reply sheet. */
  hintByType: boolean;
}

const EMOJI_ANIMATION_MS = 200;

function toast(text: string): void {
  eventBus.fire(new StringMsgEvent(text));
}

export function CommentBar({ data, focusNode, hintByType }: CommentBarProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const insets = useSafeAreaInsets();
  const [controller] = React.useState(() => new EmojiTextEditingController());
  const [drafts] = React.useState(() => new CommentDrafts());
  const [imageValue] = React.useState(() => new ValueNotifier<MediaData | null>(null));
  const emoji = useEmojiKeyboard(focusNode);
  const [text, setText] = React.useState('');
  const [sending, setSending] = React.useState(false);
  const image = useValue(imageValue);

  // What the listeners and the send read after awaits: the latest values, not a render's.
  const latest = React.useRef({
    data,
    mounted: false,
    /** Programmatic changes of the field (a new target, a sent comment) write no draft. */
    quiet: false,
  });
  const previousData = React.useRef<CommentBarData | null>(null);

  const showQuietly = React.useCallback(
    (next: string) => {
      latest.current.quiet = true;
      try {
        controller.setValue({ text: next, selection: caret(next.length) });
      } finally {
        latest.current.quiet = false;
      }
    },
    [controller],
  );

  // Each change of the field is shown, and typed text is the draft of the bar's target.
  React.useEffect(() => {
    const state = latest.current;
    state.mounted = true;
    const listener = () => {
      setText(controller.text);
      const current = state.data;
      if (!state.quiet && current && (focusNode.hasFocus || emoji.value.value === 'open')) {
        drafts.of(draftKeyOf(current)).content = controller.text;
      }
    };
    controller.addListener(listener);
    return () => {
      state.mounted = false;
      controller.removeListener(listener);
    };
  }, [controller, drafts, focusNode, emoji.value]);

  // A new target from the host.
  const closeEmojiBar = emoji.close;
  React.useLayoutEffect(() => {
    const old = previousData.current;
    previousData.current = data;
    latest.current.data = data;
    if (!data) return;
    if (!data.showContent) closeEmojiBar();
    if (old === data) return;
    const current = { text: controller.text, image: imageValue.value };
    const content = contentForNewData(old, data, current, drafts);
    if (content) {
      showQuietly(content.text);
      imageValue.setValue(content.image);
    }
  }, [data, controller, drafts, imageValue, closeEmojiBar, showQuietly]);

  // The system keyboard coming up (a tap into the field) closes the emoji keyboard.
  const keyboardUp = useSoftKeyboardVisible(closeEmojiBar);

  const attach = (picture: PickedPicture) => {
    const next = new MediaData({ type: MediaType.image, isUploaded: false, asset: picture });
    const current = latest.current.data;
    if (current) drafts.of(draftKeyOf(current)).file = next;
    if (latest.current.mounted) imageValue.setValue(next);
  };
  const onRemovePicture = () => {
    const current = latest.current.data;
    if (current) drafts.of(draftKeyOf(current)).file = null;
    imageValue.setValue(null);
  };

  const onSend = async () => {
    const state = latest.current;
    const target = state.data;
    if (!target || sending) return;
    // The target as the send starts: the call, the event and the draft all belong to it.
    const content = controller.text;
    const picture = imageValue.value;
    focusNode.unfocus();
    setSending(true);
    // The outcome is told even when the bar has gone meanwhile (a reply sheet closed during the
    // send): the toasts go through the bus, not through the bar.
    const outcome = await sendComment(commentSendApi, target, content, picture, toast);
    if (outcome.sent) {
      if (outcome.event) eventBus.fire(outcome.event);
      drafts.remove(draftKeyOf(target));
      const shown = state.mounted ? state.data : null;
      if (shown && sameTarget(shown, target)) {
        showQuietly('');
        imageValue.setValue(null);
      }
      toast(Texts.sent);
    }
    if (state.mounted) setSending(false);
  };

  const showEmojiBar = emoji.state === 'open';
  const expanded = data?.showContent ?? true;
  const thumbnail = expanded && image?.asset ? (image.asset as PickedPicture) : null;
  const canSend = !sending && (text.trim().length > 0 || image !== null);
  const emojiDuration = keyboardUp ? 0 : EMOJI_ANIMATION_MS;
  const spacerDuration = keyboardUp ? 0 : Math.floor((insets.bottom * 200) / EMOJI_BAR_HEIGHT);

  return (
    <View style={styles.bar} testID="comment-bar">
      <View style={[styles.panel, { backgroundColor: theme.dialogBackgroundColor }]}>
        <View style={styles.row}>
          <CommentBarField
            controller={controller}
            focusNode={focusNode}
            hint={commentBarHint(data, hintByType)}
            expanded={expanded}
            keyboardHidden={emoji.state !== 'closed'}
            onPressIn={closeEmojiBar}
            thumbnailUri={thumbnail?.uri ?? null}
            onRemovePicture={onRemovePicture}
            onPictureButton={() => void choosePicture().then((p) => p && attach(p))}
            onEmojiButton={emoji.toggle}
            counter={
              text.length >= COUNTER_THRESHOLD ? counterText(text.length, COMMENT_MAX_LENGTH) : null
            }
          />
          <View style={styles.send}>
            <VeskorsButton
              text="发送"
              type={ButtonType.primary}
              onPressed={canSend ? () => void onSend() : undefined}
              padding={{ top: 7.5, bottom: 7.5, left: 0, right: 0 }}
              textStyle={styles.sendText}
              style={{ minimumSize: { width: 53, height: 37 } }}
              testID="comment-bar-send"
            />
          </View>
        </View>
      </View>
      <BottomSpacer
        height={showEmojiBar ? 0 : insets.bottom}
        duration={spacerDuration}
        color={theme.dialogBackgroundColor}
      />
      {buildEmojiBar({
        show: showEmojiBar,
        duration: emojiDuration,
        textEditingController: controller,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  panel: {
    minHeight: 75,
    borderTopLeftRadius: 35,
    borderTopRightRadius: 35,
    paddingTop: 17,
    paddingBottom: 20,
    justifyContent: 'flex-end',
  },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  // 8 from the field, 20 from the edge.
  send: { width: 53, height: 37, marginLeft: 8, marginRight: 20 },
  sendText: { fontSize: 14 },
});
