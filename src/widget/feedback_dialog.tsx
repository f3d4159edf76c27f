// The feedback dialog that a shake of the phone opens: a short text sent to the server on the
// spot, or "不再显示" to turn shake-to-feedback off.
import React from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';
import Animated, {
  Easing,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useScrollViewOffset,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { eventBus } from '../event/event_bus';
import { StringMsgEvent } from '../event/string_msg_event';
import { UtilsApi } from '../net/utils_api';
import { scaledPicture } from '../platform/scaled_picture';
import { openOverlay } from '../router/overlay';
import { useVeskorsTheme } from '../style/theme';
import { debugLog } from '../utils/debug';
import { Setting, SettingItemEnum } from '../utils/setting';
import { VeskorsIcon } from '../icon/veskors_icon';
import { plusIcon } from '../icon/veskors_icons';
import { useMounted } from '../utils/use_mounted';
import { KitColors, textStyleWith } from './control_style';
import { Text, TextInput } from './text';
import { ButtonType, VeskorsButton } from './veskors_button';
import { DialogFrame } from './veskors_dialog';

export const FEEDBACK_HINT = '感谢每位 Veskor 的宝贵意见～ヽ(✿ﾟ▽ﾟ)ノ';
export const FEEDBACK_FAILED = '抱歉，由于网络原因，您的反馈提交失败。';
export const FEEDBACK_SENT = '留言已发送成功，感谢您的宝贵意见';
/** Where the content scrolls when the keyboard comes up: the field moves up past the picture. */
const FEEDBACK_KEYBOARD_SCROLL = 210;
/**
 * The same curve as the CSS ease-in-out timing.
 */
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);
const NETWORK_ERROR_PICTURE = scaledPicture(
  require('../../assets/illustrations/network_error.png'),
);

/** "发送" is enabled for a text that is not empty once trimmed. */
export function feedbackButtonEnabled(text: string): boolean {
  // Line breaks and tabs count as blank too. The send handler trims in the same way, so an enabled
  // button always has something to send.
  return text.trim().length > 0;
}

/**
 * Without close the buttons still work, but nothing takes the dialog off the screen.
 */
export interface FeedbackDialogProps {
  /** Closes the dialog (given by `FeedbackDialog.show`). */
  close?: () => void;
}

/**
 * The text, failed and sending states drive what is drawn, while the refs serve the code that goes
 * on after the server's answer. A send ends either in a toast and a close, or in the failure line
 * with the text kept for another try.
 */
