import { describe, expect, it } from 'vitest';
import { WallpaperItem } from './wallpaper_item';
import { userFacingCategorySubtitle, wallpaperPreviewButton } from './wallpaper_preview_rules';

const item = (json: Record<string, unknown>) =>
  WallpaperItem.fromJson({
    id: 'w',
    name: '林间',
    thumbnail_url: '/t.png',
    image_url: '/i.png',
    ...json,
  });

describe('the preview button', () => {
  it.each([
    [{ price: 30, is_current: true }, 100, '当前使用中', false, 'nothing'],
    [{ price: 30 }, 30, '解锁 30 星辰', true, 'unlock'],
    [{ price: 30 }, 29, '星辰不足', false, 'nothing'],
    [{ price: 30, is_unlocked: true }, 0, '设为壁纸', true, 'set'],
    [{ price: 0 }, 0, '设为壁纸', true, 'set'],
  ])('%j with %d 星辰: %s', (json, balance, label, enabled, runs) => {
    expect(wallpaperPreviewButton(item(json), balance)).toEqual({ label, enabled, runs });
  });
});

describe('userFacingCategorySubtitle', () => {
  it.each([
    [undefined, undefined],
    ['   ', undefined],
    ['city_night', undefined],
    ['anime-2024', undefined],
    ['v1.2', undefined],
    [' 城市夜景 ', '城市夜景'],
    ['Night 夜', 'Night 夜'],
    ['night sky', 'night sky'],
  ])('%j gives %j', (category, subtitle) => {
    expect(userFacingCategorySubtitle(category)).toBe(subtitle);
  });
});
