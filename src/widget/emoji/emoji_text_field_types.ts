// What every view of the emoji-capable text field takes, and the size they share.
import type { EmojiTextEditingController } from './emoji_text_controller';
import type { FocusNode } from './focus_node';

export interface EmojiTextFieldProps {
  controller: EmojiTextEditingController;
  focusNode: FocusNode;
  /** Typing and pasting stop here; emoji from the emoji keyboard do not. */
  maxLength: number;
  fontSize: number;
  /** In points. */
  lineHeight: number;
  color: string;
  hint?: string;
  hintColor?: string;
  /** The field grows from `minLines` to `maxLines` lines, then scrolls. */
  minLines: number;
  maxLines: number;
  /** Inner padding on every side. */
  padding: number;
  /** The system keyboard stays down while the field keeps its focus (another panel is open). */
  keyboardHidden?: boolean;
  /** A press lands on the field. */
  onPressIn?: () => void;
  testID?: string;
}

/** The field's height for so many lines of text, its padding included. */
export function fieldHeight(lines: number, lineHeight: number, padding: number): number {
  return lines * lineHeight + padding * 2;
}
