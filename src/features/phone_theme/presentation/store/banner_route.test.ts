/*
 * Checks which route a banner's target type and id lead to, with c1 as the one known collection.
 * Banners and the collection are built through fromJson, so each case also depends on how the
 * records read their JSON. Each row of the table flattens the returned route to one string, which
 * pins both its kind and its payload.
 */
import { describe, expect, it } from 'vitest';
import {
  PhoneThemeStoreBanner,
  PhoneThemeStoreCollection,
} from '../../data/phone_theme_store_records';
import { bannerRoute } from './banner_route';

const collections = [
  PhoneThemeStoreCollection.fromJson({ id: 'c1', title: '夏日', style: 'grid', items: [] }),
];

/**
 * Leaves the target_id key out when no id is given, so a missing id and an empty one stay separate
 * cases.
 */
const banner = (target_type: string, target_id?: string) =>
  PhoneThemeStoreBanner.fromJson({
    id: 'b',
    image_url: 'https://img.example/b.png',
    target_type,
    ...(target_id === undefined ? {} : { target_id }),
  });

describe('bannerRoute', () => {
  it.each([
    ['a theme', banner('theme', 't1'), 'theme t1'],
    ['a theme without id', banner('theme'), 'none'],
    ['a theme with an empty id', banner('theme', ''), 'none'],
    ['a known collection', banner('collection', 'c1'), 'collection c1'],
    ['an unknown collection', banner('collection', 'c9'), 'collectionMissing'],
    ['membership', banner('membership'), 'membership'],
    [
      'https, trimmed',
      banner('h5', '  https://act.example/a?x=1 '),
      'web https://act.example/a?x=1',
    ],
    ['http', banner('h5', 'http://act.example/'), 'web http://act.example/'],
    ['another scheme', banner('h5', 'javascript:alert(1)'), 'none'],
    ['no scheme', banner('h5', 'act.example/a'), 'none'],
    ['a type in other case', banner('Theme', 't1'), 'none'],
    ['an unknown type', banner('tag', 'tag_治愈'), 'none'],
  ])('%s', (_, input, expected) => {
    const route = bannerRoute(input, collections);
    // Kinds that carry no payload show as their bare name.
    const shown =
      route.kind === 'theme'
        ? `theme ${route.themeId}`
        : route.kind === 'collection'
          ? `collection ${route.collection.id}`
          : route.kind === 'web'
            ? `web ${route.url.href}`
            : route.kind;
    expect(shown).toBe(expected);
  });
});
