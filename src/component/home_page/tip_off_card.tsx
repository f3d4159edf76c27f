// The report card that slides in beside the front post of the card stack: the reasons to tick,
// an optional explanation, and "取消" / "提交". It tells its holder the outcome through
// `onConfirm`: true once the server accepted the report, false on "取消".
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PostApiV2 } from '../../net/api_v2/post_api_v2';
import { scaleOpacity } from '../../style/color';
import { useVeskorsTheme } from '../../style/theme';
import type { TextInput } from '../../widget/text';
import { ButtonType, VeskorsButton, type VeskorsButtonStyle } from '../../widget/veskors_button';
import { TipOffFormFields, useTipOffForm } from './tip_off_form';

/** The width and height of one card of the stack. */
export interface CardSize {
  width: number;
  height: number;
}

export interface SideCardProps {
  /** The post the card acts on. */
  activityId: number;
  /** The size of one card of the stack. */
  cardSize: CardSize;
  /**
   * The outcome: true when the post was reported (or blocked), false when the user cancelled.
   * True comes at most once for one post.
   */
  onConfirm: (confirmed: boolean) => void;
}

export const SIDE_CARD_BUTTON: VeskorsButtonStyle = { minimumSize: { width: 110, height: 37 } };

/**
 * Keeps the one-true rule of a side card: `confirm(true)` passes once for the current post, and
 * nothing passes after it; a new post starts afresh. The buttons keep their looks meanwhile (the
 * card is on its way out), they only stop acting.
 */
export function useConfirmOnce(
  activityId: number,
  onConfirm: (confirmed: boolean) => void,
): { isConfirmed: () => boolean; confirm: (value: boolean, forPost?: number) => void } {
  const confirmedFor = React.useRef<number | null>(null);
  const current = React.useRef(activityId);
  const latest = React.useRef(onConfirm);
  React.useEffect(() => {
    current.current = activityId;
    latest.current = onConfirm;
  });
  const isConfirmed = React.useCallback(() => confirmedFor.current === current.current, []);
  const confirm = React.useCallback((value: boolean, forPost?: number) => {
    const post = forPost ?? current.current;
    // An outcome for a post the card no longer shows, or after the true one, changes nothing.
    if (post !== current.current || confirmedFor.current === post) return;
    if (value) confirmedFor.current = post;
    latest.current(value);
  }, []);
  return { isConfirmed, confirm };
}

/** The shadow of the side cards: the theme's shadow colour at half its opacity. */
export function sideCardShadow(shadowColor: string) {
  return [
    {
      offsetX: 0,
      offsetY: 4,
      blurRadius: 10,
      spreadDistance: 0,
      color: scaleOpacity(shadowColor, 0.5),
    },
  ];
}

export function TipOffCard({ activityId, cardSize, onConfirm }: SideCardProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const form = useTipOffForm();
  const input = React.useRef<React.ComponentRef<typeof TextInput>>(null);
  const { isConfirmed, confirm } = useConfirmOnce(activityId, onConfirm);
  const { clear } = form;

  // The card stays in its place when the stack brings another post: the reasons stay loaded,
  // what was chosen and typed for the last post goes.
  const shownPost = React.useRef(activityId);
  React.useEffect(() => {
    if (shownPost.current === activityId) return;
    shownPost.current = activityId;
    clear();
  }, [activityId, clear]);

  const submit = async () => {
    if (isConfirmed()) return;
    const post = activityId;
    const accepted = await form.submit((choices, content) =>
      PostApiV2.postReport(post, choices, content),
    );
    if (accepted) confirm(true, post);
  };

  const canSubmit = form.selected.length > 0 && !form.sending;
  return (
    <Pressable
      accessible={false}
      testID="tip-off-card"
      onPress={() => input.current?.blur()}
      style={[
        styles.panel,
        {
          width: cardSize.width,
          height: cardSize.height,
          backgroundColor: theme.dialogBackgroundColor,
          boxShadow: sideCardShadow(theme.shadowColor),
        },
      ]}
    >
      <ScrollView
        style={styles.upper}
        contentContainerStyle={styles.upperContent}
        keyboardShouldPersistTaps="handled"
      >
        <TipOffFormFields form={form} boxWidth={cardSize.width - 70} inputRef={input} />
      </ScrollView>
      <View style={styles.buttons}>
        <VeskorsButton
          testID="tip-off-card-cancel"
          text="取消"
          type={ButtonType.secondary}
          style={SIDE_CARD_BUTTON}
          onPressed={() => confirm(false)}
        />
        <VeskorsButton
          testID="tip-off-card-submit"
          text="提交"
          type={ButtonType.primary}
          style={SIDE_CARD_BUTTON}
          onPressed={canSubmit ? () => void submit() : undefined}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderRadius: 40,
    paddingLeft: 35,
    paddingRight: 35,
    paddingTop: 76,
    paddingBottom: 48,
  },
  upper: { flex: 1, marginHorizontal: 8 },
  upperContent: { paddingBottom: 4 },
  buttons: {
    marginTop: 10,
    height: 53,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
});
