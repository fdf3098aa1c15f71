import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../core/network/api_client';
import { WallpaperService } from './wallpaper_service';

const serviceAnswering = (data: unknown) => {
  const get = vi.fn(() => Promise.resolve({ data }));
  return { service: new WallpaperService({ get } as unknown as ApiClient), get };
};

describe('WallpaperService', () => {
  it('asks for a scope, "phone" unless given', async () => {
    const { service, get } = serviceAnswering({ items: [] });
    await service.getWallpapers();
    await service.getWallpapers('chat_bg');
    expect(get.mock.calls).toEqual([
      ['/wallpapers', { params: { scope: 'phone' } }],
      ['/wallpapers', { params: { scope: 'chat_bg' } }],
    ]);
  });

  it.each([[null], ['[]'], [[1]], [{ current_wallpaper_id: 3 }]])(
    'refuses the list answer %j',
    async (data) => {
      await expect(serviceAnswering(data).service.getWallpapers()).rejects.toThrow(TypeError);
    },
  );

  it('reads the custom address of the list', async () => {
    const { service } = serviceAnswering({
      items: [],
      current_wallpaper_id: null,
      current_wallpaper_custom_url: '/me.png',
    });
    expect((await service.getWallpapers()).customUrl).toBe('/me.png');
  });

  it.each([[null], [[]], [{ wallpaper: null, current_wallpaper_custom_url: '  ' }]])(
    'gives no current wallpaper for %j',
    async (data) => {
      expect(await serviceAnswering(data).service.getCurrentWallpaper()).toBeUndefined();
    },
  );
});
