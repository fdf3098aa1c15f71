import { describe, expect, it } from 'vitest';
import { CharacterCategoryItem } from './character_category_item';
import { CreatorRankingItem, CreatorRankingListResponse } from './creator_ranking';
import { DiscoverCharacterItem } from './discover_character_item';
import { PromotionBannerItem } from './promotion_banner_item';
import { RankingListResponse } from './ranking_list_response';
import { RecommendedCharactersResponse } from './recommended_characters_response';
import { TagItem } from './tag_item';
import { UserSearchItem, UserSearchResponse } from './user_search';

const card = new DiscoverCharacterItem({ id: '1', name: 'A' });

describe('TagItem', () => {
  it.each([
    [
      'a numeric id',
      { id: 3, name: 'x', usage_count: 9 },
      new TagItem({ id: '3', name: 'x', count: 9 }),
    ],
    ['a text id', { id: 't', name: 'x' }, new TagItem({ id: 't', name: 'x', count: 0 })],
    ['only a name', { name: 'x' }, new TagItem({ id: '', name: 'x', count: 0 })],
    [
      'a real count',
      { id: 1, name: 'x', usage_count: 2.7 },
      new TagItem({ id: '1', name: 'x', count: 2 }),
    ],
  ])('reads %s', (_, payload, expected) => {
    expect(TagItem.fromJson(payload)).toStrictEqual(expected);
  });

  it.each([
    ['a count as text', { id: 1, name: 'x', usage_count: '9' }, /usage_count/],
    ['no name', { id: 1 }, /name/],
    ['a numeric name', { id: 1, name: 5 }, /name/],
  ])('refuses %s', (_, payload, message) => {
    expect(() => TagItem.fromJson(payload)).toThrow(message);
  });

  it('prints its fields in order', () => {
    expect(String(new TagItem({ id: '1', name: '甜宠', count: 3 }))).toBe(
      'TagItem(id: 1, name: 甜宠, count: 3)',
    );
  });
});

describe('PromotionBannerItem', () => {
  it.each([
    [
      'every key',
      { id: 8, name: 'P', banner_url: 'b.png', popup_target_url: '/go' },
      new PromotionBannerItem({ id: '8', name: 'P', bannerUrl: 'b.png', targetUrl: '/go' }),
    ],
    ['missing keys', {}, new PromotionBannerItem({ id: '', name: '' })],
  ])('reads %s', (_, payload, expected) => {
    expect(PromotionBannerItem.fromJson(payload)).toStrictEqual(expected);
  });

  it('refuses a banner URL that is not text', () => {
    expect(() => PromotionBannerItem.fromJson({ id: 1, banner_url: 1 })).toThrow(/banner_url/);
  });

  it('writes the target as the popup target URL and leaves absent ones out', () => {
    expect(new PromotionBannerItem({ id: '1', name: 'P', targetUrl: '/go' }).toJson()).toEqual({
      id: '1',
      name: 'P',
      popup_target_url: '/go',
    });
  });
});

describe('RecommendedCharactersResponse', () => {
  it.each([
    [
      'a full page',
      { items: [{ id: 1, name: 'A' }], total: 31, page: 2, page_size: 10 },
      new RecommendedCharactersResponse({ items: [card], total: 31, page: 2, pageSize: 10 }),
    ],
    [
      'an empty answer',
      {},
      new RecommendedCharactersResponse({ items: [], total: 0, page: 1, pageSize: 20 }),
    ],
    [
      'null paging values',
      { items: null, total: null, page: null, page_size: null },
      new RecommendedCharactersResponse({ items: [], total: 0, page: 1, pageSize: 20 }),
    ],
  ])('reads %s', (_, payload, expected) => {
    expect(RecommendedCharactersResponse.fromJson(payload)).toStrictEqual(expected);
  });

  it.each([
    ['items as an object', { items: {} }, /items/],
    ['an item that is text', { items: ['x'] }, /items/],
    ['an item without a name', { items: [{ id: 1 }] }, /name/],
    ['a page as text', { page: '2' }, /page/],
  ])('refuses %s', (_, payload, message) => {
    expect(() => RecommendedCharactersResponse.fromJson(payload)).toThrow(message);
  });
});

describe('RankingListResponse', () => {
  it.each([
    [
      'a total',
      { items: [{ id: 1, name: 'A' }], total: 50 },
      new RankingListResponse({ items: [card], total: 50 }),
    ],
    [
      'no total',
      { items: [{ id: 1, name: 'A' }] },
      new RankingListResponse({ items: [card], total: 1 }),
    ],
    ['nothing', {}, new RankingListResponse({ items: [], total: 0 })],
  ])('reads %s', (_, payload, expected) => {
    expect(RankingListResponse.fromJson(payload)).toStrictEqual(expected);
  });

  it('prints nested records, lists, maps and absent values', () => {
    const item = new DiscoverCharacterItem({
      id: '1',
      name: 'A',
      firstactor: { portrait_url: 'p' },
    });
    expect(String(new RankingListResponse({ items: [item], total: 1 }))).toMatch(
      /^RankingListResponse\(items: \[DiscoverCharacterItem\(id: 1, creatorId: null, name: A, .*openingMessages: \[\], .*firstactor: \{portrait_url: p\}, .*\)\], total: 1\)$/,
    );
  });

  it('refuses a total as text', () => {
    expect(() => RankingListResponse.fromJson({ items: [], total: '3' })).toThrow(/total/);
  });
});

