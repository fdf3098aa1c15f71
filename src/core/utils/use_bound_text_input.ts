// Binds an <input> or <textarea> to a `TextEditingController`: the field shows the controller's
// text and selection, and what a person types goes through the formatters into the controller.
import { useLayoutEffect, useRef, type ChangeEvent, type SyntheticEvent } from 'react';
import {
  noRange,
  type TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_editing_controller';
import { useListenable } from './listenable';

type Field = HTMLInputElement | HTMLTextAreaElement;

function fieldValue(field: Field, composingFrom: number | undefined): TextEditingValue {
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  const selection =
    field.selectionDirection === 'backward' ? { start: end, end: start } : { start, end };
  return {
    text: field.value,
    selection,
    composing: composingFrom === undefined ? noRange : { start: Math.min(composingFrom, end), end },
  };
}

export function useBoundTextInput<F extends Field>(
  controller: TextEditingController,
  formatters: readonly TextInputFormatter[] = [],
) {
  const value = useListenable(controller);
  const ref = useRef<F>(null);
  const composingFrom = useRef<number | undefined>(undefined);

  // The controller's selection reaches the field after every change, ours or a helper's.
  useLayoutEffect(() => {
    const field = ref.current;
    if (!field || document.activeElement !== field) return;
    const { start, end } = value.selection;
    if (start < 0 || end < 0) return;
    const [from, to] = start <= end ? [start, end] : [end, start];
    if (field.selectionStart !== from || field.selectionEnd !== to) {
      field.setSelectionRange(from, to, start <= end ? 'forward' : 'backward');
    }
  }, [value]);

  const apply = (next: TextEditingValue) => {
    controller.set(
      formatters.reduce(
        (shown, formatter) => formatter.formatEditUpdate(controller.value, shown),
        next,
      ),
    );
  };
  const selectionMoved = (event: SyntheticEvent<F>) => {
    const next = fieldValue(event.currentTarget, composingFrom.current);
    if (next.text !== controller.value.text) return;
    controller.set({ ...controller.value, selection: next.selection });
  };
  return {
    ref,
    value: value.text,
    onChange: (event: ChangeEvent<F>) => {
      apply(fieldValue(event.currentTarget, composingFrom.current));
    },
    onSelect: selectionMoved,
    onCompositionStart: (event: SyntheticEvent<F>) => {
      composingFrom.current = event.currentTarget.selectionStart ?? undefined;
    },
    onCompositionEnd: (event: SyntheticEvent<F>) => {
      composingFrom.current = undefined;
      apply(fieldValue(event.currentTarget, undefined));
    },
  };
}
