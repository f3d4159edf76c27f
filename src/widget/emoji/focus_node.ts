// The input focus of one text field, owned by the screen that hosts the field: it asks for the
// focus or takes it away, and reads or hears whether the field has it.

/** What a mounted field gives its focus node. */
export interface FocusTarget {
  focus(): void;
  blur(): void;
}

type Listener = () => void;

export class FocusNode {
  private target: FocusTarget | null = null;
  private focused = false;
  private pendingFocus = false;
  private listeners = new Set<Listener>();

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Moves the focus to the field (at once, or as soon as it is mounted). */
  requestFocus(): void {
    if (this.target) this.target.focus();
    else this.pendingFocus = true;
  }

  /** Takes the focus from the field. */
  unfocus(): void {
    this.pendingFocus = false;
    if (this.target && this.focused) this.target.blur();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Called by the field when it mounts (with itself) and unmounts (with null). */
  attach(target: FocusTarget | null): void {
    this.target = target;
    if (!target) {
      this.setFocused(false);
      return;
    }
    if (this.pendingFocus) {
      this.pendingFocus = false;
      target.focus();
    }
  }

  /** Called by the field when it gains or loses the focus. */
  setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }
}
