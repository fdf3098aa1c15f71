// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { Character } from '../../../../domain/character/character';
import { ensureDarkEnough } from '../../../../shared/utils/ensure_dark_enough';
import { chatSheetDominantFromImageMeta } from '../../../chat';
import { colorSourceUrl, detailBackground } from './character_detail_background';
import { formatStatCount, formatTabCount } from './character_detail_counts';

const story = (json: Record<string, unknown>) => Character.fromJson({ name: '故事', ...json });

describe('detailBackground', () => {
  it.each<[string, Record<string, unknown>, string, string | undefined]>([
    ['an empty cover: a plain fill', { cover_url: '', default_bg_url: 'bg.png' }, '', undefined],
    [
      'a see-through lead without cover: the background under the portrait',
      {
        default_bg_url: 'bg.png',
        portrait_url: 'p.png',
        firstactor: { is_opaque_portrait: false },
      },
      'bg.png',
      'p.png',
    ],
    [
      'a see-through lead with a cover: the cover alone',
      {
        cover_url: 'c.png',
        default_bg_url: 'bg.png',
        portrait_url: 'p.png',
        firstactor: { is_opaque_portrait: false },
      },
      'c.png',
      undefined,
    ],
    [
      'an opaque lead: its portrait before the avatar',
      { portrait_url: 'p.png', avatar_url: 'a.png', firstactor: { is_opaque_portrait: true } },
      'p.png',
      undefined,
    ],
    [
      'a lead without the flag counts as opaque',
      { portrait_url: 'p.png', avatar_url: 'a.png', firstactor: {} },
      'p.png',
      undefined,
    ],
    [
      'no lead: the avatar, the portrait over it',
      { portrait_url: 'p.png', avatar_url: 'a.png' },
      'a.png',
      'p.png',
    ],
  ])('%s', (_, json, picture, overlay) => {
    expect(detailBackground(story(json))).toEqual({
      pictureUrl: picture,
      ...(overlay === undefined ? {} : { overlayPortraitUrl: overlay }),
    });
  });

  it.each<[Record<string, unknown>, string]>([
    [{ cover_url: '', default_bg_url: 'https://cdn.test/bg.png' }, ''],
    [{ cover_url: 'https://cdn.test/c.png-thumb200' }, 'https://cdn.test/c.png-preview750'],
    [{ avatar_url: 'https://cdn.test/a.png' }, 'https://cdn.test/a.png-preview750'],
    // A host alone is no picture: nothing is read.
    [{ cover_url: 'https://cdn.test/' }, ''],
  ])('reads the colour of %j from %s', (json, url) => {
    expect(colorSourceUrl(story(json))).toBe(url);
  });
});

describe('page colour', () => {
  it.each<[unknown, number | undefined]>([
    [[255, 255, 255], 0xff7f5555],
    [[128, 128, 128], 0xff513636],
    [[0, 0, 0], 0xff000000],
    [[20, 30], undefined],
    [[300.7, -1, 'x'], undefined],
  ])('"dominant_color" %j', (rgb, colour) => {
    const recorded = chatSheetDominantFromImageMeta({ default_bg: { dominant_color: rgb } });
    expect(recorded === undefined ? undefined : ensureDarkEnough(recorded)).toBe(colour);
  });
});

describe('counts', () => {
  it.each<[number, string, string]>([
    [0, '0', '0'],
    [999, '999', '999'],
    [1000, '1000', '1k'],
    [1234, '1234', '1.2k'],
    [9999, '9999', '10k'],
    [10_000, '1万', '1万'],
    [12_345, '1.2万', '1.2万'],
    [99_999, '10万', '10万'],
    [123_456, '12.3万', '12.3万'],
  ])('%i shows as %s on the card and %s on a tab', (count, stat, tab) => {
    expect([formatStatCount(count), formatTabCount(count)]).toEqual([stat, tab]);
  });
});
