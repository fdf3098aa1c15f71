import { describe, expect, it } from 'vitest';
import { DecorationItem, DecorationType, decorationWireType } from './decoration_item';

const read = (json: Record<string, unknown>) => DecorationItem.fromJson({ id: 'd1', ...json });

describe('DecorationItem reading', () => {
  it.each([
    ['no type is a frame', {}, { type: DecorationType.avatarFrame }],
    ['an unknown type is a frame', { type: 'wallpaper' }, { type: DecorationType.avatarFrame }],
    ['a type of another JSON type is a frame', { type: 3 }, { type: DecorationType.avatarFrame }],
    ['a title', { type: 'honor_title', name: '守护者' }, { titleText: '守护者' }],
    ['a frame has no title text', { name: '月影' }, { titleText: undefined, name: '月影' }],
    ['null name is empty', { name: null }, { name: '' }],
    [
      'a frame previews its thumbnail first',
      { thumbnail_url: ' /t.png ', image_url: '/i.png', badge_image_url: '/b.png' },
      { previewUrl: '/t.png' },
    ],
    [
      'a frame falls back to its picture when the thumbnail is blank',
      { thumbnail_url: '  ', image_url: '/i.png' },
      { previewUrl: '/i.png' },
    ],
    [
      'a title previews only its badge picture',
      { type: 'honor_title', thumbnail_url: '/t.png' },
      { previewUrl: undefined },
    ],
    ['a picture address of another type is read as text', { image_url: 42 }, { previewUrl: '42' }],
    ['" Solid " is solid', { badge_text_mode: ' Solid ' }, { badgeTextMode: 'solid' }],
    ['anything else is framed', { badge_text_mode: 'outline' }, { badgeTextMode: 'framed' }],
    ['a blank colour is none', { badge_bg_color: ' ' }, { badgeBgColor: undefined }],
    ['a price is truncated', { price_credits: 29.9 }, { priceCredits: 29 }],
    ['null flags are false', { owned: null, equipped: null }, { owned: false, equipped: false }],
    ['a text that is no time is no sale end', { sale_ends_at: '明天' }, { saleEndsAt: undefined }],
    ['a number is no sale end', { sale_ends_at: 5 }, { saleEndsAt: undefined }],
    [
      'an ISO time is the sale end',
      { sale_ends_at: '2026-03-01T08:00:00Z' },
      { saleEndsAt: new Date(Date.UTC(2026, 2, 1, 8)) },
    ],
  ])('%s', (_, json, expected) => {
    expect(read(json)).toMatchObject(expected);
  });

  it.each([
    ['a numeric id', { id: 7 }],
    ['no id', { id: undefined }],
    ['a numeric name', { name: 1 }],
    ['owned as 1', { owned: 1 }],
    ['a text price', { price_credits: '30' }],
    ['a text member flag', { is_member_free: 'true' }],
    ['a list as display order', { display_order: [] }],
    ['a numeric badge mode', { badge_text_mode: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });
});

describe('decorationWireType', () => {
  it.each([
    [DecorationType.homeSkin, 'homeSkin'],
    [DecorationType.wallpaper, 'wallpaper'],
    [DecorationType.messengerSkin, 'messengerSkin'],
  ])('refuses %s by its member name', (type, member) => {
    expect(() => decorationWireType(type)).toThrow(`非装扮品类: DecorationType.${member}`);
  });
});

describe('section, action and subtitle', () => {
  // owned, worn, member-free, price, with a sale end → section, action, subtitle
  it.each([
    [false, false, false, 0, false, 'starUnlock', 'freeUnlock', '0 星辰'],
    [false, false, false, 0, true, 'limited', 'freeUnlock', '0 星辰'],
    [false, false, false, 30, false, 'starUnlock', 'purchase', '30 星辰'],
    [false, false, false, 30, true, 'limited', 'purchase', '30 星辰'],
    [false, false, true, 0, false, 'memberOnly', 'memberUnlock', '会员专属'],
    [false, false, true, 0, true, 'limited', 'freeUnlock', '0 星辰'],
    [false, false, true, 30, false, 'memberOnly', 'memberOrPurchase', '会员免费 · 30 星辰'],
    [false, false, true, 30, true, 'limited', 'memberOrPurchase', '会员免费 · 30 星辰'],
    [false, true, false, 0, false, 'starUnlock', 'equipped', '已获得'],
    [false, true, false, 0, true, 'limited', 'equipped', '已获得'],
    [false, true, false, 30, false, 'starUnlock', 'equipped', '已获得'],
    [false, true, false, 30, true, 'limited', 'equipped', '已获得'],
    [false, true, true, 0, false, 'memberOnly', 'equipped', '已获得'],
    [false, true, true, 0, true, 'limited', 'equipped', '已获得'],
    [false, true, true, 30, false, 'memberOnly', 'equipped', '已获得'],
    [false, true, true, 30, true, 'limited', 'equipped', '已获得'],
    [true, false, false, 0, false, 'starUnlock', 'wear', '已获得'],
    [true, false, false, 0, true, 'limited', 'wear', '已获得'],
    [true, false, false, 30, false, 'starUnlock', 'wear', '已获得'],
    [true, false, false, 30, true, 'limited', 'wear', '已获得'],
    [true, false, true, 0, false, 'memberOnly', 'wear', '已获得'],
    [true, false, true, 0, true, 'limited', 'wear', '已获得'],
    [true, false, true, 30, false, 'memberOnly', 'wear', '已获得'],
    [true, false, true, 30, true, 'limited', 'wear', '已获得'],
    [true, true, false, 0, false, 'starUnlock', 'equipped', '已获得'],
    [true, true, false, 0, true, 'limited', 'equipped', '已获得'],
    [true, true, false, 30, false, 'starUnlock', 'equipped', '已获得'],
    [true, true, false, 30, true, 'limited', 'equipped', '已获得'],
    [true, true, true, 0, false, 'memberOnly', 'equipped', '已获得'],
    [true, true, true, 0, true, 'limited', 'equipped', '已获得'],
    [true, true, true, 30, false, 'memberOnly', 'equipped', '已获得'],
    [true, true, true, 30, true, 'limited', 'equipped', '已获得'],
  ] as const)(
    'owned %s, worn %s, member-free %s, price %s, limited %s',
    (owned, equipped, isMemberFree, price, limited, section, action, subtitle) => {
      const item = read({
        owned,
        equipped,
        is_member_free: isMemberFree,
        price_credits: price,
        sale_ends_at: limited ? '2026-03-01T08:00:00Z' : null,
      });
      expect([item.section, item.action, item.subtitle]).toEqual([section, action, subtitle]);
    },
  );
});

describe('saleCountdownText', () => {
  const now = new Date(Date.UTC(2026, 0, 10, 12));
  const endingIn = (hours: number) =>
    read({ sale_ends_at: new Date(now.getTime() + hours * 3_600_000).toISOString() });

  it.each([
    ['past', -5, '即将停售'],
    ['now', 0, '即将停售'],
    ['23 hours', 23, '即将停售'],
    ['a minute short of a day', 24 - 1 / 60, '即将停售'],
    ['exactly one day', 24, '1 天后停售'],
    ['49 hours', 49, '2 天后停售'],
    ['a minute short of three days', 72 - 1 / 60, '2 天后停售'],
    ['three days', 72, '3 天后停售'],
  ])('%s ahead reads %j', (_, hours, text) => {
    expect(endingIn(hours).saleCountdownText(now)).toBe(text);
  });

  it('is none without a sale end', () => {
    expect(read({}).saleCountdownText(now)).toBeUndefined();
  });
});
