import { defaulted, optional, required, strict, wireRecord } from '../../../core/json';

/** One request to withdraw 星石 as cash. */
export class WithdrawalItem extends wireRecord('WithdrawalItem', {
  id: required('id', strict.text),
  amountStones: defaulted('amount_stones', strict.integer, 0),
  amountFen: defaulted('amount_fen', strict.integer, 0),
  alipayAccount: defaulted('alipay_account', strict.text, ''),
  /** "pending", "processing", "paid", "failed" or "rejected". */
  status: defaulted('status', strict.text, 'pending'),
  rejectReason: optional('reject_reason', strict.text),
  failReason: optional('fail_reason', strict.text),
  createdAt: optional('created_at', strict.text),
  paidAt: optional('paid_at', strict.text),
}) {}

export class WithdrawalListResponse extends wireRecord('WithdrawalListResponse', {
  items: defaulted('items', strict.list(strict.record(WithdrawalItem)), []),
  total: defaulted('total', strict.integer, 0),
  page: optional('page', strict.integer),
  pageSize: optional('page_size', strict.integer),
}) {}
