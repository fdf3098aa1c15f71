import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WeChatConversation } from './wechat_conversation';
import { weChatParseLooseDmTransferContent } from './wechat_loose_transfer';
import { WeChatMessage, WeChatMessageQuote, weChatMessageTypes } from './wechat_message';
import { weChatMessagePreviewText } from './wechat_message_preview';
import {
  weChatBannerInfoFromPayload,
  weChatMessageCanRecall,
  weChatSystemNoticeDisplayText,
  wechatBannerSuppressedFromPayload,
} from './wechat_message_rules';

const message = (json: Record<string, unknown>) => WeChatMessage.fromJson(json);
const a = (n: number) => 'a'.repeat(n);

afterEach(() => {
  vi.useRealTimers();
});

describe('weChatMessagePreviewText', () => {
  const product = (cents: unknown) => ({
    msg_type: 'link',
    data: { ref: { kind: 'shopping.product' }, meta: { price_cents: cents } },
  });
  it.each([
    ['a text of 61 characters keeps its first 60', { content: a(61) }, a(60)],
    ['a loose transfer', { content: '[转帐：¥ 20 备注：房租]' }, '[转账 ¥20]'],
    ['an image', { msg_type: 'image', content: 'x' }, '[图片]'],
    ['a sticker clipped at 60', { msg_type: 'sticker', content: a(70) }, a(60)],
    [
      'a voice by its transcript',
      { msg_type: 'voice', data: { transcript: ' 你好 ' } },
      '[语音] 你好',
    ],
    ['a silent voice', { msg_type: 'voice', content: '  ' }, '[语音]'],
    ['a long voice', { msg_type: 'voice', content: a(60) }, `[语音] ${a(56)}`],
    ['a transfer', { msg_type: 'transfer', data: { amount: 12.5 } }, '[转账 ¥12.5]'],
    ['a transfer without amount', { msg_type: 'transfer' }, '[转账 ¥?]'],
    ['a red packet of 57', { msg_type: 'redpacket', data: { greeting: a(57) } }, `[红包] ${a(56)}`],
    ['a red packet without greeting', { msg_type: 'redpacket' }, '[红包]'],
    ['a location', { msg_type: 'location', data: { name: ' 外滩 ' } }, '[位置] 外滩'],
    ['a product of 1999 cents', product(1999), '[商品 ¥19.99]'],
    ['a product of 2000 cents', product(2000), '[商品 ¥20]'],
    ['a product of 0 cents', product(0), '[商品]'],
    [
      'a payment request of 2000 cents',
      {
        msg_type: 'link',
        data: { ref: { kind: 'shopping.pay_request' }, meta: { amount_cents: 2000 } },
      },
      '[代付 ¥20.00]',
    ],
    [
      'a contact card without title, with a description',
      { msg_type: 'link', data: { ref: { kind: 'wechat.contact' }, desc: '老朋友' } },
      '[名片]',
    ],
    [
      'a contact card',
      { msg_type: 'link', data: { ref: { kind: 'wechat.contact' }, title: ' 林夏 ' } },
      '[名片] 林夏',
    ],
    [
      'a post by its description',
      { msg_type: 'link', data: { ref: { kind: 'forum.post' }, title: 't', desc: 'd' } },
      '[帖子] d',
    ],
    [
      'a link of another kind by its title',
      { msg_type: 'link', data: { title: a(60) } },
      `[链接] ${a(56)}`,
    ],
    ['a system notice', { msg_type: 'recall', content: '撤回了' }, '撤回了'],
  ])('%s', (_, json, preview) => {
    expect(weChatMessagePreviewText(message(json))).toBe(preview);
  });
});

