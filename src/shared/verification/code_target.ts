import { defaulted, lenient, wireRecord, type RecordFields } from '../../core/json';

/** How and where a verification code was sent, as the send-code answers tell. */
export class CodeTarget extends wireRecord('CodeTarget', {
  /** The medium the service used. */
  channel: defaulted('channel', lenient.text, ''),
  /** Where the code went. */
  target: defaulted('target', lenient.text, ''),
}) {}

/** Where a code went, as callers read it. */
export type SentCodeTarget = RecordFields<typeof CodeTarget>;
