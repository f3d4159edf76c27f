// Whether the comment bar's emoji keyboard is closed, opening or open. Opening waits 250 ms for
// the system keyboard to go down, the field keeping its focus and caret meanwhile.
import React from 'react';

import type { FocusNode } from '../emoji/focus_node';
import { useValue, ValueNotifier } from './value_notifier';

/** The emoji keyboard opens this long after the system keyboard was asked to go down. */
const EMOJI_OPEN_DELAY_MS = 250;

/** The emoji keyboard: closed, asked to open (the system keyboard going down), or open. */
export type EmojiKeyboardState = 'closed' | 'opening' | 'open';

export interface EmojiKeyboard {
  /** The state as listeners read it between redraws. */
  value: ValueNotifier<EmojiKeyboardState>;
  /** The state of this redraw. */
  state: EmojiKeyboardState;
  close(): void;
  /** The emoji button: an open keyboard closes and the field loses its focus; else it opens. */
  toggle(): void;
}

export function useEmojiKeyboard(focusNode: FocusNode): EmojiKeyboard {
  const [value] = React.useState(() => new ValueNotifier<EmojiKeyboardState>('closed'));
  const state = useValue(value);
  const opening = React.useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = React.useRef(false);

  React.useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (opening.current) clearTimeout(opening.current);
    };
  }, []);

  const close = React.useCallback(() => {
    if (opening.current) clearTimeout(opening.current);
    opening.current = null;
    value.setValue('closed');
  }, [value]);

  const toggle = React.useCallback(() => {
    if (value.value === 'open') {
      focusNode.unfocus();
      close();
      return;
    }
    if (value.value === 'opening') return;
    value.setValue('opening');
    opening.current = setTimeout(() => {
      opening.current = null;
      if (mounted.current && value.value === 'opening') value.setValue('open');
    }, EMOJI_OPEN_DELAY_MS);
  }, [value, focusNode, close]);

  return { value, state, close, toggle };
}
