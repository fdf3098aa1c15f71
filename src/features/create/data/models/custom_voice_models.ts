// The custom voice answers. Unlike most of the app's readers these are strict: a wrong type, a
// missing required text, a list item that is not an object or an unparsable time fails the read.
import { checking, defaulted, optional, required, strict, wireRecord } from '../../../../core/json';
import { serverTime } from '../../../../core/json/server_time_codecs';

export class CustomVoiceRow extends wireRecord('CustomVoiceRow', {
  id: required('id', strict.text),
  /** "paid" marks a bought slot; other values pass through. */
  slotSource: required('slot_source', strict.text),
  displayName: required('display_name', strict.text),
  vendorVoiceId: optional('minimax_voice_id', strict.text),
  /** "pending", "ready" or "failed"; any other value still counts as processing. */
  status: required('status', strict.text),
  previewUrl: optional('preview_url', strict.text),
  errorMessage: optional('error_message', strict.text),
  createdAt: required('created_at', serverTime.strict),
}) {}

export class CustomVoiceOverview extends wireRecord('CustomVoiceOverview', {
  // "paid_slot_rows" is checked for its type and otherwise unused.
  voices: defaulted(
    'voices',
    checking(strict.list(strict.record(CustomVoiceRow)), { paid_slot_rows: strict.number }),
    [],
  ),
  slotPricePermanent: defaulted('slot_price_permanent', strict.int, 700),
  hasActiveMembership: defaulted('has_active_membership', strict.bool, false),
  membershipBonusSlots: defaulted('membership_bonus_slots', strict.int, 1),
  usedRows: defaulted('used_rows', strict.int, 0),
  maxSlots: defaulted('max_slots', strict.int, 0),
  permanentCredits: defaulted('permanent_credits', strict.int, 0),
}) {}

export class CloneVoiceResult extends wireRecord('CloneVoiceResult', {
  rowId: required('row_id', strict.text),
  vendorVoiceId: required('minimax_voice_id', strict.text),
  previewUrl: optional('preview_url', strict.text),
}) {}