describe('weChatParseLooseDmTransferContent', () => {
  it.each([
    ['[转帐：¥ 20 备注：房租]', { amount: '20', note: '房租' }],
    ['[转账 12.50]', { amount: '12.50', note: '' }],
    ['  [转账￥8，午饭]  ', { amount: '8', note: '午饭' }],
    ['转账 20', undefined],
    ['[转账 abc]', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s', (content, parsed) => {
    expect(weChatParseLooseDmTransferContent(content)).toEqual(parsed);
  });
});

describe('WeChatConversation', () => {
  const members = (...ids: unknown[]) =>
    ids.map((id) => ({ actor_id: id, name: `n${String(id)}` }));
  it.each([
    [{ members: members('b', 'a', 'c') }, 'dm:a:b'],
    [{ members: members('a') }, undefined],
    [{ members: [{ name: 'x' }, ...members('z', 'y')] }, 'dm:y:z'],
    [{ type: 'group', id: 'g1', members: members('a', 'b') }, 'group:g1'],
    [{ type: 'group' }, undefined],
  ])('%j has the thread key %s', (json, key) => {
    expect(WeChatConversation.fromJson(json).convThreadKey).toBe(key);
  });

  it.each([
    [' [image] ', '[图片]'],
    ['[IMAGE]', '[IMAGE]'],
    ['[redpacket]', '[红包]'],
    ['[videocall]', '[通话]'],
    ['[sticker]', '[表情包]'],
    [' 你好 ', ' 你好 '],
  ])('"last_msg_preview" %j reads %j', (preview, shown) => {
    expect(WeChatConversation.fromJson({ last_msg_preview: preview }).lastMessage).toBe(shown);
  });

  it.each([
    [
      { title: '', members: [...members('a'), { actor_id: 'me', name: '我', is_self: true }] },
      'na',
    ],
    [{ title: ' ', members: members('a') }, ' '],
    [{ members: [{ actor_id: 'me', name: '我', is_self: true }] }, '我'],
    [{}, '未知'],
  ])('%j shows as %j', (json, name) => {
    expect(WeChatConversation.fromJson(json).displayName).toBe(name);
  });

  it('reads an unparseable last time as none without failing', () => {
    expect(WeChatConversation.fromJson({ last_msg_at: 12 }).lastMessageAt).toBeUndefined();
    expect(WeChatConversation.fromJson({ last_msg_at: 'soon' }).lastMessageAt).toBeUndefined();
  });
});

describe('wrong kinds fail the record', () => {
  it.each([
    ['a message whose sender_id is a number', () => message({ sender_id: 42 })],
    ['a message whose data is a list', () => message({ data: [] })],
    [
      'a conversation whose unread count has a fraction',
      () => WeChatConversation.fromJson({ unread_count: 1.5 }),
    ],
    [
      'a conversation with a member that is not an object',
      () => WeChatConversation.fromJson({ members: ['a'] }),
    ],
    ['a conversation whose pinned is text', () => WeChatConversation.fromJson({ pinned: 'true' })],
  ])('%s', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  it('reads an unparseable creation time as now', () => {
    vi.useFakeTimers({ now: new Date('2026-05-01T08:00:00Z') });
    expect(message({ created_at: 'yesterday' }).createdAt).toEqual(
      new Date('2026-05-01T08:00:00Z'),
    );
    expect(message({ created_at: '2026-04-30 10:00:00' }).createdAt).toEqual(
      new Date('2026-04-30T10:00:00Z'),
    );
  });
});

describe('weChatSystemNoticeDisplayText', () => {
  const recall = message({
    msg_type: 'recall',
    content: '对方撤回了一条消息',
    data: { sub_type: 'recall', operator_id: 'u1' },
  });
  const friend = message({
    msg_type: 'system_notice',
    content: '你们已成为好友',
    data: {
      subType: 'friend_added',
      initiator_id: ' u1 ',
      owner_text: '你添加了林夏',
      peer_text: ' 林夏添加了你 ',
    },
  });
  it.each([
    [recall, ' u1 ', '你撤回了一条消息'],
    [recall, 'u2', '对方撤回了一条消息'],
    [friend, 'u1', '你添加了林夏'],
    [friend, 'u2', '林夏添加了你'],
    [message({ msg_type: 'pat', content: ' 拍了拍你 ' }), 'u1', '拍了拍你'],
  ])('%#: for %j it reads %j', (notice, viewer, text) => {
    expect(notice.type).toBe('system');
    expect(weChatSystemNoticeDisplayText(notice, viewer)).toBe(text);
  });
});

describe('weChatMessageCanRecall', () => {
  it.each([
    ['text', 'me', true],
    ['link', ' me ', true],
    ['text', 'other', false],
    ['transfer', 'me', false],
    ['redpacket', 'me', false],
    ['call', 'me', false],
    ['recall', 'me', false],
  ])('a %s message viewed by %j: %s', (type, viewer, recallable) => {
    expect(weChatMessageCanRecall(message({ msg_type: type, sender_id: 'me' }), viewer)).toBe(
      recallable,
    );
  });
});

describe('banners', () => {
  it.each([
    [{ msg_type: 'text' }, false],
    [{ msg_type: 'system_notice', data: { sub_type: 'redpacket_open' } }, false],
    [{ msg_type: 'system_notice', data: { sub_type: 'redpacket_return' } }, false],
    [{ msg_type: 'system_notice', data: { sub_type: 'friend_added' } }, true],
    [{ msg_type: 'system_notice' }, true],
    [{ msg_type: 'redpacket_claim' }, true],
    [{ msg_type: 'group_title_change' }, true],
  ])('%j is suppressed: %s', (payload, suppressed) => {
    expect(wechatBannerSuppressedFromPayload(payload)).toBe(suppressed);
  });

  it('fails on a kind that is not text', () => {
    expect(() => wechatBannerSuppressedFromPayload({ msg_type: 3 })).toThrow(TypeError);
  });

  it('shows the preview and the sender', () => {
    expect(weChatBannerInfoFromPayload({ msg_type: 'image', sender_name: ' 林夏 ' })).toEqual({
      preview: '[图片]',
      senderName: '林夏',
    });
    expect(weChatBannerInfoFromPayload({ content: 'hi' }).senderName).toBe('');
  });
});

describe('WeChatMessageQuote', () => {
  it('reads snake_case twins and a broken quote as none', () => {
    const quoted = message({
      data: { replyTo: { sender_id: 'u', sender_name: '林', type: 'image' } },
    });
    expect(quoted.replyTo?.toJson()).toEqual({
      senderId: 'u',
      senderName: '林',
      type: 'image',
      preview: '',
    });
    expect(message({ data: { replyTo: { preview: 3 } } }).replyTo).toBeUndefined();
    expect(message({ data: { replyTo: 'x' } }).replyTo).toBeUndefined();
  });

  it('reads back from its writer as itself', () => {
    const types = fc.constantFrom(...weChatMessageTypes);
    fc.assert(
      fc.property(
        fc.option(fc.string(), { nil: undefined }),
        fc.string(),
        fc.string(),
        types,
        fc.string(),
        (id, senderId, senderName, type, preview) => {
          const quote = new WeChatMessageQuote({ id, senderId, senderName, type, preview });
          const json: unknown = JSON.parse(JSON.stringify(quote.toJson()));
          expect(WeChatMessageQuote.fromJson(json).equals(quote)).toBe(true);
        },
      ),
    );
  });
});