export function FeedbackDialog({ close }: FeedbackDialogProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const [text, setText] = React.useState('');
  const [failed, setFailed] = React.useState(false);
  const [sending, setSending] = React.useState(false);
  // Height of the shown keyboard, used as bottom padding of the whole area so that the dialog is
  // centred in the space left above it.
  const [keyboardInset, setKeyboardInset] = React.useState(0);
  const input = React.useRef<React.ComponentRef<typeof TextInput>>(null);
  const mountedRef = useMounted();
  // Doubles the sending state because state changes only with the next render. A second press
  // before that render would still see sending as false, whereas the ref is set at once.
  const sendingRef = React.useRef(false);
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const offset = useScrollViewOffset(scrollRef);
  // Scroll position to apply, with -1 as the resting value. The reaction below ignores negative
  // values, so the user can scroll freely while no automatic move is running.
  const autoScroll = useSharedValue(-1);

  useAnimatedReaction(
    () => autoScroll.get(),
    (y) => {
      // Not animated by scrollTo itself: the shared value already changes step by step during the
      // timing, and each step is applied directly.
      if (y >= 0) scrollTo(scrollRef, 0, y, false);
    },
  );

  // When the keyboard covers part of the window, move the field up past the picture.
  React.useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      // An event without coordinates counts as height 0, which leaves the dialog unpadded and
      // unscrolled.
      const inset = event.endCoordinates?.height ?? 0;
      setKeyboardInset(inset);
      if (inset <= 0) return;
      // Waits a frame so that the new bottom padding can shrink the dialog first; content that
      // still fits entirely has nowhere to scroll.
      requestAnimationFrame(() => {
        // Starts the animation at the present scroll position. Without this step it would run from
        // the resting -1: with the content at 40, it now goes from 40 to 210 instead of jumping to
        // the top first.
        autoScroll.set(offset.get());
        autoScroll.set(
          withTiming(FEEDBACK_KEYBOARD_SCROLL, { duration: 250, easing: EASE_IN_OUT }, () => {
            // Back to the resting value, which the reaction ignores until the keyboard comes up
            // again.
            autoScroll.set(-1);
          }),
        );
      });
    });
    // Only the padding is taken back; the scroll position is not animated in return.
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [autoScroll, offset]);

  // Does nothing once the dialog is unmounted, so a late call cannot reach close after the overlay
  // has gone.
  const closeDialog = React.useCallback(() => {
    if (mountedRef.current) close?.();
  }, [close, mountedRef]);

  const onButtonClick = React.useCallback(async () => {
    const content = text.trim();
    // Checked here as well as on the button, because a press can arrive before the disabled state
    // has been drawn.
    if (content.length === 0 || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    let ok = false;
    try {
      const body = await UtilsApi.feedBack(content);
      // Only a body with the number 200 as status_code counts as sent. A null body, another status
      // and a thrown error all end in the same failure line.
      ok = body != null && body.status_code === 200;
    } catch (error) {
      debugLog('反馈发送失败', error);
      ok = false;
    } finally {
      // Released in finally so that a throwing call does not block later attempts for as long as
      // the dialog stays open.
      sendingRef.current = false;
    }
    // Comes before the mounted check on purpose: the user learns of the success even after closing
    // the dialog during the send.
    if (ok) eventBus.fire(new StringMsgEvent(FEEDBACK_SENT));
    // From here on only the dialog's own state and its closing are concerned, and neither applies
    // once it is gone.
    if (!mountedRef.current) return;
    // Re-enables the button before the outcome is handled, so after a failure the kept text can be
    // sent again straight away.
    setSending(false);
    if (ok) closeDialog();
    else setFailed(true);
  }, [text, closeDialog, mountedRef]);

  const neverShowAgain = React.useCallback(() => {
    // Stored before closing and independent of the field: text already typed is dropped, not sent.
    Setting.set(SettingItemEnum.commonShakeToFeedback, false);
    closeDialog();
  }, [closeDialog]);

  // Any tap outside the field takes the focus from it. In a browser a tap on the field also
  // reaches this area: that one keeps the focus.
  const blurField = React.useCallback((event?: GestureResponderEvent) => {
    // Widened to unknown because the target and the ref have unrelated types; they are compared by
    // identity only.
    const field = input.current as unknown;
    if (field && event?.nativeEvent?.target === field) return;
    input.current?.blur();
  }, []);

  // When this is false the button gets no handler at all, which is how it is disabled. Both a
  // blank text and a running send lead there.
  const enabled = feedbackButtonEnabled(text) && !sending;
  const titleStyle = textStyleWith(theme.text.smallHeadline, { fontSize: 16 });
  return (
    <Pressable
      accessible={false}
      testID="feedback-dialog-area"
      style={[styles.area, { paddingBottom: keyboardInset }]}
      onPress={blurField}
    >
      <DialogFrame testID="feedback-dialog" style={styles.container}>
        <View style={styles.header}>
          <View style={[styles.headerSlot, styles.alignLeft]}>
            <Pressable accessibilityRole="button" onPress={neverShowAgain} hitSlop={8}>
              <Text style={styles.neverAgain}>不再显示</Text>
            </Pressable>
          </View>
          <Text style={titleStyle}>意见反馈</Text>
          <View style={[styles.headerSlot, styles.alignRight]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="关闭"
              testID="feedback-dialog-close"
              onPress={closeDialog}
              hitSlop={8}
              style={styles.closeButton}
            >
              <View style={styles.cross}>
                <VeskorsIcon icon={plusIcon} size={13} color={theme.icon.color} />
              </View>
            </Pressable>
          </View>
        </View>
        <Animated.ScrollView
          ref={scrollRef}
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.gap29} />
          <Image source={NETWORK_ERROR_PICTURE} style={styles.picture} />
          <View style={styles.gap30} />
          <TextInput
            ref={input}
            testID="feedback-input"
            value={text}
            onChangeText={(value) => {
              setText(value);
              setFailed(false);
            }}
            multiline
            numberOfLines={7}
            placeholder={FEEDBACK_HINT}
            placeholderTextColor={theme.textField.hintColor}
            textAlignVertical="top"
            style={[
              styles.field,
              {
                color: theme.text.body.color,
                backgroundColor: theme.isDark ? 'rgba(255, 255, 255, 0.078)' : '#F7F8FA',
              },
            ]}
          />
          <View style={styles.gap8} />
          <View style={styles.failureLine}>
            {failed ? (
              <Text testID="feedback-failed" style={styles.failureText}>
                {FEEDBACK_FAILED}
              </Text>
            ) : null}
          </View>
          <View style={styles.gap20} />
          <VeskorsButton
            text="发送"
            testID="feedback-send"
            type={ButtonType.primary}
            fixedSize
            onPressed={enabled ? () => void onButtonClick() : undefined}
          />
        </Animated.ScrollView>
      </DialogFrame>
    </Pressable>
  );
}

