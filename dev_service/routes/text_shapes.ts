// What a stored text may hold, by its shape. A one-line name or title shows nothing hidden: no
// control, no direction mark, override or isolate, no zero-width space, word joiner or byte-order
// mark; the joiners that build emoji (U+200C, U+200D) stay. A body keeps its line breaks and tabs
// but no other control, and loses its direction overrides, which would show its readers a text
// other than the one written.
import { cleanDisplayName } from '../../src/core/utils/clean_display_name';

export type TextShape = 'line' | 'body';

const lineHidden =
  // eslint-disable-next-line no-control-regex -- the control characters are what it finds
  /[\u0000-\u001f\u007f-\u009f\u061c\u200b\u200e\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/u;
// eslint-disable-next-line no-control-regex -- the control characters are what it finds
const bodyControls = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/u;

/** The refusal of a text its shape does not allow, naming the field by `label`. */
export function shapeRefusal(text: string, shape: TextShape, label: string): string | undefined {
  if (shape === 'line') return lineHidden.test(text) ? `${label}不能包含不可见字符` : undefined;
  return bodyControls.test(text) ? `${label}不能包含控制字符` : undefined;
}

/** The text as it is stored: a body without its direction overrides. */
export const shapedText = (text: string, shape: TextShape): string =>
  shape === 'body' ? cleanDisplayName(text) : text;
