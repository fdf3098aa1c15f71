import { describe, expect, it } from 'vitest';
import { Tag } from '../../../../domain/character/tag';
import { DiscoverCharacterItem } from './discover_character_item';

const read = (extra: Record<string, unknown>) =>
  DiscoverCharacterItem.fromJson({ id: 1, name: 'A', ...extra });
const field = (item: DiscoverCharacterItem, name: string) =>
  (item as unknown as Record<string, unknown>)[name];

describe('DiscoverCharacterItem.fromJson', () => {
  it('applies the defaults to a card with only a name', () => {
    expect(DiscoverCharacterItem.fromJson({ name: 'A' })).toMatchObject({
      id: '',
      creatorId: undefined,
      openingMessages: [],
      tags: [],
      likeCount: 0,
      chatCount: 0,
      favoriteCount: 0,
      commentCount: 0,
      periodMetric: undefined,
      firstactor: undefined,
      imageMeta: undefined,
    });
  });

  it.each([
    ['a numeric id', { id: 42 }, 'id', '42'],
    ['a text id', { id: 'c-1' }, 'id', 'c-1'],
    ['a real id keeps its fraction', { id: 4.5 }, 'id', '4.5'],
    ['a text creator id', { creator_id: '7' }, 'creatorId', '7'],
    ['a null creator id', { creator_id: null }, 'creatorId', undefined],
    ['a real count', { like_count: 12.9 }, 'likeCount', 12],
    ['a null count', { chat_count: null }, 'chatCount', 0],
    ['a period metric', { period_metric: 30.2 }, 'periodMetric', 30],
    ['the intro video under its old key', { intro_video: 'v.mp4' }, 'introVideoUrl', 'v.mp4'],
    [
      'the intro video under both keys',
      { intro_video: 'old.mp4', intro_video_url: 'new.mp4' },
      'introVideoUrl',
      'new.mp4',
    ],
    ['image meta as a list', { image_meta: [1] }, 'imageMeta', undefined],
    ['image meta as text', { image_meta: 'x' }, 'imageMeta', undefined],
    [
      'image meta as an object',
      { image_meta: { cover: { a: 1 } } },
      'imageMeta',
      { cover: { a: 1 } },
    ],
    ['a first actor', { firstactor: { portrait_url: 'p' } }, 'firstactor', { portrait_url: 'p' }],
    [
      'a tag with a numeric id',
      { tags: [{ id: 5, name: 'x' }] },
      'tags',
      [new Tag({ id: '5', name: 'x' })],
    ],
    [
      'opening messages',
      { opening_messages: [{ text: 'hi' }] },
      'openingMessages',
      [{ text: 'hi' }],
    ],
  ])('reads %s', (_, extra, name, expected) => {
    expect(field(read(extra), name)).toEqual(expected);
  });

  it.each([
    ['no name', { name: undefined }, /name/],
    ['a numeric creator id', { creator_id: 7 }, /creator_id/],
    ['a numeric name', { name: 3 }, /name/],
    ['a numeric avatar', { avatar_url: 3 }, /avatar_url/],
    ['a count as text', { like_count: '3' }, /like_count/],
    ['a first actor as a list', { firstactor: [] }, /firstactor/],
    ['portrait animations as text', { portrait_animations: 'idle' }, /portrait_animations/],
    ['tags as an object', { tags: { id: 1 } }, /tags/],
    ['a tag that is text', { tags: ['x'] }, /tags/],
    ['an opening message that is text', { opening_messages: ['hi'] }, /opening_messages/],
  ])('refuses %s', (_, extra, message) => {
    expect(() => read(extra)).toThrow(message);
  });

  it.each([null, 'card', [{ name: 'A' }]])('refuses %j as a card', (payload) => {
    expect(() => DiscoverCharacterItem.fromJson(payload)).toThrow(TypeError);
  });

  it('keeps its maps when the payload changes afterwards', () => {
    const firstactor = { portrait_url: 'p' };
    const item = read({ firstactor });
    firstactor.portrait_url = 'changed';
    expect(item.firstactor).toEqual({ portrait_url: 'p' });
  });

  it('reads its own JSON back as an equal card without absent keys', () => {
    const item = read({
      creator_id: '9',
      brief: 'b',
      tags: [{ id: 1, name: 't', category: 'c' }],
      opening_messages: [{ text: 'hi' }],
      period_metric: 4,
      firstactor: { portrait_url: 'p', is_opaque_portrait: false },
      image_meta: { cover: { dominant_color: [1, 2, 3] } },
    });
    const json = item.toJson();
    expect(Object.values(json)).not.toContain(undefined);
    expect(json).not.toHaveProperty('avatar_url');
    expect(DiscoverCharacterItem.fromJson(json).equals(item)).toBe(true);
  });
});

describe('DiscoverCharacterItem equality', () => {
  const withTags = (...names: string[]) =>
    new DiscoverCharacterItem({
      id: '1',
      name: 'A',
      tags: names.map((name) => new Tag({ id: name, name })),
    });

  it('is equal with other list instances of equal tags', () => {
    expect(withTags('a', 'b').equals(withTags('a', 'b'))).toBe(true);
  });

  it.each([
    ['the same tags in another order', withTags('b', 'a')],
    ['one more tag', withTags('a', 'b', 'c')],
    ['another record type with the same JSON', { toJson: () => withTags('a', 'b').toJson() }],
    ['nothing', undefined],
  ])('is not equal to %s', (_, other) => {
    expect(withTags('a', 'b').equals(other)).toBe(false);
  });

  it('tells a missing optional value from an empty one', () => {
    const a = new DiscoverCharacterItem({ id: '1', name: 'A' });
    const b = new DiscoverCharacterItem({ id: '1', name: 'A', brief: '' });
    expect(a.equals(b)).toBe(false);
  });
});
