// The backspace of an on-screen key pad: removes one user-perceived character before the caret
// (an emoji with its modifiers and joiners, or a flag, is one), or the selected range.
import { graphemeSegments } from './grapheme_count';

export interface TextWithSelection {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** None when nothing changes (empty text, caret at the start). */
export function deleteOneGraphemeBeforeCursor(
  value: TextWithSelection,
): TextWithSelection | undefined {
  const { text, selectionStart: start, selectionEnd: end } = value;
  if (text === '') return undefined;
  const validRange = start >= 0 && end <= text.length;
  if (validRange && start < end) {
    return {
      text: text.slice(0, start) + text.slice(end),
      selectionStart: start,
      selectionEnd: start,
    };
  }
  const caret = validRange && end >= 0 ? end : text.length;
  if (caret < 1) return undefined;
  const left = text.slice(0, caret);
  let lastStart = 0;
  for (const { index } of graphemeSegments(left)) lastStart = index;
  const shortened = left.slice(0, lastStart);
  return {
    text: shortened + text.slice(caret),
    selectionStart: shortened.length,
    selectionEnd: shortened.length,
  };
}
