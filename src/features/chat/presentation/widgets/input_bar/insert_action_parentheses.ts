// The insert-action button: "()" in place of the selection, the caret between the two.
export interface TextEdit {
  readonly text: string;
  readonly caret: number;
}

/** A selection without a valid position appends at the end. */
export function insertActionParentheses(
  text: string,
  selectionStart: number | null,
  selectionEnd: number | null,
): TextEdit {
  const valid = (position: number | null): position is number =>
    position !== null && position >= 0 && position <= text.length;
  const start = valid(selectionStart) ? selectionStart : text.length;
  const end = valid(selectionEnd) ? selectionEnd : start;
  const from = Math.min(start, end);
  const to = Math.max(start, end);
  return { text: `${text.slice(0, from)}()${text.slice(to)}`, caret: from + 1 };
}
