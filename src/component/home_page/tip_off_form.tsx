// The report form that the post's report card and the comment report page share: the reasons as
// a grid of pills to tick, the optional explanation, and the state and the send behind them.
import React from 'react';
import { Pressable, StyleSheet, View, type DimensionValue, type TextStyle } from 'react-native';

import { TipOffChoiceData } from '../../data/tip_off_choice_data';
import { eventBus } from '../../event/event_bus';
import { StringMsgEvent } from '../../event/string_msg_event';
import { VeskorsIcon } from '../../icon/veskors_icon';
import { checkCircleIcon } from '../../icon/veskors_icons';
import { useVeskorsTheme } from '../../style/theme';
import { debugLog } from '../../utils/debug';
import { useMounted } from '../../utils/use_mounted';
import { Text, TextInput } from '../../widget/text';
import { VeskorsProgressIndicator } from '../../widget/veskors_progress_indicator';
import { getTipOffChoices } from './tip_off_choices';

export const TIP_OFF_SUCCEEDED = '举报成功';
export const TIP_OFF_FAILED = '举报失败';
export const TIP_OFF_CHOICES_FAILED = '加载举报选项失败……';
export const TIP_OFF_EXPLANATION_MAX = 150;
const EXPLANATION_LINES = 6;
const EXPLANATION_LINE_HEIGHT = 21;

/** Adds `id` at the end of the chosen ids when it is not there, and takes it out when it is. */
export function toggleChoice(selected: readonly number[], id: number): number[] {
  return selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id];
}

export interface TipOffForm {
  /** The reasons in the order shown; null until the server has answered once. */
  choices: TipOffChoiceData[] | null;
  /** The chosen reason ids, in the order chosen. */
  selected: number[];
  toggle: (id: number) => void;
  /** The explanation as typed. */
  text: string;
  setText: (text: string) => void;
  /** Clears the chosen reasons and the explanation; the loaded reasons stay. */
  clear: () => void;
  /** True while a report is on its way. */
  sending: boolean;
  /**
   * Sends the report through `send` with the chosen ids and the trimmed explanation, unless one
   * is on its way. An answer with `status_code` 200 toasts "举报成功" and gives true; anything
   * else toasts "举报失败" and gives false, keeping the choice and the text.
   */
  submit: (
    send: (choices: number[], content: string) => Promise<Record<string, unknown> | null>,
  ) => Promise<boolean>;
}

