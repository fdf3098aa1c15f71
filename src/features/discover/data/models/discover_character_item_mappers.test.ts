import { describe, expect, it } from 'vitest';
import { Character } from '../../../../domain/character/character';
import {
  discoverItemFromBrowseHistory,
  discoverItemFromCharacter,
  discoverItemsFromCharacters,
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

describe('discoverItemFromCharacter', () => {
  const character = (extra: Record<string, unknown>) =>
    Character.fromJson({ id: 7, creator_id: 3, name: 'Story', ...extra });

  it.each([
    ['the brief', { brief: 'b', author_notes: 'n', opening_design: 'o' }, 'b'],
    ['an empty brief over the notes', { brief: '', author_notes: 'n' }, ''],
    ['the author notes', { author_notes: 'n', opening_design: 'o' }, 'n'],
    ['the opening design', { opening_design: 'o' }, 'o'],
    ['nothing', {}, undefined],
  ])('takes the brief from %s', (_, extra, brief) => {
    expect(discoverItemFromCharacter(character(extra)).brief).toBe(brief);
  });

  it.each([
    [
      'its own first actor',
      { firstactor: { portrait_url: 'f' }, portrait_url: 'p' },
      { portrait_url: 'f' },
    ],
    ['the portrait', { portrait_url: 'p' }, { portrait_url: 'p' }],
    ['an empty portrait', { portrait_url: '' }, undefined],
  ])('takes the first actor from %s', (_, extra, firstactor) => {
    expect(discoverItemFromCharacter(character(extra)).firstactor).toEqual(firstactor);
  });

  it('maps a list in order with the card fields of each story', () => {
    const cards = discoverItemsFromCharacters([
      character({ chat_count: 12, tags: [{ id: 1, name: 't' }] }),
      character({ id: 8 }),
    ]);
    expect(cards.map((card) => card.id)).toEqual(['7', '8']);
    expect(cards[0]).toMatchObject({ creatorId: '3', chatCount: 12, periodMetric: undefined });
    expect(cards[0]?.tags.map((tag) => tag.name)).toEqual(['t']);
  });
});
