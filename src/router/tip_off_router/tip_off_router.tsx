// The page "/tip_off" on which the user reports one comment or reply: the report form of the
// post's report card on a page of its own, sent for the comment the route names.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TipOffFormFields, useTipOffForm } from '../../component/home_page/tip_off_form';
import { SIDE_CARD_BUTTON } from '../../component/home_page/tip_off_card';
import { CommentApiV2 } from '../../net/api_v2/comment_api_v2';
import { useVeskorsTheme } from '../../style/theme';
import { NormalTopbar } from '../../widget/normal_topbar';
import { Text, type TextInput } from '../../widget/text';
import { ButtonType, VeskorsButton } from '../../widget/veskors_button';
import { useCloseRoute, useRouteArgument } from '../navigation';

/**
 * Takes the place of the form when the route argument holds no usable comment id.
 */
export const TIP_OFF_PAGE_FAILED = '出现了一些问题……';

/**
 * The comment id the page reports: a positive integer as it is, a text of digits as its number;
 * null for anything else (nothing is sent for it).
 */
export function tipOffCommentId(argument: unknown): number | null {
  // Just a text of 1 to 16 digits is converted: '41' becomes 41, while '7a' stays a string and
  // falls at the type check below. The largest safe integer has 16 digits, so a longer text is not
  // worth converting unless it has leading zeros, which are refused too.
  const id =
    typeof argument === 'string' && /^\d{1,16}$/.test(argument) ? Number(argument) : argument;
  // Sixteen digits can still exceed the safe range, hence the second check, which also drops 7.5
  // and NaN; '0' passes the pattern but fails the test for a positive id.
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * Mounted just with a valid id, so the form hook and the report need no null case.
 */
function TipOffForm({ commentId, close }: { commentId: number; close: () => void }) {
  const form = useTipOffForm({ logSkipped: false });
  // Handed to the form fields and used by the surrounding press area, so a tap beside the text box
  // can take the focus from it.
  const input = React.useRef<React.ComponentRef<typeof TextInput>>(null);
  // The hook supplies the chosen reasons and the explanation; this page adds the comment id. On a
  // refusal nothing is closed and the form keeps its choice for another try.
  const submit = async () => {
    const accepted = await form.submit((choices, content) =>
      CommentApiV2.postReport(commentId, choices, content),
    );
    if (accepted) close();
  };
  // The outer press area is not accessible as an element of its own, as it would otherwise hide
  // the fields and buttons inside it from screen readers. "提交" has a handler just while a reason
  // is chosen and no report is being sent, which keeps a second press from sending again.
  return (
    <Pressable
      accessible={false}
      testID="tip-off-page-form"
      style={styles.fill}
      onPress={() => input.current?.blur()}
    >
      <ScrollView
        style={styles.fill}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <TipOffFormFields form={form} boxWidth="100%" inputRef={input} />
      </ScrollView>
      <View style={styles.buttons}>
        <VeskorsButton
          testID="tip-off-page-cancel"
          text="取消"
          type={ButtonType.secondary}
          style={SIDE_CARD_BUTTON}
          onPressed={close}
        />
        <VeskorsButton
          testID="tip-off-page-submit"
          text="提交"
          type={ButtonType.primary}
          style={SIDE_CARD_BUTTON}
          onPressed={form.selected.length > 0 && !form.sending ? () => void submit() : undefined}
        />
      </View>
    </Pressable>
  );
}

export function TipOffRouter(): React.JSX.Element {
  const theme = useVeskorsTheme();
  const argument = useRouteArgument();
  const commentId = tipOffCommentId(argument);
  const closeRoute = useCloseRoute();
  // A ref rather than state: it changes at once and without a render, so two calls in the same
  // tick cannot both see false.
  const closed = React.useRef(false);
  // The page closes once, whichever of a report, "取消" or the back button comes first.
  const close = React.useCallback(() => {
    // Example: the user goes back while a report is pending, and the report is then accepted. The
    // second call ends here instead of asking the navigation to close once more.
    if (closed.current) return;
    // Set before the route is closed, so a call made during the closing is already refused.
    closed.current = true;
    closeRoute();
  }, [closeRoute]);
  // The top bar gets the same guarded close as the form, and it is shown in the failure case too,
  // so the page can be left without a form.
  return (
    <View
      testID="tip-off-page"
      style={[styles.page, { backgroundColor: theme.dialogBackgroundColor }]}
    >
      <NormalTopbar title="举报评论" transparent onBack={close} testID="tip-off-topbar" />
      <View
        testID="tip-off-page-panel"
        style={[
          styles.panel,
          {
            backgroundColor: theme.dialogBackgroundColor,
            boxShadow: [
              {
                offsetX: 2,
                offsetY: -3,
                blurRadius: 20,
                spreadDistance: 0,
                color: theme.shadowColor,
              },
            ],
          },
        ]}
      >
        {commentId === null ? (
          <View style={styles.centre}>
            <Text style={theme.text.body}>{TIP_OFF_PAGE_FAILED}</Text>
          </View>
        ) : (
          <TipOffForm commentId={commentId} close={close} />
        )}
      </View>
    </View>
  );
}

/**
 * The panel takes the height below the top bar; inside it the form's scroll view fills what the
 * button row of fixed height leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  panel: {
    flex: 1,
    marginTop: 16,
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    paddingLeft: 35,
    paddingRight: 35,
    paddingTop: 30,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttons: {
    marginTop: 10,
    height: 87,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
  },
});
