import { describe, expect, it } from 'vitest';
import { formatWechatIdDisplay } from '../../utils/wechat_id_display';
import {
  buildForumPostLinkData,
  buildMiniappCardLinkData,
  buildShoppingProductLinkData,
  buildWeChatContactLinkData,
  cutLinkDescription,
  wechatActorIdFromLinkData,
  weChatLinkCardView,
} from './wechat_link_data';

const long = `${'一'.repeat(60)}\n${'二'.repeat(80)}`;

describe('the builders', () => {
  it('build a product map in key order, trimmed, without empty optional keys', () => {
    const full = buildShoppingProductLinkData({
      id: ' p1 ',
      name: ' 茶杯 ',
      description: long,
      imageUrl: ' /a.png ',
      priceCents: 1250,
      shopId: ' s1 ',
      shopName: ' 小店 ',
    });
    expect(Object.keys(full)).toEqual([
      'ref',
      'title',
      'subtitle',
      'desc',
      'image_url',
      'footer',
      'meta',
    ]);
    expect(full).toMatchObject({
      ref: { kind: 'shopping.product', id: ' p1 ' },
      title: '茶杯',
      subtitle: '小店',
      image_url: '/a.png',
      footer: '岚栖购物',
      meta: { price_cents: 1250, shop_id: 's1', shop_name: '小店' },
    });
    expect(full.desc).toBe(`${'一'.repeat(60)} ${'二'.repeat(59)}`);
    const bare = buildShoppingProductLinkData({
      id: 'p2',
      name: ' ',
      description: '',
      imageUrl: undefined,
      priceCents: 0,
      shopId: ' ',
      shopName: undefined,
    });
    expect(bare).toEqual({
      ref: { kind: 'shopping.product', id: 'p2' },
      title: '商品',
      footer: '岚栖购物',
      meta: { price_cents: 0 },
    });
  });

  it('build a forum map whose meta always names the author', () => {
    const post = buildForumPostLinkData({
      id: 'f1',
      title: '',
      content: ' 正文 ',
      section: ' ',
      authorName: ' ',
      authorAvatar: undefined,
      commentCount: 3,
    });
    expect(post).toEqual({
      ref: { kind: 'forum.post', id: 'f1' },
      title: '论坛帖子',
      desc: '正文',
      footer: '论坛',
      meta: { author_name: '', comment_count: 3 },
    });
    expect(
      Object.keys(
        buildForumPostLinkData({
          id: 'f1',
          title: 't',
          content: 'c',
          section: '闲聊',
          authorName: 'a',
          authorAvatar: '/x.png',
          commentCount: 0,
        }).meta as object,
      ),
    ).toEqual(['author_name', 'author_avatar', 'comment_count']);
  });

  it('build a dossier card with the sharer entries over the app ones', () => {
    expect(buildMiniappCardLinkData({ dossier_id: 'd1', app_name: '档案馆' }, ' ')).toEqual({
      ref: { kind: 'miniapp.card', id: 'darknet' },
      title: '小程序卡片',
      footer: '加密档案',
      meta: { app_id: 'darknet', app_name: '档案馆', dossier_id: 'd1' },
    });
  });

  it('build a contact card with the zu号 as subtitle', () => {
    expect(
      buildWeChatContactLinkData({ actorId: ' a1 ', avatarUrl: ' ', name: '', persona: '爱猫' }),
    ).toEqual({
      ref: { kind: 'wechat.contact', id: 'a1' },
      title: '联系人',
      subtitle: formatWechatIdDisplay('a1'),
      desc: '爱猫',
      footer: '个人名片',
      meta: { wechat_id: 'a1' },
    });
  });

  it.each([
    ['  短  ', '短'],
    ['a\r\nb\nc', 'a b c'],
    ['字'.repeat(121), '字'.repeat(120)],
  ])('cut %j to %j', (text, cut) => {
    expect(cutLinkDescription(text)).toBe(cut);
  });
});

describe('the card reader', () => {
  const card = (kind: string, fields: Record<string, unknown> = {}, meta: unknown = {}) =>
    weChatLinkCardView({ ref: { kind, id: 'x' }, meta, ...fields });

  it.each([
    ['product 1200', card('shopping.product', {}, { price_cents: 1200 }), '¥12'],
    ['product 1250', card('shopping.product', {}, { price_cents: 1250.7 }), '¥12.50'],
    ['free product', card('shopping.product', {}, { price_cents: 0 }), undefined],
    ['pay request 1200', card('shopping.pay_request', {}, { amount_cents: 1200 }), '¥12.00'],
    ['pay request 0', card('shopping.pay_request', {}, { amount_cents: 0 }), undefined],
    ['order', card('shopping.order', {}, { amount_cents: 1200 }), undefined],
    ['meta not an object', card('shopping.product', {}, [1200]), undefined],
  ])('%s: price line %s', (_case, view, price) => {
    expect(view.priceLine).toBe(price);
  });

  it.each([
    ['paid', 'shopping.pay_request', '订单 · 已付款', true],
    ['cancelled', 'shopping.pay_request', '订单 · 已取消', true],
    ['pending', 'shopping.pay_request', '订单', false],
    ['paid', 'shopping.order', '订单', false],
    ['constructor', 'shopping.pay_request', '订单', false],
  ])('a %s %s reads "%s"', (status, kind, footer, dimmed) => {
    const view = card(kind, { status, footer: '订单' });
    expect([view.footer, view.dimmed]).toEqual([footer, dimmed]);
  });

  it.each([
    [{ author_name: '阿青', comment_count: 5 }, '阿青 · 5 评论'],
    [{ author_name: '阿青', comment_count: 0 }, '阿青'],
    [{ comment_count: 5 }, '5 评论'],
    [{}, ''],
  ])('forum meta %j reads "%s"', (meta, line) => {
    expect(card('forum.post', {}, meta).metaLine).toBe(line);
  });

  it('shows the desc over the subtitle and "链接" without a footer', () => {
    const view = weChatLinkCardView({ title: ' 标题 ', desc: ' 说明 ', subtitle: '副' });
    expect([view.kind, view.title, view.secondLine, view.footer]).toEqual([
      '',
      '标题',
      '说明',
      '链接',
    ]);
    expect(weChatLinkCardView({ subtitle: ' 副 ' }).secondLine).toBe('副');
  });

  it.each([
    [{ ref: { kind: 'wechat.contact', id: ' a1 ' }, meta: { wechat_id: 'b' } }, 'a1'],
    [{ ref: { id: ' ' }, meta: { wechat_id: ' b2 ' } }, 'b2'],
    [{ ref: 'a1', meta: 'b2' }, ''],
  ])('the actor id of %j is "%s"', (data, id) => {
    expect(wechatActorIdFromLinkData(data)).toBe(id);
  });
});
