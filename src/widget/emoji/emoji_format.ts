// The emoji token format. The app's 23 emoji never travel as pictures or Unicode characters:
// inside any user text an emoji is the plain token "[/" + name + "/]". Only the client turns
// tokens into pictures. Positions and lengths are UTF-16 code units (JS string indices).

/** One emoji of the app's own set (immutable). */
export class VeskorsEmoji {
  constructor(
    /** The token's inner part. */
    readonly name: string,
    /** 1 to 23. */
    readonly id: number,
  ) {
    Object.freeze(this);
  }

  get assetPath(): string {
    return `assets/emoji/${this.id}.svg`;
  }

  /** The token that stands for this emoji in text. */
  get token(): string {
    return emojiToken(this.name);
  }
}

const NAMES = [
  '心动了',
  '哭哭',
  '有点烦',
  '笑死了',
  '裂开',
  '难过',
  '微笑',
  '治愈',
  '生气',
  '咋办呢',
  '悟了',
  '紧张',
  '哇',
  '酷',
  '流泪',
  '羞涩',
  '叹气',
  '害羞',
  '衰',
  '吃瓜',
  '捂脸',
  'Doge',
  'Emm',
] as const;

let list: readonly VeskorsEmoji[] | null = null;

/** The 23 emoji in keyboard order, built once. */
export function emojiList(): readonly VeskorsEmoji[] {
  if (list === null) list = Object.freeze(NAMES.map((name, i) => new VeskorsEmoji(name, i + 1)));
  return list;
}

/** The first emoji whose name equals `name` (case-sensitive), or null. */
export function findEmoji(name: string): VeskorsEmoji | null {
  return emojiList().find((emoji) => emoji.name === name) ?? null;
}

export const TOKEN_START = '[/';
export const TOKEN_END = '/]';

export function emojiToken(name: string): string {
  return TOKEN_START + name + TOKEN_END;
}

/** The text style properties that decide an emoji's height (React Native's absolute lineHeight). */
export interface EmojiSizingStyle {
  fontSize?: number;
  lineHeight?: number;
}

/**
 * The height of an emoji picture inside text of `style`: 20 without a font size; otherwise the
 * font size times the smaller of the line height factor (1.35 when none) and 1.35.
 */
export function emojiHeight(style?: EmojiSizingStyle | null): number {
  const fontSize = style?.fontSize;
  if (fontSize === undefined || !(fontSize > 0)) return 20;
  const lineHeight = style?.lineHeight;
  const factor = lineHeight !== undefined && lineHeight > 0 ? lineHeight / fontSize : 1.35;
  return fontSize * Math.min(factor, 1.35);
}

/** The display reader's pattern: "[/", one or more ASCII letters, digits or CJK ideographs, "/]". */
const DISPLAY_PATTERN = /\[\/[0-9a-zA-Z\u4e00-\u9fa5]+\/\]/g;

export type DisplaySegment =
  { kind: 'text'; text: string } | { kind: 'emoji'; emoji: VeskorsEmoji; text: string };

/**
 * The display reader: splits read-only text into plain runs and emoji. A match whose name is no
 * emoji stays a plain run of its own. Absent or empty text gives no segments.
 */
export function displaySegments(text: string | null | undefined): DisplaySegment[] {
  if (!text) return [];
  const segments: DisplaySegment[] = [];
  let previousEnd = 0;
  for (const match of text.matchAll(DISPLAY_PATTERN)) {
    const start = match.index ?? 0;
    if (start > previousEnd) segments.push({ kind: 'text', text: text.slice(previousEnd, start) });
    const whole = match[0];
    const emoji = findEmoji(whole.slice(2, -2));
    segments.push(emoji ? { kind: 'emoji', emoji, text: whole } : { kind: 'text', text: whole });
    previousEnd = start + whole.length;
  }
  if (previousEnd < text.length) segments.push({ kind: 'text', text: text.slice(previousEnd) });
  return segments;
}
