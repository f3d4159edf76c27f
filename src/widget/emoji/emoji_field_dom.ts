// The DOM side of the browser's emoji text field: the element's content drawn from the raw token
// text (text nodes and pictures only; user text never becomes markup), read back as raw text, and
// offsets in the raw text mapped to and from the element's nodes and selection. A picture counts
// as its token's full length in every offset.
import { rangeOf, type TextRange } from './emoji_edit_model';
import { emojiHeight } from './emoji_format';
import { emojiSvgs } from './emoji_svgs';
import { emojiAspectRatio } from './emoji_widget';
import { VeskorsSpecialTextSpanBuilder } from './special_text_span_builder';

const builder = new VeskorsSpecialTextSpanBuilder();
const pictureAddresses = new Map<number, string>();

function pictureAddress(id: number): string {
  let address = pictureAddresses.get(id);
  if (address === undefined) {
    address = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(emojiSvgs[id] ?? '')}`;
    pictureAddresses.set(id, address);
  }
  return address;
}

const TOKEN_ATTRIBUTE = 'data-token';
const FILLER_ATTRIBUTE = 'data-filler';

/** Redraws the element's content from the raw text. */
export function renderText(
  root: HTMLElement,
  text: string,
  fontSize: number,
  lineHeight: number,
): void {
  const height = emojiHeight({ fontSize, lineHeight });
  const fragment = document.createDocumentFragment();
  let run = '';
  const flush = () => {
    if (run.length > 0) fragment.appendChild(document.createTextNode(run));
    run = '';
  };
  for (const span of builder.build(text).children) {
    if (span.kind === 'text') {
      run += span.text;
      continue;
    }
    flush();
    const img = document.createElement('img');
    img.setAttribute(TOKEN_ATTRIBUTE, span.text);
    img.setAttribute('data-emoji-id', String(span.emoji.id));
    img.setAttribute('contenteditable', 'false');
    img.setAttribute('draggable', 'false');
    img.alt = span.text;
    img.src = pictureAddress(span.emoji.id);
    img.style.height = `${height}px`;
    img.style.width = `${height * emojiAspectRatio(span.emoji.id)}px`;
    img.style.verticalAlign = 'bottom';
    img.style.display = 'inline';
    fragment.appendChild(img);
  }
  flush();
  // A trailing line break draws an empty last line only with something after it.
  if (text.endsWith('\n')) {
    const filler = document.createElement('br');
    filler.setAttribute(FILLER_ATTRIBUTE, '');
    fragment.appendChild(filler);
  }
  root.replaceChildren(fragment);
}

/** The raw text of a piece of the element (what the browser may have changed in place). */
export function serialize(node: Node): string {
  let out = '';
  node.childNodes.forEach((child, index) => {
    if (child.nodeType === Node.TEXT_NODE) {
      out += child.nodeValue ?? '';
    } else if (child instanceof HTMLElement) {
      const token = child.getAttribute(TOKEN_ATTRIBUTE);
      if (token !== null) out += token;
      else if (child.tagName === 'BR') out += child.hasAttribute(FILLER_ATTRIBUTE) ? '' : '\n';
      else if (child.tagName === 'DIV' || child.tagName === 'P') {
        // A block the browser made for a new line.
        out += (index > 0 ? '\n' : '') + serialize(child);
      } else out += serialize(child);
    }
  });
  return out;
}

/** The text offset of a point of the element. */
function offsetOf(root: HTMLElement, node: Node, offset: number): number {
  if (!root.contains(node)) return -1;
  const range = document.createRange();
  range.setStart(root, 0);
  try {
    range.setEnd(node, offset);
  } catch {
    return -1;
  }
  const holder = document.createElement('div');
  holder.appendChild(range.cloneContents());
  return serialize(holder).length;
}

/** The element's point for a text offset; an offset inside a picture goes to its nearer side. */
function pointOf(root: HTMLElement, offset: number): { node: Node; offset: number } {
  let seen = 0;
  const children = Array.from(root.childNodes);
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    if (child.nodeType === Node.TEXT_NODE) {
      const length = child.nodeValue?.length ?? 0;
      if (offset <= seen + length) return { node: child, offset: offset - seen };
      seen += length;
    } else if (child instanceof HTMLElement) {
      if (child.hasAttribute(FILLER_ATTRIBUTE)) return { node: root, offset: i };
      const length = serialize(wrap(child)).length;
      if (offset <= seen) return { node: root, offset: i };
      if (offset < seen + length) {
        return { node: root, offset: offset - seen < length / 2 ? i : i + 1 };
      }
      seen += length;
    }
  }
  return { node: root, offset: children.length };
}

function wrap(node: Node): Node {
  const holder = document.createElement('div');
  holder.appendChild(node.cloneNode(true));
  return holder;
}

/** The element's selection as text offsets, or null when it is not inside the element. */
export function readSelection(root: HTMLElement): TextRange | null {
  const selection = window.getSelection();
  if (!selection || selection.rangeCount === 0 || !selection.anchorNode || !selection.focusNode) {
    return null;
  }
  if (!root.contains(selection.anchorNode) || !root.contains(selection.focusNode)) return null;
  const base = offsetOf(root, selection.anchorNode, selection.anchorOffset);
  const extent = offsetOf(root, selection.focusNode, selection.focusOffset);
  return rangeOf(base, extent);
}

export function writeSelection(root: HTMLElement, range: TextRange): void {
  const selection = window.getSelection();
  if (!selection) return;
  const start = pointOf(root, range.start);
  const end = range.end === range.start ? start : pointOf(root, range.end);
  const current = selection.rangeCount > 0 ? selection.getRangeAt(0) : null;
  if (
    current &&
    current.startContainer === start.node &&
    current.startOffset === start.offset &&
    current.endContainer === end.node &&
    current.endOffset === end.offset
  ) {
    return;
  }
  selection.setBaseAndExtent(start.node, start.offset, end.node, end.offset);
}

export function staticRangeToOffsets(root: HTMLElement, range: StaticRange): TextRange | null {
  const start = offsetOf(root, range.startContainer, range.startOffset);
  const end = offsetOf(root, range.endContainer, range.endOffset);
  return rangeOf(start, end);
}
