// The signed-in user's anti-addiction state at the moment of the answer (the status GET and the
// heartbeat POST). Strict reading: a wrongly typed value fails the request that delivered it.
import { asJsonObject, strictBool, strictInt, strictText } from '../../../../core/json';

export interface AntiAddictionStatusFields {
  readonly applicable?: boolean;
  readonly curfewActive?: boolean;
  readonly curfewStart?: string;
  readonly curfewEnd?: string;
  readonly dailyLimitSeconds?: number;
  readonly usedSeconds?: number;
  readonly remainingSeconds?: number;
  readonly timeExhausted?: boolean;
  readonly blocked?: boolean;
  readonly blockReason?: string;
  readonly shouldRest?: boolean;
  readonly message?: string;
}

export class AntiAddictionStatus {
  /** Nothing applies, nothing blocks: the start value and the value after sign-out. */
  static readonly cleared = new AntiAddictionStatus({});

  readonly applicable: boolean;
  readonly curfewActive: boolean;
  readonly curfewStart: string;
  readonly curfewEnd: string;
  readonly dailyLimitSeconds: number;
  readonly usedSeconds: number;
  readonly remainingSeconds: number;
  readonly timeExhausted: boolean;
  readonly blocked: boolean;
  readonly blockReason: string | undefined;
  readonly shouldRest: boolean;
  readonly message: string;

  constructor(fields: AntiAddictionStatusFields) {
    this.applicable = fields.applicable ?? false;
    this.curfewActive = fields.curfewActive ?? false;
    this.curfewStart = fields.curfewStart ?? '22:00';
    this.curfewEnd = fields.curfewEnd ?? '06:00';
    this.dailyLimitSeconds = fields.dailyLimitSeconds ?? 0;
    this.usedSeconds = fields.usedSeconds ?? 0;
    this.remainingSeconds = fields.remainingSeconds ?? 0;
    this.timeExhausted = fields.timeExhausted ?? false;
    this.blocked = fields.blocked ?? false;
    this.blockReason = fields.blockReason;
    this.shouldRest = fields.shouldRest ?? false;
    this.message = fields.message ?? '';
  }

  static fromJson(value: unknown): AntiAddictionStatus {
    const json = asJsonObject(value, 'anti-addiction status');
    return new AntiAddictionStatus({
      applicable: strictBool(json, 'applicable'),
      curfewActive: strictBool(json, 'curfew_active'),
      curfewStart: strictText(json, 'curfew_start'),
      curfewEnd: strictText(json, 'curfew_end'),
      dailyLimitSeconds: strictInt(json, 'daily_limit_seconds'),
      usedSeconds: strictInt(json, 'used_seconds'),
      remainingSeconds: strictInt(json, 'remaining_seconds'),
      timeExhausted: strictBool(json, 'time_exhausted'),
      blocked: strictBool(json, 'blocked'),
      blockReason: strictText(json, 'block_reason'),
      shouldRest: strictBool(json, 'should_rest'),
      message: strictText(json, 'message'),
    });
  }

  /** "curfew" blocks for the night; any other reason, or none, is the daily limit. */
  get isCurfew(): boolean {
    return this.blockReason === 'curfew';
  }
}
