// The story phone's wallet (play money in yuan): balance, bills, red packets and the answers of a
// bill refresh and of a rollback. Amounts come as cents and as yuan; each record keeps only what
// the screens show, and still checks the kind of every key it reads.
import {
  checking,
  codec,
  defaulted,
  optional,
  required,
  strict,
  wireRecord,
} from '../../../../core/json';
import { textFormList, walletTimeOrNow } from './wechat_codecs';

export class WeChatWallet extends wireRecord('WeChatWallet', {
  yuanBalance: defaulted(
    'balance_yuan',
    // "updated_at" is read too, but never fails.
    checking(strict.number, {
      actor_id: strict.text,
      balance_cents: strict.number,
      initial_grant_cents: strict.number,
      initial_grant_reason: strict.text,
    }),
    0,
  ),
}) {}

export type WalletTxnDirection = 'inbound' | 'outbound' | 'unknown';

const direction = codec<WalletTxnDirection>(
  (value, key, json) => {
    const wire = strict.text.read(value, key, json);
    if (wire === 'in') return 'inbound';
    return wire === 'out' ? 'outbound' : 'unknown';
  },
  (member) => ({ inbound: 'in', outbound: 'out', unknown: undefined })[member],
);

const txnKinds = {
  init_grant: 'initGrant',
  debug_adjust: 'debugAdjust',
  user_adjust: 'userAdjust',
  external: 'external',
  redpacket_send: 'redpacketSend',
  redpacket_claim: 'redpacketClaim',
  redpacket_refund: 'redpacketRefund',
  transfer_send: 'transferSend',
  transfer_receive: 'transferReceive',
  transfer_refund: 'transferRefund',
  miniapp_pay: 'miniappPay',
  miniapp_refund: 'miniappRefund',
} as const;

export type WalletTxnKind = (typeof txnKinds)[keyof typeof txnKinds] | 'unknown';

const txnKind = codec<WalletTxnKind>((value, key, json) => {
  const wire = strict.text.read(value, key, json) ?? '';
  return Object.hasOwn(txnKinds, wire) ? txnKinds[wire as keyof typeof txnKinds] : 'unknown';
});

/** One bill line. */
export class WeChatWalletTxn extends wireRecord('WeChatWalletTxn', {
  direction: defaulted('direction', direction, 'unknown'),
  kind: defaulted('kind', txnKind, 'unknown'),
  /** "kind" as sent. */
  kindRaw: defaulted('kind', strict.text, ''),
  amountCents: defaulted(
    'amount_cents',
    checking(strict.int, {
      id: strict.text,
      counterpart_actor_id: strict.text,
      related_message_id: strict.text,
      related_conv_id: strict.text,
      balance_after: strict.number,
      balance_after_yuan: strict.number,
    }),
    0,
  ),
  yuanAmount: defaulted('amount_yuan', strict.number, 0),
  counterpartDisplayName: optional('counterpart_name', strict.text),
  note: optional('note', strict.text),
  createdAt: required('created_at', walletTimeOrNow),
}) {}

export class WeChatWalletTxnsPage extends wireRecord('WeChatWalletTxnsPage', {
  items: defaulted('items', strict.list(strict.record(WeChatWalletTxn)), []),
  hasMore: defaulted('has_more', strict.bool, false),
}) {}

/** "equal" shares, or lucky ones (any other value). */
export type RedpacketMode = 'equal' | 'lucky';

const redpacketMode = codec<RedpacketMode>((value, key, json) =>
  strict.text.read(value, key, json) === 'equal' ? 'equal' : 'lucky',
);

/** One claimed share. */
export class RedpacketClaimItem extends wireRecord('RedpacketClaimItem', {
  claimerId: defaulted(
    'claimer_actor_id',
    checking(strict.text, { amount_cents: strict.number }),
    '',
  ),
  claimerDisplayName: optional('claimer_name', strict.text),
  yuanAmount: defaulted('amount_yuan', strict.number, 0),
  /** The largest share of a lucky packet. */
  isLuckiest: defaulted('is_lucky_best', strict.bool, false),
  createdAt: required('created_at', walletTimeOrNow),
}) {}

/** A group red packet as its detail page shows it. */
export class RedpacketDetail extends wireRecord('RedpacketDetail', {
  senderName: optional(
    'sender_name',
    checking(strict.text, {
      redpacket_message_id: strict.text,
      sender_actor_id: strict.text,
      total_amount_cents: strict.number,
      claimed_amount_cents: strict.number,
    }),
  ),
  mode: defaulted('mode', redpacketMode, 'lucky'),
  /** Number of shares. */
  count: defaulted('count', strict.int, 0),
  totalYuan: defaulted('total_amount_yuan', strict.number, 0),
  claimCount: defaulted('claimed_count', strict.int, 0),
  claimedYuan: defaulted('claimed_amount_yuan', strict.number, 0),
  isFullyClaimed: defaulted('fully_claimed', strict.bool, false),
  greeting: optional('greeting', strict.text),
  items: defaulted('items', strict.list(strict.record(RedpacketClaimItem)), []),
}) {}

/** The answer of claiming a share: "claimed", "already_claimed", "empty" or "invalid". */
export class RedpacketClaimResult extends wireRecord('RedpacketClaimResult', {
  status: defaulted(
    'status',
    checking(strict.text, {
      count: strict.number,
      total_amount_cents: strict.number,
      reason: strict.text,
    }),
    'invalid',
  ),
  amountCents: defaulted('amount_cents', strict.int, 0),
  yuanAmount: defaulted('amount_yuan', strict.number, 0),
  isLuckiest: defaulted('is_lucky_best', strict.bool, false),
  claimCount: defaulted('claimed_count', strict.int, 0),
  claimedCents: defaulted('claimed_amount_cents', strict.int, 0),
  isFullyClaimed: defaulted('fully_claimed', strict.bool, false),
}) {
  get isClaimed(): boolean {
    return this.status === 'claimed';
  }

  get isAlreadyClaimed(): boolean {
    return this.status === 'already_claimed';
  }

  /** No share left. */
  get isEmpty(): boolean {
    return this.status === 'empty';
  }
}

/** The answer after the service let the AI write new bills. */
export class WeChatWalletRefreshResult extends wireRecord('WeChatWalletRefreshResult', {
  wallet: required('wallet', strict.record(WeChatWallet)),
  /** Bills written. */
  applied: defaulted('applied', checking(strict.int, { skipped: strict.number }), 0),
}) {}

/** The answer of rolling a conversation back to a message. */
export class WeChatRollbackResult extends wireRecord('WeChatRollbackResult', {
  deletedCount: defaulted(
    'deleted_count',
    checking(strict.int, { anchor_message_id: strict.text }),
    0,
  ),
  deletedIds: defaulted('deleted_message_ids', textFormList, []),
}) {}
