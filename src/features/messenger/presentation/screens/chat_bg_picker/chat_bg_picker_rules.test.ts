import { describe, expect, it } from 'vitest';
import { WallpaperItem } from '../../../../../domain/wallpaper/wallpaper_item';
import { backgroundCellMarks, shownBackgroundUrl } from './chat_bg_picker_rules';
import { actionLabel } from './wallpaper_preview_sheet';

const preset = { imageUrl: '/a.png' };

describe('the background cells', () => {
  it.each([
    [
      'no choice, no background: the default is current',
      undefined,
      undefined,
      undefined,
      false,
      true,
    ],
    ['no choice, the preset is the background', preset, undefined, '/a.png', false, true],
    ['no choice, another background', preset, undefined, '/b.png', false, false],
    ['the preset chosen', preset, { url: '/a.png' }, '/b.png', true, true],
    [
      'another chosen: the mark moves off the current one',
      preset,
      { url: '/b.png' },
      '/a.png',
      false,
      false,
    ],
    ['the default chosen', undefined, { url: undefined }, '/a.png', true, false],
    [
      'the default chosen over no background',
      undefined,
      { url: undefined },
      undefined,
      true,
      false,
    ],
  ])('%s', (_case, item, pending, current, selected, marked) => {
    expect(backgroundCellMarks(item, pending, current)).toEqual({ selected, current: marked });
  });

  it.each([
    [undefined, '/now.png', '/now.png'],
    [{ url: '/a.png' }, '/now.png', '/a.png'],
    [{ url: undefined }, '/now.png', undefined],
  ])('the preview of %j over %s shows %s', (pending, current, shown) => {
    expect(shownBackgroundUrl(pending, current)).toBe(shown);
  });
});

describe('the preview sheet action', () => {
  const item = (json: Record<string, unknown>) =>
    WallpaperItem.fromJson({
      id: 'w',
      name: '林间',
      thumbnail_url: '/t.png',
      image_url: '/i.png',
      ...json,
    });
  it.each([
    [{ price: 30, is_current: true }, 100, '当前使用中'],
    [{ price: 30 }, 30, '解锁 30 星辰'],
    [{ price: 30 }, 29, '星辰不足'],
    [{ price: 30, is_unlocked: true }, 0, '设为壁纸'],
    [{ price: 0 }, 0, '设为壁纸'],
  ])('%j with %d 星辰: %s', (json, balance, label) => {
    expect(actionLabel(item(json), balance)).toBe(label);
  });
});
