/*
 * Checks the editing rules of the emoji field on plain values, with no view involved. Most cases
 * are written as marked text: v turns the marks into a value, one model function edits it, and
 * show turns the result back, so text and caret are compared in a single string. The last group
 * covers the step before an edit, in which the change itself is worked out from the old and new
 * text.
 */
import {
  applyUserEdit,
  backspace,
  caret,
  deleteForward,
  diffEdit,
  insertEmoji,
  rangeOf,
  type EditValue,
} from './emoji_edit_model';
import { findEmoji } from './emoji_format';

/**
 * Values written as text with "|" for a caret, or "[" and "]" around a selection — except that
 * tokens also hold "[" and "]", so the markers here are "‹" and "›".
 */
function v(marked: string): EditValue {
  // A caret mark is looked for first, and its index is the offset, as nothing before it is
  // removed.
  const caretAt = marked.indexOf('|');
  if (caretAt >= 0) return { text: marked.replace('|', ''), selection: caret(caretAt) };
  const from = marked.indexOf('‹');
  // Text without marks stands for a field that has no selection, which the model treats
  // differently from a caret at the end.
  if (from < 0) return { text: marked, selection: null };
  // Less one because the opening mark before it is removed too: in 'a‹bc›d' the marks are at 1 and
  // 4, which gives the range 1 to 3.
  const to = marked.indexOf('›') - 1;
  return { text: marked.replace('‹', '').replace('›', ''), selection: { start: from, end: to } };
}

/**
 * The reverse of v. A missing selection prints no mark, so a case that expects a caret fails if
 * the selection is lost.
 */
function show(value: EditValue): string {
  const { text, selection } = value;
  if (!selection) return text;
  if (selection.start === selection.end)
    return text.slice(0, selection.start) + '|' + text.slice(selection.start);
  return (
    text.slice(0, selection.start) +
    '‹' +
    text.slice(selection.start, selection.end) +
    '›' +
    text.slice(selection.end)
  );
}

/**
 * Its token, [/哭哭/], is six units long, the number behind the offsets below.
 */
const cry = findEmoji('哭哭')!;

describe('backspace', () => {
  // In 'x[/哭‹哭/]y›z' the range 4 to 8 starts inside the token at 1 to 7, so its start moves back
  // to 1 and 'xz' is left. [/abc/] names no known emoji and is treated as ordinary characters.
  it.each([
    ['a caret at 0 changes nothing', '|abc', '|abc'],
    ['no selection changes nothing', 'abc', 'abc'],
    ['one character before the caret', 'ab|c', 'a|c'],
    ['a whole token right after it', 'a[/哭哭/]|b', 'a|b'],
    ['a whole token, caret inside it (phone field)', '[/哭|哭/]x', '|x'],
    ['only the last character of an unknown token', '[/abc/]|', '[/abc/|'],
    ['a selected range', 'a‹bc›d', 'a|d'],
    ['a range starting inside a token takes its head', 'x[/哭‹哭/]y›z', 'x|z'],
    ['a range ending inside a token takes its tail', 'x‹y[/哭›哭/]z', 'x|z'],
    ['a surrogate pair as one character', 'a😀|', 'a|'],
    ['a flag as one grapheme', 'a🇨🇳|', 'a|'],
  ])('%s', (_, before, after) => {
    expect(show(backspace(v(before)))).toBe(after);
  });

  it('never leaves half a pair where graphemes are unknown', () => {
    // The thumb and its skin tone are two code points of two units each. Without grapheme support
    // the tone goes alone, from 3 to 5, and the thumb stays.
    expect(show(backspace(v('a👍🏽|'), { graphemes: false }))).toBe('a👍|');
    expect(show(backspace(v('a😀|'), { graphemes: false }))).toBe('a|');
  });

  it('removes six units for the token and leaves the caret where it began', () => {
    // The character before the caret is just the closing bracket, 7 to 8; widening it over the
    // token removes 2 to 8.
    const after = backspace(v('你好[/哭哭/]|'));
    expect(after.text).toBe('你好');
    expect(after.selection).toEqual(caret(2));
  });
});

describe('deleting forward', () => {
  // In 'a|[/哭哭/]b' the next character is the opening bracket, 1 to 2, and the end then moves to
  // the token's end at 7.
  it.each([
    ['a character', 'a|bc', 'a|c'],
    ['a whole token at the caret', 'a|[/哭哭/]b', 'a|b'],
    ['at the end nothing', 'ab|', 'ab|'],
    ['a surrogate pair', '|😀a', '|a'],
  ])('%s', (_, before, after) => {
    expect(show(deleteForward(v(before)))).toBe(after);
  });
});