/**
 * Opens the feedback dialog; a tap beside it does not close it, the system back does. Completes
 * without a value when the dialog closes in any way (at once when it cannot be opened).
 */
FeedbackDialog.show = function show(_context?: unknown): Promise<void> {
  // The wrapper calls close without arguments, so nothing from a button press is passed on as a
  // result.
  return openOverlay<void>((close) => <FeedbackDialog close={() => close()} />, {
    barrierDismissible: false,
    backDismissible: true,
    barrierColor: KitColors.dialogBarrier,
    align: 'fill',
    testID: 'feedback-barrier',
  }).then(
    () => undefined,
    (error: unknown) => {
      // The failure ends here as a log entry, so callers get a resolved promise and need no catch
      // of their own.
      debugLog('反馈弹窗无法打开', error);
    },
  );
};

/**
 * Several sizes depend on each other. The field's 253 is the container's 303 less the 25 of
 * padding on either side. The two header slots share one width so that the title stays centred
 * between unequal buttons. The failure line keeps its 18 of height even when empty, so the send
 * button does not move when the message appears. The 45 degree turn makes the plus icon a cross.
 */
const styles = StyleSheet.create({
  area: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  container: {
    width: 303,
    minHeight: 173,
    maxHeight: 550,
    flexShrink: 1,
    paddingLeft: 25,
    paddingTop: 23,
    paddingRight: 25,
    paddingBottom: 30,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerSlot: { width: 60 },
  alignLeft: { alignItems: 'flex-start' },
  alignRight: { alignItems: 'flex-end' },
  neverAgain: { fontSize: 12, lineHeight: 18, color: KitColors.primary },
  closeButton: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(153, 153, 153, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cross: { transform: [{ rotate: '45deg' }] },
  scroll: { flexShrink: 1 },
  scrollContent: { alignItems: 'center' },
  gap29: { height: 29 },
  picture: { width: 160, height: 160 },
  gap30: { height: 30 },
  field: {
    width: 253,
    height: 157,
    fontSize: 14,
    borderRadius: 35,
    paddingLeft: 32,
    paddingTop: 25,
    paddingRight: 39,
    paddingBottom: 25,
  },
  gap8: { height: 8 },
  failureLine: { height: 18, justifyContent: 'center' },
  failureText: { fontSize: 12, lineHeight: 18, color: KitColors.pink },
  gap20: { height: 20 },
});
