// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { weChatParseLooseDmTransferContent } from '../../../data/models/wechat_loose_transfer';
import { WeChatMessage } from '../../../data/models/wechat_message';
import {
  weChatLocationCardView,
  weChatRedPacketCardView,
  weChatTransferCardView,
  weChatVoiceBubbleView,
} from './wechat_card_views';

const message = (type: string, data: Record<string, unknown>, content?: string) =>
  WeChatMessage.fromJson({
    id: 'm1',
    msg_type: type,
    data,
    content,
    created_at: '2026-01-01T00:00:00',
  });

describe('the voice bubble', () => {
  it.each([
    [{ duration: 3 }, 104],
    [{ duration: 0 }, 80],
    [{ duration: 40 }, 200],
    [{ duration: 3.9 }, 104],
    [{ duration: '3' }, 96],
  ])('%j is %i wide', (data, width) => {
    expect(weChatVoiceBubbleView(message('voice', data)).width).toBe(width);
  });

  it('estimates "…" without a transcript and takes the content without one in the data', () => {
    expect(weChatVoiceBubbleView(message('voice', {})).seconds).toBe(2);
    expect(weChatVoiceBubbleView(message('voice', {}, ' 你好 ')).transcript).toBe('你好');
    expect(weChatVoiceBubbleView(message('voice', { transcript: 'a' }, 'b')).transcript).toBe('a');
  });
});

describe('the transfer card', () => {
  it.each([
    [{ amount: 100 }, '¥100', false, true, ''],
    [{ amount: 12.5, status: 'received' }, '¥12.5', true, true, '已收款'],
    [{ amount: '8', status: 'returned' }, '¥8', true, true, '已退还'],
    [{ amount: 5, status: 'confirm_received' }, '已确认收款', true, false, ''],
    [{ amount: 5, status: 'confirm_returned' }, '已退还', true, false, ''],
    [{ status: 7 }, '¥', false, true, ''],
  ])('%j', (data, headline, settled, tappable, statusLabel) => {
    expect(weChatTransferCardView(message('transfer', data))).toMatchObject({
      headline,
      settled,
      tappable,
      statusLabel,
    });
  });

  it('reads the plain-text transfer line', () => {
    const line = message('text', {}, '[转账 ¥12.5 备注：房租]');
    const view = weChatTransferCardView(line, weChatParseLooseDmTransferContent(line.content));
    expect(view).toMatchObject({ headline: '¥12.5', note: '房租', tappable: true });
  });
});

describe('the red packet card', () => {
  const claimable = { redpacket_id: 'rp1' };
  it.each([
    [{ ...claimable, count: 5, claimed_count: 2 }, 'zu群红包 · 5份', '已领 2/5', false],
    [{ ...claimable, count: 5, fully_claimed: true }, 'zu群红包 · 5份', '已领完', true],
    [{ ...claimable, count: 0 }, 'zu群红包', '', false],
    [{ status: 'returned' }, 'zu红包', '已退还', true],
    [{ status: 'opened' }, 'zu红包', '已领取', true],
    [{}, 'zu红包', '', false],
  ])('%j', (data, label, statusLabel, done) => {
    expect(weChatRedPacketCardView(message('redpacket', data))).toMatchObject({
      label,
      statusLabel,
      done,
    });
  });

  it('falls back to the content, then the wish', () => {
    expect(weChatRedPacketCardView(message('redpacket', { greeting: '新年好' })).greeting).toBe(
      '新年好',
    );
    expect(weChatRedPacketCardView(message('redpacket', {}, '[红包]')).greeting).toBe('[红包]');
    expect(weChatRedPacketCardView(message('redpacket', {})).greeting).toBe('恭喜发财，大吉大利');
  });
});

describe('the location card', () => {
  it('falls back to the content, then "位置"', () => {
    expect(weChatLocationCardView(message('location', { name: '西湖', address: '杭州' }))).toEqual({
      name: '西湖',
      address: '杭州',
    });
    expect(weChatLocationCardView(message('location', {})).name).toBe('位置');
  });
});
