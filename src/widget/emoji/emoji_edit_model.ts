// The model of an emoji-capable text field: its raw token text and selection, in UTF-16 code
// units. Every view of the field (the web editor, the phone text input, the emoji keyboard)
// edits the text only through these functions, so the rules hold the same everywhere:
// - typing and pasting stop at the length limit, emoji inserted from the emoji keyboard do not;
// - a deletion never leaves half of a surrogate pair or of a recognised emoji token;
// - inserting an emoji replaces the selection, or goes to the end when there is none.
import { emojiToken, type VeskorsEmoji } from './emoji_format';
import { VeskorsSpecialTextSpanBuilder } from './special_text_span_builder';

/** A selection with start <= end (a caret when they are equal). */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** The field's value: its text and its selection, none while the field has never had one. */
export interface EditValue {
  readonly text: string;
  readonly selection: TextRange | null;
}

/** One change of the text: [start, end) of the old text replaced by `inserted`. */
export interface TextEdit {
  readonly start: number;
  readonly end: number;
  readonly inserted: string;
}

export const EMPTY_VALUE: EditValue = Object.freeze({ text: '', selection: null });

export function caret(offset: number): TextRange {
  return { start: offset, end: offset };
}

/** A selection made in either direction, as a range; null when an end is negative. */
export function rangeOf(base: number, extent: number): TextRange | null {
  if (!(base >= 0) || !(extent >= 0)) return null;
  return { start: Math.min(base, extent), end: Math.max(base, extent) };
}

export function sameValue(a: EditValue, b: EditValue): boolean {
  return (
    a.text === b.text &&
    (a.selection === b.selection ||
      (a.selection !== null &&
        b.selection !== null &&
        a.selection.start === b.selection.start &&
        a.selection.end === b.selection.end))
  );
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** True when `offset` falls between the two halves of a surrogate pair. */
function splitsPair(text: string, offset: number): boolean {
  return (
    offset > 0 &&
    offset < text.length &&
    isHighSurrogate(text.charCodeAt(offset - 1)) &&
    isLowSurrogate(text.charCodeAt(offset))
  );
}

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
let graphemeSegmenter: Segmenter | null | undefined;

function segmenter(): Segmenter | null {
  if (graphemeSegmenter === undefined) {
    const Ctor = (Intl as unknown as { Segmenter?: new (l?: string, o?: object) => Segmenter })
      .Segmenter;
    graphemeSegmenter = Ctor ? new Ctor(undefined, { granularity: 'grapheme' }) : null;
  }
  return graphemeSegmenter;
}

export interface CharacterOptions {
  /**
   * Whole grapheme clusters (a flag, a skin tone, a family) where the platform can tell them;
   * code points otherwise. Default true.
   */
  graphemes?: boolean;
}

/** The offset where the character before `offset` begins. */
function previousCharacterStart(
  text: string,
  offset: number,
  { graphemes = true }: CharacterOptions = {},
): number {
  if (offset <= 0) return 0;
  const seg = graphemes ? segmenter() : null;
  if (seg) {
    let last = '';
    for (const part of seg.segment(text.slice(0, offset))) last = part.segment;
    return offset - last.length;
  }
  return splitsPair(text, offset - 1) ? offset - 2 : offset - 1;
}

/** The offset where the character at `offset` ends. */
function nextCharacterEnd(
  text: string,
  offset: number,
  { graphemes = true }: CharacterOptions = {},
): number {
  if (offset >= text.length) return text.length;
  const seg = graphemes ? segmenter() : null;
  if (seg) {
    for (const part of seg.segment(text.slice(offset))) return offset + part.segment.length;
  }
  return splitsPair(text, offset + 1) ? offset + 2 : offset + 1;
}

/** Widens [start, end) so that it splits no surrogate pair. */
function widenToCodePoints(text: string, start: number, end: number): [number, number] {
  return [splitsPair(text, start) ? start - 1 : start, splitsPair(text, end) ? end + 1 : end];
}

/** Cuts `text` to at most `max` units without splitting a surrogate pair. */
function cutToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  return text.slice(0, splitsPair(text, max) ? max - 1 : max);
}

const builder = new VeskorsSpecialTextSpanBuilder();

/** The ranges of the recognised emoji tokens of `text`, in order. */
function tokenRanges(text: string): TextRange[] {
  return builder.emojiSpans(text).map(({ start, end }) => ({ start, end }));
}

/**
 * Widens a range that is about to be removed so that no recognised token loses only a part:
 * a start inside a token moves to the token's start, an end inside a token to its end.
 */
function widenOverTokens(text: string, start: number, end: number): TextRange {
  let from = start;
  let to = end;
  for (const token of tokenRanges(text)) {
    if (token.start < from && from < token.end) from = token.start;
    if (token.start < to && to < token.end) to = token.end;
  }
  return { start: from, end: to };
}

