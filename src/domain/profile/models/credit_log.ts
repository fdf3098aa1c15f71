import { optional, required, strict, wireRecord } from '../../../core/json';
import { TimeUtils } from '../../../core/utils/time_utils';
import { checking } from './checked_keys';
import {
  creditSourceLabel,
  creditTypeLabel,
  isMiniappRemark,
  miniappRemarkLabel,
} from './credit_log_labels';
import { pagedItems } from './paged_items';

/** One row of the 星辰 log. */
export class CreditLog extends wireRecord('CreditLog', {
  /** Signed change. */
  amount: required(
    'amount',
    checking(
      strict.integer,
      {
        wallet_type: strict.text,
        character_id: strict.text,
        reference_id: strict.text,
        model_id: strict.text,
        input_tokens: strict.integer,
        output_tokens: strict.integer,
      },
      { id: strict.text, user_id: strict.text },
    ),
  ),
  balanceAfter: required('balance_after', strict.integer),
  type: required('type', strict.text),
  source: required('source', strict.text),
  remark: optional('remark', strict.text),
  /** A server time, kept as sent. */
  createdAt: required('created_at', strict.text),
}) {
  get typeLabel(): string {
    return creditTypeLabel(this.type);
  }

  get sourceLabel(): string {
    return creditSourceLabel(this.source);
  }

  get displayTitle(): string {
    const remark = this.remark ?? '';
    if (isMiniappRemark(remark)) return miniappRemarkLabel(remark, this.source);
    if (remark !== '') return remark;
    return `${this.typeLabel} · ${this.sourceLabel}`;
  }

  /** Such as "刚刚"; empty when the time is unreadable. */
  get formattedTime(): string {
    return TimeUtils.relativeFromIso(this.createdAt);
  }
}

export class CreditLogListResponse extends wireRecord('CreditLogListResponse', {
  items: required('items', pagedItems(CreditLog)),
  /** Rows of the whole log under this filter. */
  total: required('total', strict.integer),
}) {}
