// The comment bar: the input at the bottom of the screen that comments on a post or replies to a
// comment. A field that shows emoji tokens as pictures, at most one picture, the emoji keyboard
// and "发送". It keeps one unsent draft per target while it lives, uploads the picture, posts the
// comment or reply, and announces a success with a `CommentSendEvent`.
//
// The host decides what the bar answers (`data`), owns the field's focus (`focusNode`) and places
// the bar: at the bottom edge, raised by the system keyboard while that is up.
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CommentBarData } from '../../data/comment_bar_data';
import { MediaData, MediaType } from '../../data/media_data';
import { eventBus } from '../../event/event_bus';
import { StringMsgEvent } from '../../event/string_msg_event';
import { VeskorsIcon } from '../../icon/veskors_icon';
import { emojiFaceIcon, pictureIcon, plusIcon } from '../../icon/veskors_icons';
import { pickPicture, type PickedPicture, type PictureSource } from '../../platform/picture_picker';
import { useSoftKeyboardVisible } from '../../platform/soft_keyboard';
import { useVeskorsTheme } from '../../style/theme';
import { debugLog } from '../../utils/debug';
import { buildEmojiBar, EMOJI_BAR_HEIGHT } from '../emoji/emoji_bar';
import { caret, COUNTER_THRESHOLD, counterText } from '../emoji/emoji_edit_model';
import { EmojiTextEditingController } from '../emoji/emoji_text_controller';
import { EmojiTextField } from '../emoji/emoji_text_field';
import type { FocusNode } from '../emoji/focus_node';
import { KeepFieldFocus } from '../emoji/keep_field_focus';
import { Text } from '../text';
import { useValue, ValueNotifier } from './value_notifier';
import { ButtonType, VeskorsButton } from '../veskors_button';
import { VeskorsBottomSheet, VeskorsBottomSheetButtonAction } from '../veskors_bottom_sheet';
import { commentSendApi } from './comment_bar_api';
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

export interface CommentBarProps {
  /** What the bar answers; none gives a bar that cannot send. */
  data: CommentBarData | null;
  /** The focus of the bar's text field, owned by the host. */
  focusNode: FocusNode;
  /** True for the floating bars (main shell, post page), false for the reply sheet. */
  hintByType: boolean;
}

const FIELD_FONT_SIZE = 12;
const FIELD_LINE_HEIGHT = 15;
const FIELD_PADDING = 11;
/** The emoji keyboard opens this long after the system keyboard was asked to go down. */
const EMOJI_OPEN_DELAY_MS = 250;
const EMOJI_ANIMATION_MS = 200;

/** The emoji keyboard: closed, asked to open (the system keyboard going down), or open. */
type EmojiBarState = 'closed' | 'opening' | 'open';

function toast(text: string): void {
  eventBus.fire(new StringMsgEvent(text));
}

