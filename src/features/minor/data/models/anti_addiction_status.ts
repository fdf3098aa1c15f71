// The signed-in user's anti-addiction state at the moment of the answer (the status GET and the
// heartbeat POST). Strict reading: a wrongly typed value fails the request that delivered it.
import { defaulted, optional, strict, wireRecord, type RecordInit } from '../../../../core/json';

export class AntiAddictionStatus extends wireRecord('AntiAddictionStatus', {
  applicable: defaulted('applicable', strict.bool, false),
  curfewActive: defaulted('curfew_active', strict.bool, false),
  curfewStart: defaulted('curfew_start', strict.text, '22:00'),
  curfewEnd: defaulted('curfew_end', strict.text, '06:00'),
  dailyLimitSeconds: defaulted('daily_limit_seconds', strict.int, 0),
  usedSeconds: defaulted('used_seconds', strict.int, 0),
  remainingSeconds: defaulted('remaining_seconds', strict.int, 0),
  timeExhausted: defaulted('time_exhausted', strict.bool, false),
  blocked: defaulted('blocked', strict.bool, false),
  blockReason: optional('block_reason', strict.text),
  shouldRest: defaulted('should_rest', strict.bool, false),
  message: defaulted('message', strict.text, ''),
}) {
  /** Nothing applies, nothing blocks: the start value and the value after sign-out. */
  static readonly cleared = new AntiAddictionStatus({});

  /** "curfew" blocks for the night; any other reason, or none, is the daily limit. */
  get isCurfew(): boolean {
    return this.blockReason === 'curfew';
  }
}

/** @internal */
export type AntiAddictionStatusFields = RecordInit<typeof AntiAddictionStatus>;
