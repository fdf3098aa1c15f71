import { describe, expect, it } from 'vitest';
import {
  discoverItemFromBrowseHistory,
  discoverItemsFromBrowseHistory,
  type BrowseHistoryEntry,
} from './discover_character_item_mappers';

const entry = (extra: Partial<BrowseHistoryEntry> = {}): BrowseHistoryEntry => ({
  characterId: 'c1',
  characterName: 'Story',
  portraitUrl: 'p.png',
  isOpaquePortrait: false,
  ...extra,
});

describe('discoverItemFromBrowseHistory', () => {
  it.each([
    [
      'an opaque portrait',
      { isOpaquePortrait: true },
      { portrait_url: 'p.png', is_opaque_portrait: true },
    ],
    ['a cut-out portrait', {}, { portrait_url: 'p.png' }],
    ['an empty portrait', { portraitUrl: '' }, undefined],
    ['no portrait', { portraitUrl: undefined, isOpaquePortrait: true }, undefined],
  ])('builds the first actor of %s', (_, extra, firstactor) => {
    expect(discoverItemFromBrowseHistory(entry(extra)).firstactor).toEqual(firstactor);
  });

  it.each([
    ['a name', {}, 'Story'],
    ['an empty name', { characterName: '' }, '未命名角色'],
    ['no name', { characterName: undefined }, '未命名角色'],
  ])('names a card with %s', (_, extra, name) => {
    expect(discoverItemFromBrowseHistory(entry(extra)).name).toBe(name);
  });

  it('carries the images and leaves everything else at its default', () => {
    const item = discoverItemFromBrowseHistory(
      entry({
        avatarUrl: 'a.png',
        coverUrl: 'c.png',
        defaultBgUrl: 'bg.png',
        imageMeta: { cover: { dominant_color: [1, 2, 3] } },
      }),
    );
    expect(item.toJson()).toEqual({
      id: 'c1',
      name: 'Story',
      avatar_url: 'a.png',
      cover_url: 'c.png',
      portrait_url: 'p.png',
      default_bg_url: 'bg.png',
      opening_messages: [],
      tags: [],
      like_count: 0,
      chat_count: 0,
      favorite_count: 0,
      comment_count: 0,
      firstactor: { portrait_url: 'p.png' },
      image_meta: { cover: { dominant_color: [1, 2, 3] } },
    });
  });
});

describe('discoverItemsFromBrowseHistory', () => {
  it('maps every entry in order', () => {
    const items = discoverItemsFromBrowseHistory([
      entry({ characterId: 'x' }),
      entry({ characterId: 'y' }),
    ]);
    expect(items.map((item) => item.id)).toEqual(['x', 'y']);
  });
});
