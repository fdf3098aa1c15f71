/*
 * Exercises keyword lookup, preset parsing and music paging, mostly through a recording client
 * that answers from a script and keeps the requests it was given. The lookup tests share one
 * process-wide cache, so it is emptied before each of them. The preset tests hand raw data
 * straight to the parser, and the paging tests check both the query sent and the tracks kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  recordingApiClient,
  sentBody,
  type FakeAnswer,
} from '../../../../core/network/test_support/recording_api_client';
import {
  fetchBgmPage,
  forgetResolvedAudioKeywords,
  readAudioKeywordPresets,
  resolveAudioKeyword,
} from './audio_asset_service';

const ok = (data: unknown): FakeAnswer => ({ status: 200, data });

describe('resolveAudioKeyword', () => {
  // The cache is keyed by kind and trimmed keyword, not by client, so without this the first row's
  // "sfx:敲门" would answer the later rows and their clients would record no request.
  beforeEach(forgetResolvedAudioKeywords);

  it.each([
    ['a hit', { sfx: 'https://cdn.test/knock.wav' }, 'https://cdn.test/knock.wav'],
    ['an empty answer', { sfx: '' }, undefined],
    ['an absent answer', {}, undefined],
  ])('asks once for %s and remembers it', async (_, data, url) => {
    const { api, sent } = recordingApiClient(() => ok(data));
    expect(await resolveAudioKeyword(api, 'sfx', ' 敲门 ')).toBe(url);
    // Both spellings trim to the same key. In the two miss rows the stored undefined still counts
    // as an answer, because the lookup asks whether the key exists, not what it holds.
    expect(await resolveAudioKeyword(api, 'sfx', '敲门')).toBe(url);
    expect(sent).toHaveLength(1);
    expect(sentBody(sent[0])).toEqual({ sfx: '敲门' });
  });

  it('sends nothing for spaces and keeps kinds apart', async () => {
    const { api, sent } = recordingApiClient(() => ok({ ambient: 'https://cdn.test/rain.wav' }));
    expect(await resolveAudioKeyword(api, 'ambient', '   ')).toBeUndefined();
    expect(sent).toHaveLength(0);
    await resolveAudioKeyword(api, 'ambient', '雨');
    // The scripted answer has no `sfx` field, so this resolves to a miss; what matters is that it
    // is sent, since "sfx:雨" and "ambient:雨" are separate keys.
    await resolveAudioKeyword(api, 'sfx', '雨');
    expect(sent.map(sentBody)).toEqual([{ ambient: '雨' }, { sfx: '雨' }]);
  });

  it('lets a failure through without remembering it', async () => {
    let fail = true;
    const { api, sent } = recordingApiClient(() =>
      fail ? { status: 500, data: {} } : ok({ sfx: 'u' }),
    );
    await expect(resolveAudioKeyword(api, 'sfx', '门')).rejects.toThrow();
    fail = false;
    expect(await resolveAudioKeyword(api, 'sfx', '门')).toBe('u');
    // Two requests show that the rejection left no entry: the cache is written only after the post
    // has succeeded.
    expect(sent).toHaveLength(2);
  });
});

describe('readAudioKeywordPresets', () => {
  it.each([
    [
      { sfx: [' 敲门 ', 404, null, '', '雷声'], ambient: ['雨声'] },
      { sfx: ['敲门', '404', '雷声'], ambient: ['雨声'] },
    ],
    [
      { sfx: '敲门', ambient: { a: 1 } },
      { sfx: [], ambient: [] },
    ],
    [null, { sfx: [], ambient: [] }],
  ])('%j', (data, presets) => {
    expect(readAudioKeywordPresets(data)).toEqual(presets);
  });
});

describe('fetchBgmPage', () => {
  it('sends the filter and drops tracks without a URL', async () => {
    // Only the first item has a non-empty URL, and having no name it reads as 'BGM'. The total
    // stays 65 because it is the service's count, not the number of tracks kept.
    const { api, sent } = recordingApiClient(() =>
      ok({ items: [{ id: 1, url: 'a' }, { id: 2, name: '夜', url: '' }, { id: 3 }], total: 65 }),
    );
    const page = await fetchBgmPage(api, { page: 2, tag: '轻松', keyword: '雨' });
    expect(page.total).toBe(65);
    expect(page.tracks.map((track) => [track.id, track.name])).toEqual([[1, 'BGM']]);
    expect(sent[0]?.params).toEqual({
      type: 'bgm',
      page: 2,
      page_size: 30,
      tag: '轻松',
      keyword: '雨',
    });
    await fetchBgmPage(api, { page: 1, keyword: '' });
    expect(sent[1]?.params).toEqual({ type: 'bgm', page: 1, page_size: 30 });
  });

  // Items are parsed before the URL filter runs, so one bad id (text, fractional or absent)
  // rejects the whole page, valid first track included.
  it.each([[{ id: '7' }], [{ id: 1.5 }], [{ name: 'x' }]])(
    'fails the page for the item %j',
    async (item) => {
      const { api } = recordingApiClient(() =>
        ok({
          items: [
            { id: 1, url: 'a' },
            { ...item, url: 'b' },
          ],
          total: 2,
        }),
      );
      await expect(fetchBgmPage(api, { page: 1, keyword: '' })).rejects.toThrow(TypeError);
    },
  );
});
