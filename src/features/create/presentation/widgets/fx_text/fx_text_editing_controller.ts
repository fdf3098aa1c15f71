// The controller of a story line with effect and sound tags: the text keeps the markup verbatim
// (what is saved and sent) and every value passes the tag rules before it is stored.
import {
  TextEditingController,
  type TextEditingValue,
} from '../../../../../core/utils/text_editing_controller';
import { fixBrokenTags, normalizeTagDeletion, snapSelectionOutOfTags } from './fx_tag_rules';

const sameRange = (a: TextEditingValue['selection'], b: TextEditingValue['selection']) =>
  a.start === b.start && a.end === b.end;

const sameValue = (a: TextEditingValue, b: TextEditingValue) =>
  a.text === b.text && sameRange(a.selection, b.selection) && sameRange(a.composing, b.composing);

export class FxTextEditingController extends TextEditingController {
  constructor(text = '') {
    super(text);
    // The initial text obeys the same rules as every later one.
    this.value = { ...super.value };
  }

  override get value(): TextEditingValue {
    return super.value;
  }

  override set value(next: TextEditingValue) {
    const current = super.value;
    const ruled = snapSelectionOutOfTags(fixBrokenTags(normalizeTagDeletion(current, next)));
    if (!sameValue(ruled, current)) super.value = ruled;
  }
}
