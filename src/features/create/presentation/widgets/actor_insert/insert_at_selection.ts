// What the insert bars write into the focused story field: the text at its caret (a selected
// range is replaced, no selection appends), through the controller's value setter so that a
// controller's own rules apply.
import {
  collapsedAt,
  noRange,
  type TextEditingController,
} from '../../../../../core/utils/text_editing_controller';

export function insertAtSelection(controller: TextEditingController, inserted: string): void {
  const { text, selection } = controller.value;
  if (selection.start >= 0 && selection.end >= 0) {
    const from = Math.min(selection.start, selection.end);
    const to = Math.max(selection.start, selection.end);
    controller.set({
      text: text.slice(0, from) + inserted + text.slice(to),
      selection: collapsedAt(from + inserted.length),
      composing: noRange,
    });
  } else {
    const next = text + inserted;
    controller.set({ text: next, selection: collapsedAt(next.length), composing: noRange });
  }
}
