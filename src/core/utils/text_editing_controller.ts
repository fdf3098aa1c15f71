// A text field's value held outside the field: the text, the selection and the range an input
// method is composing, as one observable value. Forms own it, fields bind to it, and helpers (name
// chips, effect tags) write through `value` like typing does; a subclass may rule on every value.
import { clipToGraphemes, graphemeCount } from './grapheme_count';
import { ValueNotifier } from './value_notifier';

export interface TextRange {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  /** start is where the selection began (the caret when collapsed); -1 for none. */
  readonly selection: TextRange;
  /** Start and end -1, or equal, when nothing is being composed. */
  readonly composing: TextRange;
}

export const noRange: TextRange = { start: -1, end: -1 };

export const collapsedAt = (offset: number): TextRange => ({ start: offset, end: offset });

/** The text with the caret after its end and nothing composed. */
export function textValue(text: string): TextEditingValue {
  return { text, selection: collapsedAt(text.length), composing: noRange };
}

export const isComposing = ({ composing }: TextEditingValue): boolean =>
  composing.start >= 0 && composing.end >= 0 && composing.start !== composing.end;

export class TextEditingController extends ValueNotifier<TextEditingValue> {
  constructor(text = '') {
    super(textValue(text));
  }

  get text(): string {
    return this.value.text;
  }

  /** Replaces the whole text; the caret goes to its end. */
  set text(text: string) {
    this.value = textValue(text);
  }
}

/** Rules a new value of a field before it is shown (filters, limits). */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/**
 * Refuses text past `maxLength` characters as people count them (an emoji is one, never cut in
 * half); a composition passes until it ends.
 */
export function lengthLimitFormatter(maxLength: number): TextInputFormatter {
  return {
    formatEditUpdate(oldValue, newValue) {
      if (isComposing(newValue) || graphemeCount(newValue.text) <= maxLength) return newValue;
      if (graphemeCount(oldValue.text) >= maxLength) return oldValue;
      const text = clipToGraphemes(newValue.text, maxLength);
      const clamp = (offset: number) => Math.min(offset, text.length);
      return {
        text,
        selection: {
          start: clamp(newValue.selection.start),
          end: clamp(newValue.selection.end),
        },
        composing: noRange,
      };
    },
  };
}