describe('CreatorRankingItem and CreatorRankingListResponse', () => {
  const creator = new CreatorRankingItem({
    rank: 1,
    userId: '77',
    nickname: 'N',
    avatarUrl: 'a.png',
    bio: 'b',
    metric: 1200,
    characterCount: 4,
  });

  it.each([
    [
      'every key',
      {
        rank: 1,
        user_id: 77,
        nickname: 'N',
        avatar_url: 'a.png',
        bio: 'b',
        metric: 1200.5,
        character_count: 4,
      },
      creator,
    ],
    [
      'only a nickname',
      { nickname: 'N' },
      new CreatorRankingItem({ rank: 0, userId: '', nickname: 'N', metric: 0, characterCount: 0 }),
    ],
  ])('reads an entry with %s', (_, payload, expected) => {
    expect(CreatorRankingItem.fromJson(payload)).toStrictEqual(expected);
  });

  it.each([
    ['a rank as text', { nickname: 'N', rank: '1' }, /rank/],
    ['a numeric bio', { nickname: 'N', bio: 2 }, /bio/],
    ['no nickname', {}, /nickname/],
  ])('refuses an entry with %s', (_, payload, message) => {
    expect(() => CreatorRankingItem.fromJson(payload)).toThrow(message);
  });

  it('reads a list and its own JSON back', () => {
    const list = new CreatorRankingListResponse({ items: [creator], total: 9 });
    expect(CreatorRankingListResponse.fromJson(list.toJson())).toStrictEqual(list);
    expect(CreatorRankingListResponse.fromJson({ items: [creator.toJson()] }).total).toBe(1);
  });
});

describe('UserSearchItem and UserSearchResponse', () => {
  it.each([
    [
      'every key',
      {
        id: 5,
        nickname: 'N',
        avatar_url: 'a',
        avatar_frame_url: 'f',
        signature: 's',
        display_id: 100234,
        public_character_count: 3,
      },
      new UserSearchItem({
        id: '5',
        nickname: 'N',
        avatarUrl: 'a',
        avatarFrameUrl: 'f',
        signature: 's',
        displayId: 100234,
        publicCharacterCount: 3,
      }),
    ],
    [
      'a text id only',
      { id: 'u1' },
      new UserSearchItem({ id: 'u1', displayId: 0, publicCharacterCount: 0 }),
    ],
    [
      'nulls',
      { id: null, nickname: null, display_id: null },
      new UserSearchItem({ id: '', displayId: 0, publicCharacterCount: 0 }),
    ],
  ])('reads a user with %s', (_, payload, expected) => {
    expect(UserSearchItem.fromJson(payload)).toStrictEqual(expected);
  });

  it.each([
    ['a display id as text', { display_id: '1' }, /display_id/],
    ['a numeric nickname', { nickname: 1 }, /nickname/],
  ])('refuses a user with %s', (_, payload, message) => {
    expect(() => UserSearchItem.fromJson(payload)).toThrow(message);
  });

  it('refuses a page without items', () => {
    expect(() => UserSearchResponse.fromJson({ total: 3 })).toThrow(/items/);
  });

  it('reads a page with the paging defaults', () => {
    expect(UserSearchResponse.fromJson({ items: [{ id: 1 }] })).toStrictEqual(
      new UserSearchResponse({
        items: [new UserSearchItem({ id: '1', displayId: 0, publicCharacterCount: 0 })],
        total: 0,
        page: 1,
        pageSize: 20,
      }),
    );
  });
});

describe('CharacterCategoryItem', () => {
  it.each([
    [
      'a numeric id',
      { id: 2, name: '校园', sort_order: 3 },
      new CharacterCategoryItem({ id: '2', name: '校园', sortOrder: 3 }),
    ],
    [
      'only a name',
      { name: '校园' },
      new CharacterCategoryItem({ id: '', name: '校园', sortOrder: 0 }),
    ],
  ])('reads %s', (_, payload, expected) => {
    expect(CharacterCategoryItem.fromJson(payload)).toStrictEqual(expected);
  });

  it.each([
    ['a sort order as text', { name: 'x', sort_order: '1' }, /sort_order/],
    ['no name', { id: 1 }, /name/],
  ])('refuses %s', (_, payload, message) => {
    expect(() => CharacterCategoryItem.fromJson(payload)).toThrow(message);
  });
});
