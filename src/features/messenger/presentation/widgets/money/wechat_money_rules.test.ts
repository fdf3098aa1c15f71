import { describe, expect, it } from 'vitest';
import { WeChatConversation } from '../../../data/models/wechat_conversation';
import { WeChatWallet } from '../../../data/models/wechat_wallet';
import {
  balanceHint,
  canSendTransfer,
  initialShareCount,
  parseMoneyAmount,
  redPacketMessage,
  redPacketSheetView,
  subCentRefusal,
  transferCandidates,
  transferMessage,
  type RedPacketFields,
  type WalletRead,
} from './wechat_money_rules';

const wallet = (yuan: number): WalletRead => ({
  loading: false,
  wallet: WeChatWallet.fromJson({ balance_yuan: yuan }),
});
const group = (fields: Partial<RedPacketFields>): RedPacketFields => ({
  isGroup: true,
  amountText: '1',
  countText: '5',
  greetingText: '',
  mode: 'lucky',
  ...fields,
});

describe('the group red-packet sheet', () => {
  it.each([
    ['1', false],
    ['0', false],
    ['101', false],
    ['', false],
    ['三', false],
    ['2', true],
    ['100', true],
  ])('a count of %j can go: %s', (countText, ok) => {
    const view = redPacketSheetView(group({ countText }), wallet(100));
    expect(view.canSend).toBe(ok);
    expect(view.refusal).toBe(ok ? undefined : '份数需在 2-100 之间');
  });

  it.each([
    ['0.05', false],
    ['0.10', true],
  ])('%s yuan for 10 shares meets the cent a share: %s', (amountText, ok) => {
    const view = redPacketSheetView(group({ amountText, countText: '10' }), wallet(100));
    expect(view.canSend).toBe(ok);
    expect(view.refusal).toBe(ok ? undefined : '总金额过小，每份至少 0.01 元');
  });

  it.each([
    ['lucky', '6', '拼手气：金额随机，先抢先得'],
    ['equal', '10', '每份约 ¥3.33'],
    ['equal', 'abc', undefined],
  ] as const)('%s mode with %j yuan notes %j', (mode, amountText, note) => {
    const view = redPacketSheetView(group({ mode, amountText, countText: '3' }), wallet(100));
    expect(view.shareNote).toBe(note);
  });

  it.each([
    [[], 1],
    [Array.from({ length: 5 }, (_, i) => ({ actor_id: `a${String(i)}` })), 5],
    [Array.from({ length: 150 }, (_, i) => ({ actor_id: `a${String(i)}` })), 100],
  ])('starts with one share per member, at most 100', (members, count) => {
    expect(initialShareCount(WeChatConversation.fromJson({ type: 'group', members }))).toBe(count);
  });
});

describe('the balance', () => {
  it.each([
    [{ loading: true, wallet: undefined }, 0, '加载余额中...', 'plain'],
    [{ loading: false, wallet: undefined }, 0, '余额加载失败', 'error'],
    [wallet(12.5), 12.5, '当前余额 ¥12.50', 'plain'],
    [wallet(12.5), 12.51, '余额不足 (当前余额 ¥12.50)', 'short'],
  ] as const)('%o with %d to send reads %j', (read, amount, text, tone) => {
    expect(balanceHint(read, amount)).toEqual({ text, tone });
  });

  it.each([
    ['12.5', wallet(12.5), true],
    ['12.51', wallet(12.5), false],
    ['abc', wallet(12.5), false],
    ['5', { loading: false, wallet: undefined }, false],
    ['5', { loading: true, wallet: undefined }, false],
  ] as const)('a direct packet of %j can go: %s', (amountText, read, ok) => {
    expect(redPacketSheetView({ ...group({ amountText }), isGroup: false }, read).canSend).toBe(ok);
  });
});

describe('amounts below a cent', () => {
  // The service keeps whole cents: what rounds to none is refused in the sheet, in its words.
  it.each([
    ['0.004', '金额须大于 0'],
    ['0.0049', '金额须大于 0'],
    ['0.005', undefined],
    ['0.01', undefined],
    ['0', undefined],
    ['', undefined],
  ])('%j yuan is refused with %j in both sheets', (amountText, refusal) => {
    const ok = refusal === undefined && parseMoneyAmount(amountText) > 0;
    const packet = redPacketSheetView({ ...group({ amountText }), isGroup: false }, wallet(100));
    expect(packet.refusal).toBe(refusal);
    expect(packet.canSend).toBe(ok);
    expect(subCentRefusal(parseMoneyAmount(amountText))).toBe(refusal);
    const transfer = { isGroup: false, amountText, noteText: '', recipient: undefined };
    expect(canSendTransfer(transfer, wallet(100))).toBe(ok);
  });

  it('leaves a group packet its own refusal, which already asks a cent a share', () => {
    const view = redPacketSheetView(group({ amountText: '0.004', countText: '2' }), wallet(100));
    expect(view.refusal).toBe('总金额过小，每份至少 0.01 元');
    expect(view.canSend).toBe(false);
  });
});

describe('the messages sent', () => {
  it('sends the default greeting for an empty one, spaces as typed, and the amount as parsed', () => {
    expect(redPacketMessage({ ...group({ amountText: '1.234' }), isGroup: false })).toEqual({
      content: '恭喜发财，大吉大利',
      type: 'redpacket',
      data: { amount: 1.234, greeting: '恭喜发财，大吉大利', status: 'sent' },
    });
    expect(redPacketMessage(group({ greetingText: '  ', mode: 'equal' }))).toEqual({
      content: '  ',
      type: 'redpacket',
      data: { amount: 1, greeting: '  ', status: 'sent', count: 5, mode: 'equal' },
    });
  });

  const members = WeChatConversation.fromJson({
    type: 'group',
    members: [
      { actor_id: 'me', is_self: true },
      { actor_id: '', name: '无名' },
      { actor_id: 'a1', name: '林夏' },
      { actor_id: 'a2', name: '' },
    ],
  });
  const candidates = transferCandidates(members, (member) => member.isViewerSelf);

  it('offers the members with an id, the viewer left out, in order', () => {
    expect(candidates.map((member) => member.actorId)).toEqual(['a1', 'a2']);
  });

  it.each([
    [false, undefined, { amount: 5, note: ' 奶茶 ', status: 'pending' }],
    [
      true,
      0,
      { amount: 5, note: ' 奶茶 ', status: 'pending', target_actor_id: 'a1', target_name: '林夏' },
    ],
  ])('a transfer in a group (%s) carries its recipient only there', (isGroup, index, data) => {
    const fields = {
      isGroup,
      amountText: '5',
      noteText: ' 奶茶 ',
      recipient: index === undefined ? undefined : candidates[index],
    };
    expect(transferMessage(fields)).toEqual({ content: '转账 ¥5.00', type: 'transfer', data });
    expect(canSendTransfer(fields, wallet(5))).toBe(true);
  });

  it('keeps a group transfer without a recipient from going', () => {
    const fields = { isGroup: true, amountText: '5', noteText: '', recipient: undefined };
    expect(canSendTransfer(fields, wallet(100))).toBe(false);
  });
});
