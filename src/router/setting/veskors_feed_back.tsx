// "意见反馈": a free-text message sent to the server. "发送" is usable while the message, blanks at
// both ends removed, is not empty; a success closes the page with a toast, a failure says so
// under the field and keeps the text for another try.
import React from 'react';
import { Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import {
  DismissFocusArea,
  type InputHandle,
} from '../../component/login_registration/login_text_field';
import { eventBus } from '../../event/event_bus';
import { StringMsgEvent } from '../../event/string_msg_event';
import { UtilsApi } from '../../net/utils_api';
import { useVeskorsTheme } from '../../style/theme';
import { debugLog } from '../../utils/debug';
import { useMounted } from '../../utils/use_mounted';
import { FEEDBACK_HINT, FEEDBACK_SENT } from '../../widget/feedback_dialog';
import { Text, TextInput } from '../../widget/text';
import { ButtonType, VeskorsButton } from '../../widget/veskors_button';
import { NormalRouterScaffold } from '../../widget/veskors_scaffold';
import { useCloseRoute } from '../navigation';

const FEEDBACK_PAGE_FAILED = '抱歉，由于网络原因您的反馈失败，请再次尝试。';
const FIELD_HEIGHT = 157;
const FAILURE_LINE_HEIGHT = 46;

export function VeskorsFeedBack(): React.JSX.Element {
  const theme = useVeskorsTheme();
  const close = useCloseRoute();
  const mounted = useMounted();
  const [text, setText] = React.useState('');
  const [canSend, setCanSend] = React.useState(false);
  const [failureShown, setFailureShown] = React.useState(false);
  const input = React.useRef<InputHandle>(null);

  // Only a change of `canSend` hides the failure line: it stays while a message is edited.
  const onChangeText = (value: string) => {
    setText(value);
    const sendable = value.trim().length > 0;
    if (sendable !== canSend) {
      setCanSend(sendable);
      setFailureShown(false);
    }
  };

  const onButtonClickListener = async () => {
    const answer = await UtilsApi.feedBack(text.trim());
    if (answer?.status_code === 200) {
      eventBus.fire(new StringMsgEvent(FEEDBACK_SENT));
      if (mounted.current) close();
    } else if (mounted.current) {
      setFailureShown(true);
    }
  };

  React.useEffect(() => () => input.current?.blur(), []);

  return (
    <NormalRouterScaffold title="意见反馈" testID="feed-back-page">
      <DismissFocusArea inputs={[input]} style={styles.fill}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <TextInput
            ref={input}
            testID="feed-back-input"
            value={text}
            onChangeText={onChangeText}
            multiline
            placeholder={FEEDBACK_HINT}
            placeholderTextColor={theme.textField.hintColor}
            textAlignVertical="top"
            underlineColorAndroid="transparent"
            style={[
              styles.field,
              { color: theme.text.body.color, backgroundColor: theme.textField.fillColor },
              Platform.OS === 'web' ? webField : null,
            ]}
          />
          <View style={styles.failureLine}>
            {failureShown ? (
              <Text
                testID="feed-back-failed"
                style={[styles.failureText, { color: theme.accentColor }]}
              >
                {FEEDBACK_PAGE_FAILED}
              </Text>
            ) : null}
          </View>
          <View style={styles.centre}>
            <VeskorsButton
              text="发送"
              type={ButtonType.primary}
              fixedSize
              onPressed={
                canSend
                  ? () => {
                      onButtonClickListener().catch((error: unknown) =>
                        debugLog('反馈发送出错', error),
                      );
                    }
                  : undefined
              }
              testID="feed-back-send"
            />
          </View>
        </ScrollView>
      </DismissFocusArea>
    </NormalRouterScaffold>
  );
}

// The browser draws its own focus ring and resize handle: the filled field is its own frame.
const webField = { outlineStyle: 'none', resize: 'none' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
  content: { alignItems: 'stretch', paddingTop: 10, paddingBottom: 40 },
  // Six lines of 21 fit between the paddings; longer text scrolls inside the field.
  field: {
    height: FIELD_HEIGHT,
    fontSize: 14,
    lineHeight: 21,
    borderRadius: 35,
    borderWidth: 0,
    paddingHorizontal: 25,
    paddingTop: 16,
    paddingBottom: 15,
  },
  failureLine: { height: FAILURE_LINE_HEIGHT, justifyContent: 'center', paddingHorizontal: 20 },
  failureText: { fontSize: 12, lineHeight: 18 },
});
