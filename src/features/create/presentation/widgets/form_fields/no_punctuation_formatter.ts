// Keeps punctuation out of name fields: ASCII punctuation and the common full-width and CJK
// marks are taken out of typed or pasted text, the caret moving back by what was removed. An input
// method's composition passes untouched until it ends.
import {
  collapsedAt,
  isComposing,
  noRange,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../../../../core/utils/text_editing_controller';
import { clamp } from '../../../../../core/utils/clamp';

const asciiPunctuation = /[!-/:-@[-`{-~]/g;
const wideMarks = /[。，、；：？！「」『』（）【】《》〔〕…—·〈〉﹏￥]/g;

const withoutPunctuation = (text: string): string =>
  text.replace(asciiPunctuation, '').replace(wideMarks, '');

export const NoPunctuationFormatter: TextInputFormatter = {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (isComposing(newValue)) return newValue;
    const text = withoutPunctuation(newValue.text);
    const removed = newValue.text.length - text.length;
    if (removed === 0) return newValue;
    const held = (offset: number) => clamp(offset - removed, 0, text.length);
    const shift = (offset: number) => (offset < 0 ? -1 : held(offset));
    const start = shift(newValue.composing.start);
    const end = shift(newValue.composing.end);
    return {
      text,
      selection: collapsedAt(held(newValue.selection.start)),
      composing: start < 0 || start >= end ? noRange : { start, end },
    };
  },
};
