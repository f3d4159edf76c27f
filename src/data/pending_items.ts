// Messages waiting to join a list of the message store: a batch gathers them and joins them in
// one merge per list at its end, so taking in a batch costs time in proportion to the batch plus
// the list, however many messages it brings.

/** Items waiting to join one list: at its front (newest last) and at its end (in order). */
export class PendingItems<T> {
  front: T[] = [];
  back: T[] = [];

  get isEmpty(): boolean {
    return this.front.length === 0 && this.back.length === 0;
  }

  /** A new list: the front items newest first, then `list`, then the end items. */
  mergeInto(list: readonly T[]): T[] {
    const { front, back } = this;
    const merged = new Array<T>(front.length + list.length + back.length);
    let at = 0;
    for (let i = front.length - 1; i >= 0; i--) merged[at++] = front[i];
    for (let i = 0; i < list.length; i++) merged[at++] = list[i];
    for (let i = 0; i < back.length; i++) merged[at++] = back[i];
    this.front = [];
    this.back = [];
    return merged;
  }
}