function removeRange(value: EditValue, start: number, end: number): EditValue {
  const [s, e] = widenToCodePoints(value.text, start, end);
  const range = widenOverTokens(value.text, s, e);
  return {
    text: value.text.slice(0, range.start) + value.text.slice(range.end),
    selection: caret(range.start),
  };
}

/**
 * The emoji keyboard's backspace: removes the selection, or the character before a caret, and
 * with it every recognised token it cuts into. A caret at 0, or no selection, changes nothing.
 */
export function backspace(value: EditValue, options?: CharacterOptions): EditValue {
  const selection = value.selection;
  if (!selection || (selection.start === selection.end && selection.start === 0)) return value;
  if (selection.start !== selection.end) return removeRange(value, selection.start, selection.end);
  const end = Math.min(selection.end, value.text.length);
  return removeRange(value, previousCharacterStart(value.text, end, options), end);
}

/** Deleting forward from a caret (the Delete key), with the same rules as backspace. */
export function deleteForward(value: EditValue, options?: CharacterOptions): EditValue {
  const selection = value.selection;
  if (!selection) return value;
  if (selection.start !== selection.end) return removeRange(value, selection.start, selection.end);
  if (selection.start >= value.text.length) return value;
  return removeRange(
    value,
    selection.start,
    nextCharacterEnd(value.text, selection.start, options),
  );
}

/**
 * A tap on an emoji key: the token replaces the selection (or is appended when the field has no
 * selection) and the caret follows it. No length limit applies.
 */
export function insertEmoji(value: EditValue, emoji: VeskorsEmoji): EditValue {
  const token = emojiToken(emoji.name);
  const selection = value.selection;
  if (!selection) {
    const text = value.text + token;
    return { text, selection: caret(text.length) };
  }
  const [start, end] = widenToCodePoints(
    value.text,
    Math.min(selection.start, value.text.length),
    Math.min(selection.end, value.text.length),
  );
  return {
    text: value.text.slice(0, start) + token + value.text.slice(end),
    selection: caret(start + token.length),
  };
}

/**
 * A change the user made in the field (typing, pasting, cutting, the system keyboard's delete).
 * Inserted text is cut so the text stays within `maxLength`; once the text is at or above it
 * (emoji inserts may pass it) nothing more can be typed. A pure deletion removes the whole of
 * every recognised token it cuts into and never half of a surrogate pair.
 */
export function applyUserEdit(old: EditValue, edit: TextEdit, maxLength: number): EditValue {
  const length = old.text.length;
  const start = Math.max(0, Math.min(edit.start, length));
  const end = Math.max(start, Math.min(edit.end, length));
  if (edit.inserted.length === 0) {
    if (start === end) return old;
    return removeRange(old, start, end);
  }
  const [s, e] = widenToCodePoints(old.text, start, end);
  const room = maxLength - (length - (e - s));
  const inserted = cutToLength(edit.inserted, Math.max(0, room));
  // Nothing fits: the edit is refused as a whole.
  if (inserted.length === 0) return old;
  return {
    text: old.text.slice(0, s) + inserted + old.text.slice(e),
    selection: caret(s + inserted.length),
  };
}

export interface DiffHints {
  /** The selection before the change: the changed part is taken to end at its end. */
  oldSelection?: TextRange | null;
  /** The caret after the change: the inserted part is taken to end there. */
  newCaret?: number | null;
}

/**
 * The edit that turns `oldText` into `newText`, found from their common head and tail. Where
 * repeated characters make that ambiguous ("aab" → "ab"), a hint about the caret decides which
 * of them changed.
 */
export function diffEdit(oldText: string, newText: string, hints: DiffHints = {}): TextEdit {
  const shorter = Math.min(oldText.length, newText.length);
  let suffix = 0;
  while (
    suffix < shorter &&
    oldText.charCodeAt(oldText.length - 1 - suffix) ===
      newText.charCodeAt(newText.length - 1 - suffix)
  ) {
    suffix++;
  }
  const { oldSelection, newCaret } = hints;
  if (oldSelection && oldSelection.end <= oldText.length) {
    suffix = Math.min(suffix, oldText.length - oldSelection.end);
  }
  if (typeof newCaret === 'number' && newCaret >= 0 && newCaret <= newText.length) {
    suffix = Math.min(suffix, newText.length - newCaret);
  }
  let prefix = 0;
  const prefixLimit = Math.min(oldText.length - suffix, newText.length - suffix);
  while (prefix < prefixLimit && oldText.charCodeAt(prefix) === newText.charCodeAt(prefix)) {
    prefix++;
  }
  return {
    start: prefix,
    end: oldText.length - suffix,
    inserted: newText.slice(prefix, newText.length - suffix),
  };
}

/** The counter shows from this length on. */
export const COUNTER_THRESHOLD = 100;

export function counterText(length: number, maxLength: number): string {
  return `${length}/${maxLength}`;
}
