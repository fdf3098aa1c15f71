// The service's verdict on a ban appeal.
import { lenientInt, lenientText, type JsonObject } from '../../../../core/json';

export interface ModerationAppealResult {
  readonly allowed: boolean;
  readonly rationale: string;
  readonly refunded: boolean;
  readonly refundAmount: number;
}

export function moderationAppealResultFromJson(json: JsonObject): ModerationAppealResult {
  return {
    allowed: json.allowed === true,
    rationale: lenientText(json, 'rationale') ?? '',
    refunded: json.refunded === true,
    refundAmount: lenientInt(json, 'refund_amount') ?? 0,
  };
}
