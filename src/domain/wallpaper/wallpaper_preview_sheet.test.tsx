import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WallpaperItem } from './wallpaper_item';
import { WallpaperPreviewSheet } from './wallpaper_preview_sheet';

describe('WallpaperPreviewSheet', () => {
  it('draws the broken-picture mark at 24% white when the picture has no address it can load', async () => {
    const item = WallpaperItem.fromJson({
      id: 'w1',
      name: '海风',
      thumbnail_url: '',
      image_url: '',
      price: 0,
    });
    act(() => {
      void WallpaperPreviewSheet.show(item, 0, {
        set: () => Promise.resolve(true),
        unlock: () => Promise.resolve(true),
      });
    });
    const broken = await screen.findByRole('img', { name: '图片加载失败' });
    expect(broken.tagName.toLowerCase()).toBe('svg');
    expect(broken.textContent).toBe('');
    expect(broken.querySelector('path')?.getAttribute('stroke')).toBe('rgb(255 255 255 / 24%)');
  });
});