/** The form's state; the reasons are asked for once, when the form first shows. */
export function useTipOffForm({ logSkipped = true }: { logSkipped?: boolean } = {}): TipOffForm {
  const mounted = useMounted();
  const [choices, setChoices] = React.useState<TipOffChoiceData[] | null>(null);
  const [selected, setSelected] = React.useState<number[]>([]);
  const [text, setText] = React.useState('');
  const [sending, setSending] = React.useState(false);
  const sendingRef = React.useRef(false);

  React.useEffect(() => {
    let shown = true;
    void getTipOffChoices({ logSkipped }).then((loaded) => {
      if (shown) setChoices(loaded);
    });
    return () => {
      shown = false;
    };
    // Asked once for the life of the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggle = React.useCallback((id: number) => setSelected((now) => toggleChoice(now, id)), []);
  const clear = React.useCallback(() => {
    setSelected([]);
    setText('');
  }, []);

  const submit = React.useCallback<TipOffForm['submit']>(
    async (send) => {
      if (sendingRef.current || selected.length === 0) return false;
      sendingRef.current = true;
      setSending(true);
      let accepted = false;
      try {
        const body = await send([...selected], text.trim());
        accepted = body !== null && body.status_code === 200;
      } catch (error) {
        debugLog('举报发送失败', error);
      } finally {
        sendingRef.current = false;
        if (mounted.current) setSending(false);
      }
      // An answer after the form has gone shows nothing.
      if (mounted.current) {
        eventBus.fire(new StringMsgEvent(accepted ? TIP_OFF_SUCCEEDED : TIP_OFF_FAILED));
      }
      return accepted;
    },
    [mounted, selected, text],
  );

  return { choices, selected, toggle, text, setText, clear, sending, submit };
}

function ReasonPill({
  choice,
  chosen,
  onPress,
}: {
  choice: TipOffChoiceData;
  chosen: boolean;
  onPress: () => void;
}): React.JSX.Element {
  const theme = useVeskorsTheme();
  const background = theme.isDark ? '#484667' : chosen ? '#D2D0FF' : '#F7F8FA';
  const iconColor = chosen ? '#5D5FEF' : '#CFCFCF';
  const textColor = chosen ? '#5D5FEF' : theme.isDark ? '#F7F8FA' : '#666666';
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      testID={`tip-off-choice-${choice.id}`}
      onPress={onPress}
      style={[styles.pill, { backgroundColor: background }]}
    >
      <VeskorsIcon icon={checkCircleIcon} size={15} color={iconColor} />
      <View style={styles.pillGap} />
      <Text numberOfLines={1} style={[styles.pillText, { color: textColor }]}>
        {choice.name}
      </Text>
    </Pressable>
  );
}

/**
 * The reason area: the loading animation until the server answers, the failure line when it
 * gave no reason, else the reasons two to a row. Rows are as high as a pill, and the two
 * columns share the width the grid really has.
 */
export function TipOffReasonArea({
  form,
  boxWidth,
}: {
  form: Pick<TipOffForm, 'choices' | 'selected' | 'toggle'>;
  /** The width of the loading and failure boxes. */
  boxWidth: DimensionValue;
}): React.JSX.Element {
  const theme = useVeskorsTheme();
  const { choices, selected, toggle } = form;
  if (choices === null || choices.length === 0) {
    return (
      <View testID="tip-off-reasons-box" style={[styles.box, { width: boxWidth }]}>
        {choices === null ? (
          <VeskorsProgressIndicator size={50} />
        ) : (
          <Text style={theme.text.overline}>{TIP_OFF_CHOICES_FAILED}</Text>
        )}
      </View>
    );
  }
  const rows: TipOffChoiceData[][] = [];
  for (let i = 0; i < choices.length; i += 2) rows.push(choices.slice(i, i + 2));
  return (
    <View testID="tip-off-reasons" style={styles.grid}>
      {rows.map((row) => (
        <View key={row.map((c) => c.id).join(',')} style={styles.row}>
          {row.map((choice) => (
            <View key={choice.id} style={styles.cell}>
              <ReasonPill
                choice={choice}
                chosen={selected.includes(choice.id as number)}
                onPress={() => toggle(choice.id as number)}
              />
            </View>
          ))}
          {row.length === 1 ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </View>
  );
}

/** The optional explanation: at most 150 characters, growing to six lines, then scrolling. */
export const TipOffExplanationField = React.forwardRef<
  React.ComponentRef<typeof TextInput>,
  { value: string; onChangeText: (text: string) => void }
>(function TipOffExplanationField({ value, onChangeText }, ref) {
  const theme = useVeskorsTheme();
  return (
    <View
      testID="tip-off-explanation-box"
      style={[styles.fieldBox, { backgroundColor: theme.textField.fillColor }]}
    >
      <TextInput
        ref={ref}
        testID="tip-off-explanation"
        value={value}
        onChangeText={onChangeText}
        multiline
        maxLength={TIP_OFF_EXPLANATION_MAX}
        placeholder="非必填"
        placeholderTextColor={theme.textField.hintColor}
        textAlignVertical="top"
        style={[styles.field, webInput, { color: theme.text.body.color }]}
      />
      <Text testID="tip-off-explanation-counter" style={styles.counter}>
        {`${value.length}/${TIP_OFF_EXPLANATION_MAX}`}
      </Text>
    </View>
  );
});

/**
 * The form from its first title to the explanation box: what scrolls above the buttons of the
 * report card and of the comment report page.
 */
export function TipOffFormFields({
  form,
  boxWidth,
  inputRef,
}: {
  form: TipOffForm;
  boxWidth: DimensionValue;
  inputRef: React.Ref<React.ComponentRef<typeof TextInput>>;
}): React.JSX.Element {
  const theme = useVeskorsTheme();
  return (
    <>
      <Text style={theme.text.smallHeadline}>请您选择举报原因：</Text>
      <View style={styles.gap16} />
      <TipOffReasonArea form={form} boxWidth={boxWidth} />
      <View style={styles.gap51} />
      <Text style={theme.text.smallHeadline}>请说明您举报的具体理由：</Text>
      <View style={styles.gap16} />
      <TipOffExplanationField ref={inputRef} value={form.text} onChangeText={form.setText} />
    </>
  );
}

// The browser draws its own focus ring round inputs; the filled box is the field's frame.
const webInput = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  box: { height: 130, alignItems: 'center', justifyContent: 'center' },
  grid: { rowGap: 14 },
  row: { flexDirection: 'row', columnGap: 26 },
  cell: { flex: 1, minWidth: 0 },
  pill: {
    height: 34,
    borderRadius: 17,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pillGap: { width: 13 },
  pillText: { flexShrink: 1, fontSize: 14, lineHeight: 20 },
  gap16: { height: 16 },
  gap51: { height: 51 },
  fieldBox: {
    height: 187,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
  },
  // Six lines high from the start: on the box's own fill a field that grows looks the same, and
  // a text of more lines scrolls inside it.
  field: {
    height: EXPLANATION_LINES * EXPLANATION_LINE_HEIGHT,
    fontSize: 14,
    lineHeight: EXPLANATION_LINE_HEIGHT,
    padding: 0,
  },
  counter: {
    position: 'absolute',
    right: 16,
    bottom: 10,
    fontSize: 12,
    lineHeight: 16,
    color: '#999999',
  },
});
