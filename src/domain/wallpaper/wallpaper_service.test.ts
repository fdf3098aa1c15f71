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

  it.each([
    ['a full answer', { success: true, remaining_credits: 12, wallpaper_id: 'w 1' }],
    ['an answer without wallpaper_id', {}],
  ])('unlocks, setting the phone wallpaper unless told not to; %s counts', async (_, data) => {
    const post = vi.fn(() => Promise.resolve({ data }));
    const service = new WallpaperService({ post } as unknown as ApiClient);
    await service.unlockWallpaper('w 1');
    await service.unlockWallpaper('w 1', { setAsPhoneWallpaper: false });
    expect(post.mock.calls).toEqual([
      ['/wallpapers/w%201/unlock', undefined, { params: { set_as_phone_wallpaper: true } }],
      ['/wallpapers/w%201/unlock', undefined, { params: { set_as_phone_wallpaper: false } }],
    ]);
  });

  it('sets the current wallpaper by id and refuses an upload answer that is no object', async () => {
    const put = vi.fn(() => Promise.resolve({ data: null }));
    const upload = vi.fn(() => Promise.resolve({ data: '' }));
    const service = new WallpaperService({ put, upload } as unknown as ApiClient);
    await service.setCurrentWallpaper('w1');
    expect(put).toHaveBeenCalledWith('/wallpapers/current', { wallpaper_id: 'w1' });
    await expect(service.uploadCustomPhoneWallpaper(new Uint8Array([1]))).rejects.toThrow(
      'uploadCustomPhoneWallpaper: empty response',
    );
    const [path, form] = upload.mock.calls[0] as unknown as [string, FormData];
    expect(path).toBe('/wallpapers/custom');
    expect((form.get('file') as File).name).toBe('phone-wallpaper.png');
  });
});
