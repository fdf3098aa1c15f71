import { describe, expect, it } from 'vitest';
import { WeChatMessage } from '../../../data/models/wechat_message';
import { RedpacketClaimResult } from '../../../data/models/wechat_wallet';
import { claimPatch, redPacketTap, transferTap } from './wechat_money_tap_rules';

const message = (sender: string, data: Record<string, unknown>, type = 'redpacket') =>
  WeChatMessage.fromJson({
    id: 'm1',
    sender_id: sender,
    msg_type: type,
    data,
    created_at: '2026-01-01T00:00:00',
  });

describe('a tap on a red packet', () => {
  it.each([
    ['the peer’s waiting packet', 'peer', {}, { kind: 'open' }],
    ['the peer’s opened packet', 'peer', { status: 'opened' }, { kind: 'status', line: '已领取' }],
    [
      'the peer’s returned packet',
      'peer',
      { status: 'returned' },
      { kind: 'status', line: '已退还' },
    ],
    [
      'one’s own waiting packet',
      'me',
      { status: 'sent' },
      { kind: 'status', line: '等待对方领取' },
    ],
    ['one’s own opened packet', 'me', { status: 'opened' }, { kind: 'status', line: '对方已领取' }],
    ['one’s own returned packet', 'me', { status: 'returned' }, { kind: 'status', line: '已退还' }],
    ['a group packet', 'peer', { redpacket_id: 'rp' }, { kind: 'claim' }],
    ['one’s own group packet', 'me', { redpacket_id: 'rp' }, { kind: 'claim' }],
    [
      'a fully claimed group packet',
      'peer',
      { redpacket_id: 'rp', fully_claimed: true, viewer_claimed: true },
      { kind: 'detail' },
    ],
  ])('%s', (_, sender, data, tap) => {
    expect(redPacketTap(message(sender, data), 'me')).toEqual(tap);
  });

  it('shows a share already held from the data, without a request', () => {
    const tap = redPacketTap(
      message('peer', {
        redpacket_id: 'rp',
        viewer_claimed: true,
        viewer_amount_cents: 288,
        claimed_count: 2,
      }),
      'me',
    );
    expect(tap.kind === 'result' && tap.result.toJson()).toMatchObject({
      status: 'already_claimed',
      amount_cents: 288,
      amount_yuan: 2.88,
      is_lucky_best: false,
      claimed_count: 2,
    });
  });
});

describe('the local patch after a claim', () => {
  const result = (json: Record<string, unknown>) =>
    RedpacketClaimResult.fromJson({ claimed_count: 2, claimed_amount_cents: 500, ...json });
  it.each([
    [
      { status: 'claimed', amount_cents: 300, amount_yuan: 3, is_lucky_best: true },
      {
        viewer_claimed: true,
        viewer_amount_cents: 300,
        viewer_amount_yuan: 3,
        viewer_is_lucky_best: true,
      },
    ],
    [
      { status: 'already_claimed', amount_cents: 100, amount_yuan: 1, is_lucky_best: false },
      { viewer_claimed: true, viewer_amount_cents: 100, viewer_amount_yuan: 1 },
    ],
    [{ status: 'empty', fully_claimed: true }, { fully_claimed: true }],
    [{ status: 'frozen' }, {}],
  ])('%o patches the counts and %o', (json: Record<string, unknown>, viewer) => {
    expect(claimPatch(result(json))).toEqual({
      claimed_count: 2,
      claimed_amount_cents: 500,
      fully_claimed: false,
      ...viewer,
    });
  });
});

describe('a tap on a transfer', () => {
  const transfer = (sender: string, data: Record<string, unknown>) =>
    message(sender, data, 'transfer');
  it.each([
    ['one’s own', transfer('me', {}), false, { kind: 'none' }],
    ['a received one', transfer('peer', { status: 'received' }), false, { kind: 'none' }],
    ['a returned one', transfer('peer', { status: 'returned' }), true, { kind: 'none' }],
    ['a direct one', transfer('peer', {}), false, { kind: 'confirm' }],
    ['one for the viewer', transfer('peer', { target_actor_id: 'me' }), true, { kind: 'confirm' }],
    [
      'one for another member',
      transfer('peer', { target_actor_id: 'a1', target_name: '林夏' }),
      true,
      { kind: 'notForYou', message: '只有林夏可以领取这笔转账' },
    ],
    [
      'one for an unnamed member',
      transfer('peer', { target_actor_id: 'a1' }),
      true,
      { kind: 'notForYou', message: '只有指定群成员可以领取这笔转账' },
    ],
  ])('%s', (_, tapped, isGroup, tap) => {
    expect(transferTap(tapped, 'me', isGroup)).toEqual(tap);
  });
});
