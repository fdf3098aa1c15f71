import { describe, expect, it } from 'vitest';
import { Character } from '../character/character';
import { FeedResponse, ImpressionEvent } from './feed_models';

describe('FeedResponse', () => {
  it.each([
    ['a batch', { items: [{ id: 1, name: 'A' }], has_more: true }, ['1'], true],
    ['an empty batch', { items: [] }, [], false],
    ['a null flag', { items: [], has_more: null }, [], false],
  ])('reads %s', (_, payload, ids, hasMore) => {
    const feed = FeedResponse.fromJson(payload);
    expect(feed.items.map((item) => item.id)).toEqual(ids);
    expect(feed.items.every((item) => item instanceof Character)).toBe(true);
    expect(feed.hasMore).toBe(hasMore);
  });

  it.each([
    ['no items', {}, /items/],
    ['items that are not a list', { items: {} }, /items/],
    ['an item that is not an object', { items: [{ id: 1, name: 'A' }, 2] }, /items/],
    ['a flag as text', { items: [], has_more: 'true' }, /has_more/],
    ['a second character without a name', { items: [{ id: 1, name: 'A' }, { id: 2 }] }, /name/],
  ])('refuses %s', (_, payload, message) => {
    expect(() => FeedResponse.fromJson(payload)).toThrow(message);
  });
});

describe('ImpressionEvent', () => {
  const event = (extra: Partial<ConstructorParameters<typeof ImpressionEvent>[0]> = {}) =>
    new ImpressionEvent({
      characterId: 'c1',
      impressionType: 'feed',
      dwellMs: 3200,
      action: 'view',
      hasExpandedDetail: false,
      hasClickedVoice: true,
      hasScrolledIntro: false,
      ...extra,
    });

  it.each([
    ['without a position', {}, {}],
    ['with a position', { position: 0 }, { position: 0 }],
    ['with a source channel, which is not sent', { sourceChannel: 'hot' }, {}],
  ])('writes an event %s', (_, extra, written) => {
    expect(event(extra).toJson()).toEqual({
      character_id: 'c1',
      impression_type: 'feed',
      dwell_ms: 3200,
      action: 'view',
      has_expanded_detail: false,
      has_clicked_voice: true,
      has_scrolled_intro: false,
      ...written,
    });
  });

  it.each([
    ['the same fields', {}, true],
    ['another source channel', { sourceChannel: 'hot' }, false],
    ['another position', { position: 2 }, false],
  ])('compares events with %s', (_, extra, equal) => {
    expect(event().equals(event(extra))).toBe(equal);
  });
});
