// The controller of an emoji-capable field, owned by the screen that shows the field. The field
// draws its value, the emoji keyboard edits it, and listeners hear every change (typing, emoji
// keys, clearing, caret moves).
import React from 'react';

import { caret, EMPTY_VALUE, sameValue, type EditValue, type TextRange } from './emoji_edit_model';

type Listener = () => void;

export class EmojiTextEditingController {
  private current: EditValue;
  private listeners = new Set<Listener>();

  constructor(text = '') {
    this.current = text.length === 0 ? EMPTY_VALUE : { text, selection: caret(text.length) };
  }

  get value(): EditValue {
    return this.current;
  }

  set value(next: EditValue) {
    this.setValue(next);
  }

  /** Sets a new value; listeners run only when it differs from the current one. */
  setValue(next: EditValue): void {
    const length = next.text.length;
    const selection: TextRange | null =
      next.selection === null
        ? null
        : {
            start: Math.max(0, Math.min(next.selection.start, length)),
            end: Math.max(0, Math.min(next.selection.end, length)),
          };
    const value = { text: next.text, selection };
    if (sameValue(value, this.current)) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.value = { text, selection: caret(text.length) };
  }

  clear(): void {
    this.value = { text: '', selection: caret(0) };
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** For `useSyncExternalStore`. */
  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  getSnapshot = (): EditValue => this.current;
}

/** The controller's value, drawn again on every change. */
export function useEditValue(controller: EmojiTextEditingController): EditValue {
  return React.useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
}
