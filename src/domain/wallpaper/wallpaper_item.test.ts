import { describe, expect, it } from 'vitest';
import { PhoneWallpaperCurrent } from './phone_wallpaper_current';
import { WallpaperItem, WallpaperListResponse } from './wallpaper_item';

const item = { id: 'w1', name: '海风', thumbnail_url: '/t.png', image_url: '/i.png' };

describe('wallpaper items', () => {
  it('read the defaults and truncate the price', () => {
    const read = WallpaperItem.fromJson({ ...item, price: 12.9, category: '官方' });
    expect([read.price, read.category, read.isUnlocked, read.isCurrent]).toEqual([
      12,
      '官方',
      false,
      false,
    ]);
    expect(WallpaperItem.fromJson(item).price).toBe(0);
  });

  it.each([
    ['without an id', { ...item, id: undefined }],
    ['with a numeric name', { ...item, name: 3 }],
    ['without a thumbnail', { ...item, thumbnail_url: undefined }],
    ['without an image', { ...item, image_url: undefined }],
    ['with a price of text', { ...item, price: '12' }],
    ['with a numeric category', { ...item, category: 1 }],
    ['with an unlocked flag of text', { ...item, is_unlocked: 'true' }],
  ])('fail the whole list %s', (_, bad) => {
    expect(() => WallpaperListResponse.fromJson({ items: [item, bad] })).toThrow(TypeError);
  });

  it('a list item that is no object fails the list; null items give an empty one', () => {
    expect(() => WallpaperListResponse.fromJson({ items: [item, 'x'] })).toThrow(TypeError);
    expect(WallpaperListResponse.fromJson({ items: null }).items).toEqual([]);
    expect(WallpaperListResponse.fromJson({}).items).toEqual([]);
  });
});

describe('the current phone wallpaper', () => {
  it.each([
    [{ wallpaper: null, current_wallpaper_custom_url: '  ' }, true, undefined],
    [{ wallpaper: 'x' }, true, undefined],
    [{ wallpaper: { ...item, image_url: 'A' }, current_wallpaper_custom_url: 'B' }, false, 'B'],
    [{ wallpaper: { ...item, image_url: 'A' }, current_wallpaper_custom_url: ' ' }, false, 'A'],
    [{ current_wallpaper_custom_url: ' B ' }, false, 'B'],
  ])('%j: empty %s, shows %s', (json, empty, url) => {
    const current = PhoneWallpaperCurrent.fromJson(json);
    expect([current.isEmpty, current.effectiveImageUrl]).toEqual([empty, url]);
  });
});