export function CommentBar({ data, focusNode, hintByType }: CommentBarProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const insets = useSafeAreaInsets();
  const [controller] = React.useState(() => new EmojiTextEditingController());
  const [drafts] = React.useState(() => new CommentDrafts());
  const [imageValue] = React.useState(() => new ValueNotifier<MediaData | null>(null));
  const [emojiValue] = React.useState(() => new ValueNotifier<EmojiBarState>('closed'));
  const [buttonDisabled, setButtonDisabled] = React.useState(true);
  const [showCounter, setShowCounter] = React.useState(false);
  const [length, setLength] = React.useState(0);
  const [sending, setSending] = React.useState(false);
  const image = useValue(imageValue);
  const emojiState = useValue(emojiValue);

  // What the listeners and the send read after awaits: the latest values, not a render's.
  const latest = React.useRef({
    data,
    mounted: false,
    /** Programmatic changes of the field (a new target, a sent comment) write no draft. */
    quiet: false,
    opening: null as ReturnType<typeof setTimeout> | null,
  });
  const previousData = React.useRef<CommentBarData | null>(null);

  const closeEmojiBar = React.useCallback(() => {
    const state = latest.current;
    if (state.opening) clearTimeout(state.opening);
    state.opening = null;
    emojiValue.setValue('closed');
  }, [emojiValue]);
  const showQuietly = React.useCallback(
    (text: string) => {
      latest.current.quiet = true;
      try {
        controller.setValue({ text, selection: caret(text.length) });
      } finally {
        latest.current.quiet = false;
      }
    },
    [controller],
  );

  React.useEffect(() => {
    const state = latest.current;
    state.mounted = true;
    const listener = () => {
      const text = controller.text;
      setLength(text.length);
      setShowCounter(text.length >= COUNTER_THRESHOLD);
      setButtonDisabled(text.trim().length === 0);
      const current = state.data;
      if (!state.quiet && current && (focusNode.hasFocus || emojiValue.value === 'open')) {
        drafts.of(draftKeyOf(current)).content = text;
      }
    };
    controller.addListener(listener);
    return () => {
      state.mounted = false;
      if (state.opening) clearTimeout(state.opening);
      controller.removeListener(listener);
    };
  }, [controller, drafts, focusNode, emojiValue]);

  // A new target from the host.
  React.useLayoutEffect(() => {
    const old = previousData.current;
    previousData.current = data;
    latest.current.data = data;
    if (!data) return;
    if (!data.showContent) closeEmojiBar();
    if (old === data) return;
    const content = contentForNewData(
      old,
      data,
      { text: controller.text, image: imageValue.value },
      drafts,
    );
    if (content) {
      showQuietly(content.text);
      imageValue.setValue(content.image);
    }
  }, [data, controller, drafts, imageValue, closeEmojiBar, showQuietly]);

  // The system keyboard coming up (a tap into the field) closes the emoji keyboard.
  const keyboardUp = useSoftKeyboardVisible(closeEmojiBar);

  const onEmojiButton = () => {
    const state = latest.current;
    if (emojiValue.value === 'open') {
      focusNode.unfocus();
      closeEmojiBar();
      return;
    }
    if (emojiValue.value === 'opening') return;
    // Down with the system keyboard, the field keeping its focus and caret; then the panel.
    emojiValue.setValue('opening');
    state.opening = setTimeout(() => {
      state.opening = null;
      if (state.mounted && emojiValue.value === 'opening') emojiValue.setValue('open');
    }, EMOJI_OPEN_DELAY_MS);
  };

  const attach = (picture: PickedPicture) => {
    const next = new MediaData({ type: MediaType.image, isUploaded: false, asset: picture });
    const current = latest.current.data;
    if (current) drafts.of(draftKeyOf(current)).file = next;
    if (latest.current.mounted) imageValue.setValue(next);
  };
  const onPictureButton = async () => {
    const choice = await VeskorsBottomSheet.buttons(
      [
        new VeskorsBottomSheetButtonAction('拍照', (close) => close('camera')),
        new VeskorsBottomSheetButtonAction('选择相册', (close) => close('library')),
      ],
      { hasCancelButton: false },
    ).show<PictureSource>();
    if (choice !== 'camera' && choice !== 'library') return;
    try {
      const picture = await pickPicture(choice);
      if (picture) attach(picture);
    } catch (error) {
      debugLog('选择图片失败', error);
    }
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
    const text = controller.text;
    const picture = imageValue.value;
    focusNode.unfocus();
    setSending(true);
    // The outcome is told even when the bar has gone meanwhile (a reply sheet closed during the
    // send): the toasts go through the bus, not through the bar.
    const outcome = await sendComment(commentSendApi, target, text, picture, toast);
    if (outcome.sent) {
      if (outcome.event) eventBus.fire(outcome.event);
      drafts.remove(draftKeyOf(target));
      if (state.mounted) {
        const shown = state.data;
        if (shown && sameTarget(shown, target)) {
          showQuietly('');
          imageValue.setValue(null);
        }
      }
      toast(Texts.sent);
    }
    if (state.mounted) setSending(false);
  };

  const showEmojiBar = emojiState === 'open';
  const expanded = data?.showContent ?? true;
  const thumbnail = expanded && image?.asset ? (image.asset as PickedPicture) : null;
  const canSend = !sending && (!buttonDisabled || image !== null);
  const emojiDuration = keyboardUp ? 0 : EMOJI_ANIMATION_MS;
  const spacerDuration = keyboardUp ? 0 : Math.floor((insets.bottom * 200) / EMOJI_BAR_HEIGHT);
  const panel = { backgroundColor: theme.dialogBackgroundColor };

  return (
    <View style={styles.bar} testID="comment-bar">
      <View style={[styles.panel, panel]}>
        <View style={styles.row}>
          <View style={styles.fieldColumn}>
            <View style={[styles.field, { backgroundColor: theme.textField.fillColor }]}>
              <EmojiTextField
                controller={controller}
                focusNode={focusNode}
                maxLength={COMMENT_MAX_LENGTH}
                fontSize={FIELD_FONT_SIZE}
                lineHeight={FIELD_LINE_HEIGHT}
                color={theme.text.body.color}
                hint={commentBarHint(data, hintByType)}
                hintColor={theme.textField.hintColor}
                minLines={1}
                maxLines={expanded ? 10 : 1}
                padding={FIELD_PADDING}
                keyboardHidden={emojiState !== 'closed'}
                onPressIn={closeEmojiBar}
                testID="comment-bar-field"
              />
              <KeepFieldFocus>
                <View style={styles.trailing}>
                  {thumbnail ? (
                    <View style={styles.thumbnail} testID="comment-bar-thumbnail">
                      <Image
                        source={{ uri: thumbnail.uri }}
                        style={StyleSheet.absoluteFill}
                        contentFit="cover"
                      />
                      <Pressable
                        accessibilityRole="button"
                        accessibilityLabel="移除图片"
                        onPress={onRemovePicture}
                        style={styles.remove}
                        testID="comment-bar-remove-picture"
                      >
                        <View style={styles.cross}>
                          <VeskorsIcon icon={plusIcon} size={10} color={theme.icon.color} />
                        </View>
                      </Pressable>
                    </View>
                  ) : null}
                  <View style={styles.buttons}>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel="图片"
                      onPress={() => void onPictureButton()}
                      hitSlop={6}
                      testID="comment-bar-picture"
                    >
                      <VeskorsIcon icon={pictureIcon} size={20} keepColors />
                    </Pressable>
                    <View style={styles.gap8} />
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel="表情"
                      onPress={onEmojiButton}
                      hitSlop={6}
                      testID="comment-bar-emoji"
                    >
                      <VeskorsIcon icon={emojiFaceIcon} size={20} keepColors />
                    </Pressable>
                    <View style={styles.gap10} />
                  </View>
                </View>
              </KeepFieldFocus>
            </View>
            {showCounter ? (
              <Text style={styles.counter} testID="comment-bar-counter">
                {counterText(length, COMMENT_MAX_LENGTH)}
              </Text>
            ) : null}
          </View>
          <View style={styles.gap8} />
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
      <Spacer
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

function Spacer({ height, duration, color }: { height: number; duration: number; color: string }) {
  const value = useSharedValue(height);
  React.useEffect(() => {
    value.value = duration > 0 ? withTiming(height, { duration }) : height;
  }, [height, duration, value]);
  const style = useAnimatedStyle(() => ({ height: value.value }));
  return <Animated.View style={[{ backgroundColor: color }, style]} />;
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
  fieldColumn: { flex: 1, marginLeft: 20 },
  field: {
    minHeight: 35,
    borderRadius: 20,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  trailing: {
    alignSelf: 'flex-end',
    minWidth: 48,
    maxWidth: 70,
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
    paddingBottom: 8.5,
  },
  thumbnail: {
    width: 60,
    height: 60,
    margin: 5,
    borderRadius: 15,
    overflow: 'hidden',
  },
  remove: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: 'rgba(244, 244, 244, 0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { transform: [{ rotate: '45deg' }] },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  gap8: { width: 8 },
  gap10: { width: 10 },
  counter: {
    fontSize: 12,
    lineHeight: 16,
    color: '#999999',
    textAlign: 'right',
    marginTop: 4,
    marginRight: FIELD_PADDING,
  },
  send: { width: 53, height: 37, marginRight: 20 },
  sendText: { fontSize: 14 },
});
