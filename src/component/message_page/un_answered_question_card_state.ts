// The part of an unanswered question card's state that is not drawn.

export interface Size {
  width: number;
  height: number;
}

/**
 * What a card keeps beside its drawing: its size, whether its dismissal has started and ended,
 * the label's pending wait, and the page's latest handlers.
 */
export class CardState {
  private size: Size = { width: 0, height: 0 };
  /** The card's size when its dismissal started. */
  sizeBeforeDismiss: Size = { width: 0, height: 0 };
  private started = false;
  private ignored = false;
  private labelTimer: ReturnType<typeof setTimeout> | null = null;
  private onIgnore: () => void = () => {};
  private handleTap: () => void = () => {};

  setHandlers(onIgnore: () => void, onTap: () => void): void {
    this.onIgnore = onIgnore;
    this.handleTap = onTap;
  }

  measured(size: Size): void {
    this.size = size;
  }

  tap(): void {
    this.handleTap();
  }

  /** Marks the dismissal as started; false when it had started before. */
  startDismissal(): boolean {
    if (this.started) return false;
    this.started = true;
    this.sizeBeforeDismiss = { ...this.size };
    return true;
  }

  /** Runs `action` after `ms`, unless the card goes first. */
  later(ms: number, action: () => void): void {
    if (this.labelTimer) clearTimeout(this.labelTimer);
    this.labelTimer = setTimeout(() => {
      this.labelTimer = null;
      action();
    }, ms);
  }

  /** Calls the page's ignore handler, once. */
  finish(): void {
    if (this.ignored) return;
    this.ignored = true;
    this.onIgnore();
  }

  dispose(): void {
    if (this.labelTimer) clearTimeout(this.labelTimer);
    this.labelTimer = null;
    // A dismissal under way when the card goes still ends in the ignore handler.
    if (this.started) this.finish();
  }
}
