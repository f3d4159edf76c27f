/*
 * Checks the emoji table, the picture height and the two readers that split raw text into runs and
 * pictures. Two helpers flatten each reader's result into short strings, so a table row can state
 * a whole split at once. Some inputs stand in both tables with different results: "[/[/哭哭/]" holds
 * a picture for the display reader but is all text for the editable one.
 */
import { displaySegments, emojiHeight, emojiList, findEmoji } from './emoji_format';
import { VeskorsSpecialTextSpanBuilder, type SpecialSpan } from './special_text_span_builder';

/** Segments as short texts: a plain run as itself, an emoji as "<id>". */
function display(text: string | null | undefined): string[] {
  return displaySegments(text).map((s) => (s.kind === 'emoji' ? `<${s.emoji.id}>` : s.text));
}

/**
 * A picture also shows its start and end offsets here; a plain run shows only its text.
 */
function editable(text: string): string[] {
  return new VeskorsSpecialTextSpanBuilder()
    .build(text)
    .children.map((s: SpecialSpan) =>
      s.kind === 'emoji' ? `<${s.emoji.id}@${s.start}-${s.end}>` : s.text,
    );
}

describe('the emoji table', () => {
  it('holds the 23 emoji in keyboard order with their asset paths', () => {
    const list = emojiList();
    expect(list).toHaveLength(23);
    expect(list.map((e) => e.id)).toEqual(Array.from({ length: 23 }, (_, i) => i + 1));
    expect(list[1]).toMatchObject({ name: '哭哭', assetPath: 'assets/emoji/2.svg' });
    expect(list[21].name).toBe('Doge');
    // Each call returns the same array, so its entries are frozen: a change by one caller would
    // reach all the others.
    expect(emojiList()).toBe(list);
    expect(Object.isFrozen(list[0])).toBe(true);
  });

  it.each([
    ['哭哭', 2],
    ['Emm', 23],
    ['doge', null],
    ['未知', null],
    ['', null],
  ])('looks up %j as %j', (name, id) => {
    expect(findEmoji(name)?.id ?? null).toBe(id);
  });
});

describe('emoji height', () => {
  // The line height factor is capped at 1.35: 32 / 16 = 2 gives 16 × 1.35 = 21.6, while 15 / 12 =
  // 1.25 stays and gives 15. Without a font size the line height is ignored.
  it.each([
    ['no style', undefined, 20],
    ['a style without a font size', { lineHeight: 30 }, 20],
    ['16 without line height', { fontSize: 16 }, 21.6],
    ['16 with line height 1.0', { fontSize: 16, lineHeight: 16 }, 16],
    ['16 with line height 2', { fontSize: 16, lineHeight: 32 }, 21.6],
    ['the comment field (12, line height 1.25)', { fontSize: 12, lineHeight: 15 }, 15],
  ])('%s gives %d', (_, style, height) => {
    expect(emojiHeight(style)).toBeCloseTo(height, 10);
  });
});

describe('the display reader', () => {
  // The pattern allows no "[" inside a name, so in a nested start the match begins at the second
  // "[/" and the first is left as a run. An unknown name still matches and so splits the text; a
  // blank prevents the match, and the text stays whole.
  it.each<[string, string | null | undefined, string[]]>([
    ['absent text', undefined, []],
    ['empty text', '', []],
    ['text without tokens', '今天也要开心', ['今天也要开心']],
    ['a token between runs', 'a[/哭哭/]b', ['a', '<2>', 'b']],
    ['two tokens and no run', '[/哇/][/酷/]', ['<13>', '<14>']],
    ['an unknown name, as a run of its own', 'x[/未知/]y', ['x', '[/未知/]', 'y']],
    ['names compare case-sensitively', '[/doge/][/Doge/]', ['[/doge/]', '<22>']],
    ['a blank is outside the pattern', 'a[/哭 哭/]b', ['a[/哭 哭/]b']],
    ['punctuation is outside the pattern', '[/:)/]', ['[/:)/]']],
    ['a nested start shows the run "[/" and a picture', '[/[/哭哭/]', ['[/', '<2>']],
    ['an unfinished token stays text', '[/哭哭', ['[/哭哭']],
  ])('%s', (_, text, expected) => {
    expect(display(text)).toEqual(expected);
  });
});

describe('the editable reader', () => {
  // Ends are exclusive: "[/哭哭/]" is 6 units long, so after "a" it covers 1 to 7, and after "😀",
  // which takes 2 units, 2 to 8.
  it.each<[string, string, string[]]>([
    ['empty text gives one empty run', '', ['']],
    ['plain text', 'hello', ['hello']],
    ['a token with its range', 'a[/哭哭/]b', ['a', '<2@1-7>', 'b']],
    ['two tokens back to back', '[/哇/][/酷/]', ['<13@0-5>', '<14@5-10>']],
    ['a nested start is all text', '[/[/哭哭/]', ['[/[/哭哭/]']],
    ['an unknown name stays text', '[/doge/]', ['[/doge/]']],
    ['an unfinished token stays text', 'x[/哭哭', ['x', '[/哭哭']],
    ['anything between the flags is content', '[/哭 哭/]', ['[/哭 哭/]']],
    ['a token ends at the first end flag', '[/a/]哭哭/]', ['[/a/]', '哭哭/]']],
    ['an empty token', '[//]z', ['[//]', 'z']],
    ['positions count UTF-16 units', '😀[/哭哭/]', ['😀', '<2@2-8>']],
  ])('%s', (_, text, expected) => {
    expect(editable(text)).toEqual(expected);
  });

  it('turns an unfinished token into a picture once "/]" is typed', () => {
    expect(editable('[/哭哭')).toEqual(['[/哭哭']);
    expect(editable('[/哭哭/]')).toEqual(['<2@0-6>']);
  });

  it.each([
    ['without a style', undefined, 20],
    ['with the comment field style', { fontSize: 12, lineHeight: 15 }, 15],
  ])('draws emoji %s at height %d and keeps the style on every span', (_, style, height) => {
    const root = new VeskorsSpecialTextSpanBuilder().build('a[/哭哭/]', style);
    expect(root.style).toEqual(style ?? {});
    // The run "a" comes first, so the picture is child 1.
    expect(root.children[1]).toMatchObject({ kind: 'emoji', height, deleteAll: true });
    for (const child of root.children) expect(child.style).toEqual(style ?? {});
  });
});
