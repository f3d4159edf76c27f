// The editable reader: how an emoji-capable input field reads its own text. A token begins at
// the first "[/" and ends at the first "/]" after it, whatever lies between; a token whose content
// is an emoji name becomes one emoji span that is deleted as a whole. It never changes the text.
import {
  emojiHeight,
  findEmoji,
  TOKEN_END,
  TOKEN_START,
  type EmojiSizingStyle,
  type VeskorsEmoji,
} from './emoji_format';

/** The text style a field hands to the builder; a style without properties stands in for none. */
export type SpecialTextStyle = EmojiSizingStyle & Record<string, unknown>;

export interface PlainTextSpan {
  kind: 'text';
  text: string;
  style: SpecialTextStyle;
}

export interface EmojiSpan {
  kind: 'emoji';
  /** The token's full text, kept as the span's underlying text. */
  text: string;
  emoji: VeskorsEmoji;
  /** Range in the field's text: [start, end). */
  start: number;
  end: number;
  /** Removed as one unit when an edit cuts into it. */
  deleteAll: true;
  /** Picture height for the field's style. */
  height: number;
  style: SpecialTextStyle;
}

export type SpecialSpan = PlainTextSpan | EmojiSpan;

export interface RootSpan {
  style: SpecialTextStyle;
  children: SpecialSpan[];
}

/** One token being read: "[/", a growing buffer, and "/]" once finished. */
class EmojiText {
  static readonly startFlag = TOKEN_START;
  static readonly endFlag = TOKEN_END;
  private buffer = '';

  constructor(
    readonly textStyle: SpecialTextStyle,
    /** Position of the token's first character in the field's text. */
    readonly start: number,
  ) {}

  appendContent(char: string): void {
    this.buffer += char;
  }

  /** The characters read after the start flag, without a trailing end flag. */
  getContent(): string {
    return this.buffer.endsWith(TOKEN_END) ? this.buffer.slice(0, -TOKEN_END.length) : this.buffer;
  }

  get fullText(): string {
    return TOKEN_START + this.getContent() + TOKEN_END;
  }

  finishText(): SpecialSpan {
    const text = this.fullText;
    const emoji = findEmoji(this.getContent());
    if (!emoji) return { kind: 'text', text, style: this.textStyle };
    return {
      kind: 'emoji',
      text,
      emoji,
      start: this.start,
      end: this.start + text.length,
      deleteAll: true,
      height: emojiHeight(this.textStyle),
      style: this.textStyle,
    };
  }
}

/** The special-text builder of every emoji-capable field. It has no state. */
export class VeskorsSpecialTextSpanBuilder {
  /** Whether the characters read since the last cut start a token. */
  isStart(stack: string): boolean {
    return stack.length > 0 && stack.endsWith(TOKEN_START);
  }

  build(text: string, textStyle?: SpecialTextStyle | null): RootSpan {
    const style: SpecialTextStyle = textStyle ?? {};
    if (text.length === 0) return { style, children: [{ kind: 'text', text: '', style }] };
    const children: SpecialSpan[] = [];
    let stack = '';
    let open: EmojiText | null = null;
    for (let i = 0; i < text.length; i++) {
      const char = text[i];
      stack += char;
      if (open) {
        open.appendContent(char);
        if (stack.endsWith(TOKEN_END)) {
          children.push(open.finishText());
          stack = '';
          open = null;
        }
      } else if (this.isStart(stack)) {
        open = new EmojiText(style, i - 1);
        const before = stack.slice(0, -TOKEN_START.length);
        if (before.length > 0) children.push({ kind: 'text', text: before, style });
        stack = '';
      }
    }
    if (open) children.push({ kind: 'text', text: TOKEN_START + open.getContent(), style });
    else if (stack.length > 0) children.push({ kind: 'text', text: stack, style });
    return { style, children };
  }

  /** The emoji spans of `text`, in order: where the recognised tokens lie. */
  emojiSpans(text: string): EmojiSpan[] {
    return this.build(text).children.filter((span): span is EmojiSpan => span.kind === 'emoji');
  }
}
