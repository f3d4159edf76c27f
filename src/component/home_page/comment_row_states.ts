// What the rows of one comment list keep of their own: the heart and the reply preview of each
// comment, by the comment's key. The list is virtualized, so a row leaves the screen (and is
// unmounted) as the user scrolls; its state stays here and the row finds it again when it comes
// back. A reload of the list starts every row afresh from the server's records.
import React from 'react';

import type { CommentItemData } from '../../data/comment_page_card_item_data';

export interface CommentRowState {
  /** The heart is lit. */
  readonly isLike: boolean;
  /** The replies in the preview: the record's own, then those the user sent. */
  readonly replies: readonly CommentItemData[];
  /** The replies in all: the record's count, plus one for each reply the user sent. */
  readonly repliesNum: number;
}

export class CommentRowStates {
  private states = new Map<string, CommentRowState>();
  private listeners = new Map<string, Set<() => void>>();

  /** The state of `record`'s row: made from the record the first time, kept after that. */
  of(record: CommentItemData): CommentRowState {
    let state = this.states.get(record.key);
    if (!state) {
      state = {
        isLike: record.isLike,
        replies: record.replies ?? [],
        repliesNum: record.repliesNum,
      };
      this.states.set(record.key, state);
    }
    return state;
  }

  setLike(record: CommentItemData, isLike: boolean): void {
    this.write(record, { ...this.of(record), isLike });
  }

  /** Adds a reply the user sent at the end of the preview, and counts it. */
  addReply(record: CommentItemData, reply: CommentItemData): void {
    const state = this.of(record);
    if (state.replies.some((listed) => listed.commentId === reply.commentId)) return;
    this.write(record, {
      ...state,
      replies: [...state.replies, reply],
      repliesNum: state.repliesNum + 1,
    });
  }

  /** Forgets every row's state (the list is loaded anew). */
  clear(): void {
    const keys = [...this.states.keys()];
    this.states.clear();
    for (const key of keys) this.notify(key);
  }

  subscribe(key: string, listener: () => void): () => void {
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(key);
    };
  }

  private write(record: CommentItemData, state: CommentRowState): void {
    this.states.set(record.key, state);
    this.notify(record.key);
  }

  private notify(key: string): void {
    for (const listener of [...(this.listeners.get(key) ?? [])]) listener();
  }
}

/** The row state of `record` in `states`, redrawn whenever it changes. */
export function useCommentRowState(
  states: CommentRowStates,
  record: CommentItemData,
): CommentRowState {
  const subscribe = React.useCallback(
    (listener: () => void) => states.subscribe(record.key, listener),
    [states, record.key],
  );
  return React.useSyncExternalStore(subscribe, () => states.of(record));
}
