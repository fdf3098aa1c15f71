// The service's verdict on a ban appeal.
import { anyText, defaulted, lenient, wireRecord, type RecordFields } from '../../../../core/json';

export class ModerationAppealResult extends wireRecord('ModerationAppealResult', {
  allowed: defaulted('allowed', lenient.bool, false),
  // Whatever the service sends as its reason is shown as text.
  rationale: defaulted('rationale', anyText, ''),
  refunded: defaulted('refunded', lenient.bool, false),
  refundAmount: defaulted('refund_amount', lenient.int, 0),
}) {}

/** A verdict as the ban sheet reads it. */
export type ModerationAppealVerdict = RecordFields<typeof ModerationAppealResult>;
