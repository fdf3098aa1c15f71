import { optional, required, strict, wireRecord } from '../../../core/json';
import { checking } from './checked_keys';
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
}) {}

export class CreditLogListResponse extends wireRecord('CreditLogListResponse', {
  items: required('items', pagedItems(CreditLog)),
  /** Rows of the whole log under this filter. */
  total: required('total', strict.integer),
}) {}
