import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  RedpacketClaimResult,
  RedpacketDetail,
  WeChatRollbackResult,
  WeChatWallet,
  WeChatWalletRefreshResult,
  WeChatWalletTxn,
  WeChatWalletTxnsPage,
} from './wechat_wallet';

const now = new Date('2026-05-01T08:00:00Z');
beforeEach(() => vi.useFakeTimers({ now }));
afterEach(() => {
  vi.useRealTimers();
});

describe('WeChatWalletTxn', () => {
  it.each([
    ['transfer_receive', 'transferReceive'],
    ['miniapp_refund', 'miniappRefund'],
    ['init_grant', 'initGrant'],
    ['coupon', 'unknown'],
    ['constructor', 'unknown'],
    [undefined, 'unknown'],
  ])('the kind %j reads %s and keeps the raw kind', (kind, member) => {
    const bill = WeChatWalletTxn.fromJson({ kind });
    expect([bill.kind, bill.kindRaw]).toEqual([member, kind ?? '']);
  });

  it.each([
    ['in', 'inbound'],
    ['out', 'outbound'],
    ['sideways', 'unknown'],
    [undefined, 'unknown'],
  ])('the direction %j reads %s', (direction, member) => {
    expect(WeChatWalletTxn.fromJson({ direction }).direction).toBe(member);
  });

  it.each([
    ['2024-05-01 10:00', new Date(2024, 4, 1, 10, 0)],
    ['2024-05-01T10:00:00+08:00', new Date('2024-05-01T02:00:00Z')],
    ['2024-05-01T10:00:00Z', new Date('2024-05-01T10:00:00Z')],
    ['yesterday', now],
    [12, now],
    [undefined, now],
  ])('the time %j reads %s (local without a zone)', (createdAt, time) => {
    expect(WeChatWalletTxn.fromJson({ created_at: createdAt }).createdAt).toEqual(time);
  });

  it('reads amounts as sent and truncates cents', () => {
    expect(WeChatWalletTxn.fromJson({ amount_cents: 1999.9, amount_yuan: 19.99 })).toMatchObject({
      amountCents: 1999,
      yuanAmount: 19.99,
    });
  });
});

describe('wrong kinds fail, also under keys that are not kept', () => {
  it.each([
    ['a wallet whose balance_cents is text', () => WeChatWallet.fromJson({ balance_cents: '100' })],
    ['a wallet whose balance is text', () => WeChatWallet.fromJson({ balance_yuan: '1' })],
    [
      'a bill whose related_conv_id is a number',
      () => WeChatWalletTxn.fromJson({ related_conv_id: 3 }),
    ],
    [
      'a bill page with an item that is not an object',
      () => WeChatWalletTxnsPage.fromJson({ items: [1] }),
    ],
    [
      'a red packet whose sender_actor_id is a number',
      () => RedpacketDetail.fromJson({ sender_actor_id: 1 }),
    ],
    ['a claim whose reason is a number', () => RedpacketClaimResult.fromJson({ reason: 1 })],
    ['a refresh without a wallet', () => WeChatWalletRefreshResult.fromJson({ applied: 1 })],
    [
      'a refresh whose skipped is text',
      () => WeChatWalletRefreshResult.fromJson({ wallet: {}, skipped: 'x' }),
    ],
    [
      'a rollback whose anchor is a number',
      () => WeChatRollbackResult.fromJson({ anchor_message_id: 1 }),
    ],
  ])('%s', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  it('lets the wallet time and the claim mode be anything', () => {
    expect(WeChatWallet.fromJson({ updated_at: 5, balance_yuan: 12.5 }).yuanBalance).toBe(12.5);
    expect(RedpacketClaimResult.fromJson({ mode: 3 }).status).toBe('invalid');
  });
});

describe('red packets', () => {
  it.each([
    [undefined, 'lucky'],
    ['Equal', 'lucky'],
    ['equal', 'equal'],
  ])('the mode %j reads %s', (mode, member) => {
    expect(RedpacketDetail.fromJson({ mode }).mode).toBe(member);
  });

  it('reads the claimed shares', () => {
    const detail = RedpacketDetail.fromJson({
      items: [{ claimer_actor_id: 'a', amount_yuan: 1.5, is_lucky_best: true, created_at: 'x' }],
    });
    expect(detail.items[0]).toMatchObject({
      claimerId: 'a',
      yuanAmount: 1.5,
      isLuckiest: true,
      createdAt: now,
    });
  });

  it.each([
    [{}, [false, false, false]],
    [{ status: 'claimed' }, [true, false, false]],
    [{ status: 'already_claimed' }, [false, true, false]],
    [{ status: 'empty' }, [false, false, true]],
    [{ status: 'Claimed' }, [false, false, false]],
  ])('a claim %j is claimed, already claimed, empty: %j', (json, flags) => {
    const claim = RedpacketClaimResult.fromJson(json);
    expect([claim.isClaimed, claim.isAlreadyClaimed, claim.isEmpty]).toEqual(flags);
  });
});

describe('refresh and rollback', () => {
  it('truncates the applied count and reads ids of any kind as text', () => {
    const refresh = WeChatWalletRefreshResult.fromJson({
      wallet: { balance_yuan: 3 },
      applied: 2.9,
    });
    expect([refresh.applied, refresh.wallet.yuanBalance]).toEqual([2, 3]);
    const rollback = WeChatRollbackResult.fromJson({
      deleted_count: 2,
      deleted_message_ids: [12, 'm2'],
    });
    expect(rollback.deletedIds).toEqual(['12', 'm2']);
  });
});