describe('inserting an emoji', () => {
  it.each([
    ['at a caret', '你|好', '你[/哭哭/]|好'],
    ['over a selection', 'a‹bc›', 'a[/哭哭/]|'],
    ['appended when the field has no selection', 'abc', 'abc[/哭哭/]|'],
    ['at the start of an empty field', '|', '[/哭哭/]|'],
  ])('%s', (_, before, after) => {
    expect(show(insertEmoji(v(before), cry))).toBe(after);
  });

  it('replaces a selection made backwards the same way', () => {
    // rangeOf orders the two ends, so 3 and 1 become the range 1 to 3.
    const backwards: EditValue = { text: 'abc', selection: rangeOf(3, 1) };
    expect(show(insertEmoji(backwards, cry))).toBe('a[/哭哭/]|');
  });

  it('ignores the length limit', () => {
    const full = v('x'.repeat(650) + '|');
    // 650 units and the six of the token.
    expect(insertEmoji(full, cry).text).toHaveLength(656);
  });
});

describe('user edits', () => {
  // The limit counts UTF-16 units. 'abc' with a limit of 5 has room for two, but cutting 'd😀'
  // there would split the pair, so only 'd' goes in. At seven units the room is negative and
  // counts as 0, which refuses the typing and leaves the longer text as it is.
  it.each([
    ['typing', 'ab|', { start: 2, end: 2, inserted: 'c' }, 10, 'abc|'],
    ['typing over a selection', 'a‹bc›d', { start: 1, end: 3, inserted: 'X' }, 10, 'aX|d'],
    ['a paste cut at the limit', 'ab|', { start: 2, end: 2, inserted: 'cdefg' }, 5, 'abcde|'],
    ['a paste cut before half a pair', 'abc|', { start: 3, end: 3, inserted: 'd😀' }, 5, 'abcd|'],
    ['typing at the limit is refused', 'abcde|', { start: 5, end: 5, inserted: 'f' }, 5, 'abcde|'],
    [
      'typing past an emoji-made overflow is refused',
      'abcdefg|',
      { start: 7, end: 7, inserted: 'h' },
      5,
      'abcdefg|',
    ],
    [
      'the keyboard delete of a token end',
      'a[/哭哭/]|',
      { start: 6, end: 7, inserted: '' },
      10,
      'a|',
    ],
    [
      'the keyboard delete of one unit of a pair',
      'a😀|',
      { start: 2, end: 3, inserted: '' },
      10,
      'a|',
    ],
    [
      'deleting an unknown token’s end',
      '[/ab/]|',
      { start: 5, end: 6, inserted: '' },
      10,
      '[/ab/|',
    ],
  ])('%s', (_, before, edit, max, after) => {
    expect(show(applyUserEdit(v(before), edit, max))).toBe(after);
  });

  it('keeps what was typed over a token (the old rule would remove it)', () => {
    // "[/哭哭/]xyz" with 3..9 selected, "A" typed: a replacement, not a deletion.
    const after = applyUserEdit(v('[/哭‹哭/]xyz›'), { start: 3, end: 9, inserted: 'A' }, 650);
    // Only pure deletions widen over tokens. Here the head '[/哭' stays behind as ordinary text,
    // with the caret after the new letter at 4.
    expect(show(after)).toBe('[/哭A|');
  });
});

describe('telling an edit from two texts', () => {
  // For 'ab' to 'aab' the common tail alone would be 2, placing the new letter at 0. An old caret
  // at 1 limits the tail to 1, so the insertion lands at 1. In the corrected word the old caret at
  // 10 cuts the tail to 0; without it the edit would be a lone 'o' inserted at 7.
  it.each([
    ['typing at the end', 'ab', 'abc', {}, { start: 2, end: 2, inserted: 'c' }],
    ['typing in the middle', 'ab', 'aXb', {}, { start: 1, end: 1, inserted: 'X' }],
    [
      'a repeated letter typed at the old caret',
      'ab',
      'aab',
      { oldSelection: caret(1) },
      { start: 1, end: 1, inserted: 'a' },
    ],
    [
      'a repeated letter removed before the old caret',
      'aab',
      'ab',
      { oldSelection: caret(2) },
      { start: 1, end: 2, inserted: '' },
    ],
    [
      'a repeated letter typed before the new caret',
      'ab',
      'aab',
      { newCaret: 1 },
      { start: 0, end: 0, inserted: 'a' },
    ],
    // An autocorrection before the caret: the change is taken to end at the caret.
    [
      'a word corrected',
      'hello wrld',
      'hello world',
      { oldSelection: caret(10) },
      { start: 7, end: 10, inserted: 'orld' },
    ],
    ['an unchanged text', 'abc', 'abc', {}, { start: 0, end: 0, inserted: '' }],
  ])('%s', (_, before, after, hints, edit) => {
    expect(diffEdit(before, after, hints)).toEqual(edit);
  });
});
