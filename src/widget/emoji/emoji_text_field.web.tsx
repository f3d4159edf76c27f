// The emoji-capable text field in the browser: an editable element that shows recognised tokens
// as inline pictures. The controller's raw token text is the truth; the element is redrawn from
// it, and every edit the browser offers is turned into an edit of the model first, so the length
// limit and the whole-token and whole-character deletions hold as on the phone.
//
// The element's content is built from text nodes and pictures only; user text never becomes
// markup. A picture counts as its token's full length in every offset.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../text';
import {
  applyUserEdit,
  backspace,
  caret,
  deleteForward,
  diffEdit,
  rangeOf,
  type EditValue,
  type TextRange,
} from './emoji_edit_model';
import { emojiHeight } from './emoji_format';
import { emojiSvgs } from './emoji_svgs';
import { useEditValue } from './emoji_text_controller';
import { fieldHeight, type EmojiTextFieldProps } from './emoji_text_field_types';
import { emojiAspectRatio } from './emoji_widget';
import { VeskorsSpecialTextSpanBuilder } from './special_text_span_builder';

const FONT_FAMILY =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, "Noto Sans CJK SC", sans-serif';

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
function renderText(root: HTMLElement, text: string, fontSize: number, lineHeight: number): void {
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
function serialize(node: Node): string {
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
function readSelection(root: HTMLElement): TextRange | null {
  const selection = window.getSelection();
  if (!selection || selection.rangeCount === 0 || !selection.anchorNode || !selection.focusNode) {
    return null;
  }
  if (!root.contains(selection.anchorNode) || !root.contains(selection.focusNode)) return null;
  const base = offsetOf(root, selection.anchorNode, selection.anchorOffset);
  const extent = offsetOf(root, selection.focusNode, selection.focusOffset);
  return rangeOf(base, extent);
}

function writeSelection(root: HTMLElement, range: TextRange): void {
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

function staticRangeToOffsets(root: HTMLElement, range: StaticRange): TextRange | null {
  const start = offsetOf(root, range.startContainer, range.startOffset);
  const end = offsetOf(root, range.endContainer, range.endOffset);
  return rangeOf(start, end);
}

export function EmojiTextField({
  controller,
  focusNode,
  maxLength,
  fontSize,
  lineHeight,
  color,
  hint,
  hintColor,
  minLines,
  maxLines,
  padding,
  keyboardHidden = false,
  onPressIn,
  testID,
}: EmojiTextFieldProps): React.JSX.Element {
  const rootRef = React.useRef<HTMLDivElement | null>(null);
  const composing = React.useRef(false);
  const [composingState, setComposingState] = React.useState(false);
  const [redraws, setRedraws] = React.useState(0);
  const value = useEditValue(controller);
  const settings = React.useRef({ maxLength, onPressIn });
  React.useLayoutEffect(() => {
    settings.current = { maxLength, onPressIn };
  }, [maxLength, onPressIn]);

  // Draw the text and, while focused, the selection.
  React.useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root || composing.current) return;
    if (serialize(root) !== value.text || root.dataset.drawn !== value.text) {
      renderText(root, value.text, fontSize, lineHeight);
      root.dataset.drawn = value.text;
    }
    if (document.activeElement === root) {
      writeSelection(root, value.selection ?? caret(value.text.length));
    }
  }, [value, fontSize, lineHeight, redraws]);

  React.useEffect(() => {
    const root = rootRef.current;
    if (!root) return undefined;

    const commit = (next: EditValue) => {
      const before = controller.value;
      controller.setValue(next);
      // The element may hold what the browser did in place; draw the model again.
      if (controller.value === before) setRedraws((n) => n + 1);
    };
    const current = (): EditValue => {
      const selection = readSelection(root);
      const value = controller.value;
      return selection ? { text: value.text, selection } : value;
    };
    /** An edit the browser already made in the element: read it back as a change of the text. */
    const adoptDom = () => {
      const text = serialize(root);
      const old = controller.value;
      if (text === old.text) {
        setRedraws((n) => n + 1);
        return;
      }
      const selection = readSelection(root);
      const edit = diffEdit(old.text, text, {
        oldSelection: old.selection,
        newCaret: selection ? selection.end : null,
      });
      commit(applyUserEdit(old, edit, settings.current.maxLength));
    };

    const onBeforeInput = (event: InputEvent) => {
      if (event.isComposing || composing.current) return;
      const type = event.inputType;
      const old = current();
      const selection = old.selection ?? caret(old.text.length);
      const targets = event.getTargetRanges?.() ?? [];
      const target = targets.length > 0 ? staticRangeToOffsets(root, targets[0]) : null;
      const max = settings.current.maxLength;
      let next: EditValue | null = null;
      switch (type) {
        case 'insertText':
        case 'insertReplacementText':
        case 'insertFromYank': {
          const inserted = event.data ?? event.dataTransfer?.getData('text/plain') ?? '';
          const range = type === 'insertReplacementText' && target ? target : selection;
          next = applyUserEdit(old, { ...range, inserted }, max);
          break;
        }
        case 'insertLineBreak':
        case 'insertParagraph':
          next = applyUserEdit(old, { ...selection, inserted: '\n' }, max);
          break;
        case 'deleteContentBackward':
          next =
            selection.start === selection.end
              ? backspace({ text: old.text, selection })
              : applyUserEdit(old, { ...selection, inserted: '' }, max);
          break;
        case 'deleteContentForward':
          next = deleteForward({ text: old.text, selection });
          break;
        default:
          if (type.startsWith('delete')) {
            const range = target ?? (selection.start !== selection.end ? selection : null);
            if (!range) return;
            next = applyUserEdit(old, { ...range, inserted: '' }, max);
          } else if (type.startsWith('insert')) {
            // Pastes and drops are handled by their own events; other insertions as plain text.
            const inserted = event.data ?? event.dataTransfer?.getData('text/plain') ?? '';
            next = applyUserEdit(old, { ...(target ?? selection), inserted }, max);
          }
      }
      // Formatting and the browser's own undo would leave the model behind: refused.
      event.preventDefault();
      if (next) commit(next);
    };

    const onPaste = (event: ClipboardEvent) => {
      event.preventDefault();
      const inserted = (event.clipboardData?.getData('text/plain') ?? '').replace(/\r\n?/g, '\n');
      const old = current();
      const selection = old.selection ?? caret(old.text.length);
      commit(applyUserEdit(old, { ...selection, inserted }, settings.current.maxLength));
    };
    const copySelection = (event: ClipboardEvent): TextRange | null => {
      const selection = readSelection(root);
      if (!selection || selection.start === selection.end) return null;
      event.preventDefault();
      event.clipboardData?.setData(
        'text/plain',
        controller.value.text.slice(selection.start, selection.end),
      );
      return selection;
    };
    const onCopy = (event: ClipboardEvent) => {
      copySelection(event);
    };
    const onCut = (event: ClipboardEvent) => {
      const selection = copySelection(event);
      if (!selection) return;
      commit(
        applyUserEdit(
          { text: controller.value.text, selection },
          { ...selection, inserted: '' },
          settings.current.maxLength,
        ),
      );
    };
    const onDrop = (event: DragEvent) => event.preventDefault();
    const onCompositionStart = () => {
      composing.current = true;
      setComposingState(true);
    };
    const onCompositionEnd = () => {
      composing.current = false;
      setComposingState(false);
      adoptDom();
    };
    const onInput = () => {
      if (composing.current) return;
      adoptDom();
    };
    const onSelectionChange = () => {
      if (composing.current || document.activeElement !== root) return;
      const selection = readSelection(root);
      if (!selection || serialize(root) !== controller.value.text) return;
      controller.setValue({ text: controller.value.text, selection });
    };
    const onFocus = () => focusNode.setFocused(true);
    const onBlur = () => focusNode.setFocused(false);
    const onPointerDown = () => settings.current.onPressIn?.();

    root.addEventListener('beforeinput', onBeforeInput);
    root.addEventListener('paste', onPaste);
    root.addEventListener('copy', onCopy);
    root.addEventListener('cut', onCut);
    root.addEventListener('drop', onDrop);
    root.addEventListener('dragstart', onDrop);
    root.addEventListener('compositionstart', onCompositionStart);
    root.addEventListener('compositionend', onCompositionEnd);
    root.addEventListener('input', onInput);
    root.addEventListener('focus', onFocus);
    root.addEventListener('blur', onBlur);
    root.addEventListener('pointerdown', onPointerDown);
    document.addEventListener('selectionchange', onSelectionChange);
    focusNode.attach({
      focus: () => {
        root.focus({ preventScroll: true });
        const value = controller.value;
        writeSelection(root, value.selection ?? caret(value.text.length));
      },
      blur: () => root.blur(),
    });
    if (document.activeElement === root) focusNode.setFocused(true);
    return () => {
      root.removeEventListener('beforeinput', onBeforeInput);
      root.removeEventListener('paste', onPaste);
      root.removeEventListener('copy', onCopy);
      root.removeEventListener('cut', onCut);
      root.removeEventListener('drop', onDrop);
      root.removeEventListener('dragstart', onDrop);
      root.removeEventListener('compositionstart', onCompositionStart);
      root.removeEventListener('compositionend', onCompositionEnd);
      root.removeEventListener('input', onInput);
      root.removeEventListener('focus', onFocus);
      root.removeEventListener('blur', onBlur);
      root.removeEventListener('pointerdown', onPointerDown);
      document.removeEventListener('selectionchange', onSelectionChange);
      focusNode.attach(null);
    };
  }, [controller, focusNode]);

  const showHint = value.text.length === 0 && !composingState && !!hint;
  const style: React.CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    minHeight: fieldHeight(minLines, lineHeight, padding),
    maxHeight: fieldHeight(maxLines, lineHeight, padding),
    overflowY: maxLines > 1 ? 'auto' : 'hidden',
    padding,
    margin: 0,
    outline: 'none',
    border: 'none',
    fontFamily: FONT_FAMILY,
    fontSize,
    lineHeight: `${lineHeight}px`,
    color,
    caretColor: '#6963FE',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    wordBreak: 'break-word',
    WebkitUserSelect: 'text',
    userSelect: 'text',
    cursor: 'text',
  };
  return (
    <View style={styles.box}>
      <div
        ref={rootRef}
        contentEditable
        suppressContentEditableWarning
        role="textbox"
        aria-multiline={maxLines > 1}
        aria-label={hint}
        spellCheck
        autoCorrect="on"
        autoCapitalize="sentences"
        inputMode={keyboardHidden ? 'none' : 'text'}
        data-testid={testID}
        style={style}
      />
      {showHint ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, { padding }]}>
          <Text
            numberOfLines={1}
            style={{ fontSize, lineHeight, color: hintColor ?? '#999999' }}
            testID={testID ? `${testID}-hint` : undefined}
          >
            {hint}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, position: 'relative' },
});
