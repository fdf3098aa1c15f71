// The story line field that shows each effect or sound tag as one chip. Every edit is worked out
// on the controller's value (whose rules then apply) and the field is drawn again from it, so the
// markup stays the one truth; only a composition is read back from what the input method typed.
import { useLayoutEffect, useRef } from 'react';
import { noRange, type TextEditingValue } from '../../../../../core/utils/text_editing_controller';
import { useListenable } from '../../../../../core/utils/listenable';
import { useActorFocus } from '../actor_insert/actor_insert_scope';
import { drawFxText, offsetOf, positionOf, readFxText } from './fx_field_dom';
import type { FxTextEditingController } from './fx_text_editing_controller';
import styles from './fx_text_field.module.css';

interface FxTextFieldProps {
  readonly controller: FxTextEditingController;
  readonly hint: string;
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/** The value after an input of `type` over [from, to), or undefined for one we do not handle. */
function edited(value: TextEditingValue, type: string, data: string, from: number, to: number) {
  const { text } = value;
  const replace = (start: number, end: number, inserted: string): TextEditingValue => ({
    text: text.slice(0, start) + inserted + text.slice(end),
    selection: { start: start + inserted.length, end: start + inserted.length },
    composing: noRange,
  });
  switch (type) {
    case 'insertText':
    case 'insertReplacementText':
    case 'insertFromPaste':
    case 'insertFromDrop':
      return replace(from, to, data);
    case 'insertLineBreak':
    case 'insertParagraph':
      return replace(from, to, '\n');
    case 'deleteContentBackward':
    case 'deleteWordBackward':
      if (from !== to) return replace(from, to, '');
      if (from === 0) return undefined;
      return replace(
        isLowSurrogate(text.charCodeAt(from - 1)) &&
          from > 1 &&
          isHighSurrogate(text.charCodeAt(from - 2))
          ? from - 2
          : from - 1,
        from,
        '',
      );
    case 'deleteContentForward':
    case 'deleteWordForward':
      if (from !== to) return replace(from, to, '');
      if (from >= text.length) return undefined;
      return replace(from, isHighSurrogate(text.charCodeAt(from)) ? from + 2 : from + 1, '');
    case 'deleteByCut':
    case 'deleteByDrag':
      return replace(from, to, '');
    default:
      return undefined;
  }
}

export function FxTextField({ controller, hint }: FxTextFieldProps) {
  const value = useListenable(controller);
  const ref = useRef<HTMLDivElement>(null);
  const drawn = useRef<string | undefined>(undefined);
  const composing = useRef(false);
  const focus = useActorFocus(controller);

  useLayoutEffect(() => {
    const field = ref.current;
    if (!field || composing.current) return;
    if (drawn.current !== value.text || readFxText(field) !== value.text) {
      drawFxText(field, value.text);
      drawn.current = value.text;
    }
    const { start, end } = value.selection;
    if (document.activeElement !== field || start < 0 || end < 0) return;
    const selection = document.getSelection();
    if (!selection) return;
    const [baseNode, baseOffset] = positionOf(field, start);
    const [extentNode, extentOffset] = positionOf(field, end);
    selection.setBaseAndExtent(baseNode, baseOffset, extentNode, extentOffset);
  }, [value]);

  // The caret and taps move the controller's selection; its rules may move it out of a chip.
  useLayoutEffect(() => {
    const onSelectionChange = () => {
      const field = ref.current;
      const selection = document.getSelection();
      if (
        !field ||
        composing.current ||
        document.activeElement !== field ||
        !selection?.anchorNode ||
        !selection.focusNode
      )
        return;
      const start = offsetOf(field, selection.anchorNode, selection.anchorOffset);
      const end = offsetOf(field, selection.focusNode, selection.focusOffset);
      controller.set({ ...controller.value, selection: { start, end } });
    };
    document.addEventListener('selectionchange', onSelectionChange);
    return () => {
      document.removeEventListener('selectionchange', onSelectionChange);
    };
  }, [controller]);

  const apply = (type: string, data: string) => {
    const { selection } = controller.value;
    const from = Math.max(0, Math.min(selection.start, selection.end));
    const to = Math.max(selection.start, selection.end, from);
    const next = edited(controller.value, type, data, from, to);
    if (next) controller.set(next);
  };
  const readBack = (field: HTMLDivElement) => {
    const selection = document.getSelection();
    const text = readFxText(field);
    const caret = selection?.focusNode
      ? offsetOf(field, selection.focusNode, selection.focusOffset)
      : text.length;
    drawn.current = undefined;
    controller.set({ text, selection: { start: caret, end: caret }, composing: noRange });
  };
  // The native event: React's onBeforeInput is built from other events and has no input type.
  useLayoutEffect(() => {
    const field = ref.current;
    if (!field) return;
    const onBeforeInput = (input: InputEvent) => {
      if (input.isComposing || input.inputType === 'insertCompositionText') return;
      input.preventDefault();
      apply(input.inputType, input.dataTransfer?.getData('text/plain') ?? input.data ?? '');
    };
    field.addEventListener('beforeinput', onBeforeInput);
    return () => {
      field.removeEventListener('beforeinput', onBeforeInput);
    };
  });

  return (
    <div
      ref={ref}
      className={styles.field}
      contentEditable="true"
      suppressContentEditableWarning
      role="textbox"
      aria-multiline="true"
      aria-label={hint}
      data-hint={hint}
      data-empty={value.text === ''}
      tabIndex={0}
      onPaste={(event) => {
        // Plain text only: pasted markup goes through the same rules as typing.
        event.preventDefault();
        apply('insertFromPaste', event.clipboardData.getData('text/plain'));
      }}
      onCompositionStart={() => {
        composing.current = true;
      }}
      onCompositionEnd={(event) => {
        composing.current = false;
        readBack(event.currentTarget);
      }}
      // What the browser wrote itself (an input method, a text it inserted without asking).
      onInput={(event) => {
        if (!composing.current) readBack(event.currentTarget);
      }}
      {...focus}
    />
  );
}
