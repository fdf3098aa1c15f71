import { defaulted, optional, required, strict, wireRecord } from '../../../core/json';

export type WithdrawalStatusTone = 'pink' | 'green' | 'grey';

const statusLabels: Readonly<Partial<Record<string, string>>> = {
  pending: '审核中',
  processing: '打款中',
  paid: '已到账',
  failed: '打款失败（星石已退回）',
  rejected: '已驳回（星石已退回）',
};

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
}) {
  get statusLabel(): string {
    return statusLabels[this.status] ?? this.status;
  }

  /** pink while under way, green once paid, grey otherwise. */
  get statusTone(): WithdrawalStatusTone {
    if (this.status === 'pending' || this.status === 'processing') return 'pink';
    return this.status === 'paid' ? 'green' : 'grey';
  }

  /** Why a failed or rejected request was refused, when the service says. */
  get statusDetail(): string | undefined {
    const reason =
      this.status === 'failed'
        ? this.failReason
        : this.status === 'rejected'
          ? this.rejectReason
          : undefined;
    return reason === undefined || reason === '' ? undefined : reason;
  }
}

export class WithdrawalListResponse extends wireRecord('WithdrawalListResponse', {
  items: defaulted('items', strict.list(strict.record(WithdrawalItem)), []),
  total: defaulted('total', strict.integer, 0),
  page: optional('page', strict.integer),
  pageSize: optional('page_size', strict.integer),
}) {}
