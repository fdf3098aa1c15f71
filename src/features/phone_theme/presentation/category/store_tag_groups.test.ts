/*
 * Checks how the tag list is requested and parsed, then how tags are grouped and how covers and
 * rank colours are chosen. The first group runs the real service over a recording API client, so
 * both the request sent and the strictness of parsing are covered. The second calls the layout
 * helpers directly on tags built from JSON.
 */
import { describe, expect, it } from 'vitest';
import { recordingApiClient } from '../../../../core/network/test_support/recording_api_client';
import { PhoneThemeService } from '../../data/phone_theme_service';
import { PhoneThemeStoreTag } from '../../data/phone_theme_store_records';
import { groupStoreTags, miniRankColor, tagCoverUrl } from './store_tag_groups';

const tagJson = { id: 't', name: '简约', family: 'style' };
/**
 * Fields in `json` override the valid base, so each case names only what it changes.
 */
const tag = (json: Record<string, unknown>) => PhoneThemeStoreTag.fromJson({ ...tagJson, ...json });

describe('the store tag list', () => {
  it('asks without the client version and reads every tag', async () => {
    const { api, sent } = recordingApiClient(() => ({
      status: 200,
      data: { items: [{ ...tagJson, cover_url: 'c.png', theme_count: 3.7 }] },
    }));
    // The service is given a version here, so the empty parameters below show that this request
    // leaves it out.
    const tags = await new PhoneThemeService(api, () => '1.2.0').getTags();
    // The count 3.7 is read as 3: the fraction is cut, not rounded.
    expect(tags).toMatchObject([{ id: 't', family: 'style', coverUrl: 'c.png', themeCount: 3 }]);
    expect(sent[0]?.url).toBe('/theme-store/tags');
    expect(sent[0]?.params ?? {}).toEqual({});
  });

  // One bad tag rejects the whole answer, even beside a valid one as in the first row.
  it.each([
    ['a tag without family', { items: [{ id: 't', name: 'n' }, tagJson] }],
    ['a count as text', { items: [{ ...tagJson, theme_count: '3' }] }],
    ['a numeric id', { items: [{ ...tagJson, id: 7 }] }],
    ['items that are not a list', { items: {} }],
  ])('fails whole on %s', async (_, data) => {
    const { api } = recordingApiClient(() => ({ status: 200, data }));
    await expect(new PhoneThemeService(api).getTags()).rejects.toThrow();
  });

  // Missing fields are accepted where wrongly typed ones are not.
  it('reads a missing list as empty and a missing count as 0', async () => {
    const { api } = recordingApiClient(() => ({ status: 200, data: {} }));
    expect(await new PhoneThemeService(api).getTags()).toEqual([]);
    expect(tag({}).themeCount).toBe(0);
  });
});

describe('tag groups', () => {
  // The match on "style" is exact: of "Style", "theme" and "style", only the last counts as a
  // style and the other two fall under 按题材.
  it.each([
    [['style', 'style'], [['按风格', 2]]],
    [
      ['Style', 'theme', 'style'],
      [
        ['按风格', 1],
        ['按题材', 2],
      ],
    ],
    [['subject'], [['按题材', 1]]],
    [[], []],
  ])('families %j group as %j', (families, expected) => {
    const tags = families.map((family, i) => tag({ id: `t${String(i)}`, family }));
    expect(groupStoreTags(tags).map((g) => [g.title, g.tags.length])).toEqual(expected);
  });

  it('keeps the answer order inside a group', () => {
    // Ids out of alphabetical order would reveal any sorting.
    const tags = ['b', 'a', 'c'].map((id) => tag({ id, family: 'x' }));
    expect(groupStoreTags(tags)[0]?.tags.map((t) => t.id)).toEqual(['b', 'a', 'c']);
  });

  it.each([
    [undefined, undefined],
    ['   ', undefined],
    [' c.png ', 'c.png'],
  ])('cover %j draws %j', (coverUrl, expected) => {
    // For undefined the field is left out of the JSON altogether.
    expect(tagCoverUrl(tag(coverUrl === undefined ? {} : { cover_url: coverUrl }))).toBe(expected);
  });

  // Ranks 3 and 4 sit on either side of the colour change.
  it.each([
    [1, '#ff9500'],
    [3, '#ff9500'],
    [4, 'var(--store-text-tertiary)'],
  ])('rank %d is drawn in %s', (rank, colour) => {
    expect(miniRankColor(rank)).toBe(colour);
  });
});
