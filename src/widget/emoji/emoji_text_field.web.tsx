// The emoji-capable text field in the browser: an editable element that shows recognised tokens
// as inline pictures. The controller's raw token text is the truth; the element is redrawn from
// it, and every edit the browser offers is turned into an edit of the model first, so the length
// limit and the whole-token and whole-character deletions hold as on the phone.
//
// The element's content is built from text nodes and pictures only (emoji_field_dom.ts).
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../text';
import {
  applyUserEdit,
  backspace,
  caret,
  deleteForward,
  diffEdit,
  type EditValue,
  type TextRange,
} from './emoji_edit_model';
import {
  readSelection,
  renderText,
  serialize,
  staticRangeToOffsets,
  writeSelection,
} from './emoji_field_dom';
import { useEditValue } from './emoji_text_controller';
import { fieldHeight, type EmojiTextFieldProps } from './emoji_text_field_types';

const FONT_FAMILY =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, "Noto Sans CJK SC", sans-serif';

/**
 * Edits travel one way. A listener turns the browser event into an EditValue, commit hands it to
 * the controller, useEditValue renders again, and the layout effect redraws the element. The
 * listeners live in an effect keyed on controller and focusNode only, so anything else they need
 * from the props has to come through a ref.
 */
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
  // A ref as well as a state: the native listeners and the drawing effect need the flag at once,
  // while the state renders again so the hint can hide.
  const composing = React.useRef(false);
  const [composingState, setComposingState] = React.useState(false);
  // Bumped only to run the drawing effect again when the controller's value has not changed.
  const [redraws, setRedraws] = React.useState(0);
  const value = useEditValue(controller);
  // Lets the long-lived listeners read the latest limit and press handler without being removed
  // and added again.
  const settings = React.useRef({ maxLength, onPressIn });
  React.useLayoutEffect(() => {
    settings.current = { maxLength, onPressIn };
  }, [maxLength, onPressIn]);

  // Draw the text and, while focused, the selection.
  React.useLayoutEffect(() => {
    const root = rootRef.current;
    // During a composition the input method works on the element's own nodes; replacing them would
    // break it off.
    if (!root || composing.current) return;
    // Equal text is not enough. A token the browser inserted as plain characters serializes to the
    // same string but is not yet a picture, so the text last drawn is compared too.
    if (serialize(root) !== value.text || root.dataset.drawn !== value.text) {
      renderText(root, value.text, fontSize, lineHeight);
      root.dataset.drawn = value.text;
    }
    // Only the focused field writes a selection, so a change from outside does not pull the page's
    // selection into it.
    if (document.activeElement === root) {
      writeSelection(root, value.selection ?? caret(value.text.length));
    }
  }, [value, fontSize, lineHeight, redraws]);

  React.useEffect(() => {
    const root = rootRef.current;
    if (!root) return undefined;

    const commit = (next: EditValue) => {
      const before = controller.value;
      // The comparison is by identity. If the controller keeps the same value object, no render
      // follows, and without the bump the element would go on showing an edit that was not taken.
      controller.setValue(next);
      // The element may hold what the browser did in place; draw the model again.
      if (controller.value === before) setRedraws((n) => n + 1);
    };
    const current = (): EditValue => {
      // The element's selection wins over the stored one, because selectionchange can arrive later
      // than the key that follows a caret move. The text still comes from the model.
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
      // Text alone cannot say where an "a" was added to "aa"; the old selection and the new caret
      // are passed along to settle it.
      const selection = readSelection(root);
      const edit = diffEdit(old.text, text, {
        oldSelection: old.selection,
        newCaret: selection ? selection.end : null,
      });
      // Text from a composition meets the length limit here, once it has ended, not while it is
      // being composed.
      commit(applyUserEdit(old, edit, settings.current.maxLength));
    };

    const onBeforeInput = (event: InputEvent) => {
      // Composition input is left to the browser and read back by adoptDom when the composition
      // ends.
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
          // A spelling correction replaces the word in the target range, which need not be
          // selected; typing replaces the selection.
          const range = type === 'insertReplacementText' && target ? target : selection;
          next = applyUserEdit(old, { ...range, inserted }, max);
          break;
        }
        case 'insertLineBreak':
        case 'insertParagraph':
          next = applyUserEdit(old, { ...selection, inserted: '\n' }, max);
          break;
        case 'deleteContentBackward':
          // With a bare caret the model decides how much one backspace removes; a real selection
          // is replaced by nothing.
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
            // Word and line deletions name their extent in the target range. The selection serves
            // as a fallback only when it is not empty.
            const range = target ?? (selection.start !== selection.end ? selection : null);
            // Returns before preventDefault: the browser deletes in place, and the input event
            // then brings the result back through adoptDom.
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
      // For the refused types next is still null, so the event is cancelled and the model stays as
      // it was.
      if (next) commit(next);
    };

    const onPaste = (event: ClipboardEvent) => {
      event.preventDefault();
      // Line ends become single "\n" characters: "a\r\nb\rc" is inserted as "a\nb\nc".
      const inserted = (event.clipboardData?.getData('text/plain') ?? '').replace(/\r\n?/g, '\n');
      const old = current();
      const selection = old.selection ?? caret(old.text.length);
      commit(applyUserEdit(old, { ...selection, inserted }, settings.current.maxLength));
    };
    // Puts the raw token text on the clipboard, so a copied picture can be pasted back as its
    // token. Returns the copied range, or null for an empty selection, which leaves the event
    // alone.
    const copySelection = (event: ClipboardEvent): TextRange | null => {
      const selection = readSelection(root);
      if (!selection || selection.start === selection.end) return null;
      // Data set on the clipboard event counts only if the browser's own copy is cancelled.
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
    // Also registered for dragstart, so text is neither dropped in nor dragged out past the model.
    const onDrop = (event: DragEvent) => event.preventDefault();
    const onCompositionStart = () => {
      composing.current = true;
      setComposingState(true);
    };
    const onCompositionEnd = () => {
      // Cleared before adoptDom, since the drawing effect returns early while the flag is set.
      composing.current = false;
      setComposingState(false);
      adoptDom();
    };
    // Reached by edits that beforeinput did not cancel; a cancelled one fires no input event.
    const onInput = () => {
      if (composing.current) return;
      adoptDom();
    };
    const onSelectionChange = () => {
      if (composing.current || document.activeElement !== root) return;
      const selection = readSelection(root);
      // Offsets read while the element and the model differ would point into the wrong text, so
      // they are dropped.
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
    // Must come after the listeners: attach focuses the field at once if a request was pending,
    // and onFocus has to hear that to report it.
    focusNode.attach({
      focus: () => {
        root.focus({ preventScroll: true });
        const value = controller.value;
        writeSelection(root, value.selection ?? caret(value.text.length));
      },
      blur: () => root.blur(),
    });
    // If the effect runs again while the element has the focus, no new focus event comes, so the
    // node is told here. Repeating the same state does nothing.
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
      // Also marks the node as unfocused and tells its listeners if it had the focus.
      focusNode.attach(null);
    };
  }, [controller, focusNode]);

  // Composed letters are visible before they reach the model, so empty model text alone would
  // leave the hint lying over them.
  const showHint = value.text.length === 0 && !composingState && !!hint;
  // The border-box sizing matches fieldHeight, which counts the padding: 2 lines of 20 with
  // padding 8 give 56.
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
  // The div gets no React children, so rendering again leaves the nodes made by renderText in
  // place. The hint lies over it and lets presses through.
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
