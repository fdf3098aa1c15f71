// The wallpaper library: the user's current phone wallpaper, the pictures of a scope ("phone", or
// "chat_bg" for chat backgrounds), the unlock of a priced one, the choice of the current one and a
// member's own picture.
import { asJsonObject, isJsonObject, strictText } from '../../core/json';
import type { ApiClient } from '../../core/network/api_client';
import { apiClientProvider } from '../../core/api/api_client_provider';
import { provider } from '../../core/providers';
import { PhoneWallpaperCurrent } from './phone_wallpaper_current';
import { WallpaperListResponse } from './wallpaper_item';

export class WallpaperService {
  constructor(private readonly api: ApiClient) {}

  /** None when the answer is not an object or describes no wallpaper. */
  async getCurrentWallpaper(): Promise<PhoneWallpaperCurrent | undefined> {
    const { data } = await this.api.get('/wallpapers/current');
    if (!isJsonObject(data)) return undefined;
    const current = PhoneWallpaperCurrent.fromJson(data);
    return current.isEmpty ? undefined : current;
  }

  /** The body must be an object; its "current_wallpaper_id" text or absent (and not kept). */
  async getWallpapers(scope = 'phone'): Promise<WallpaperListResponse> {
    const { data } = await this.api.get('/wallpapers', { params: { scope } });
    const json = asJsonObject(data);
    strictText(json, 'current_wallpaper_id');
    return WallpaperListResponse.fromJson(json);
  }

  /**
   * A refusal, also for lack of 星辰, is thrown. Any accepted answer counts: the service has
   * charged by then, whatever the body says.
   */
  async unlockWallpaper(id: string, { setAsPhoneWallpaper = true } = {}): Promise<void> {
    await this.api.post(`/wallpapers/${encodeURIComponent(id)}/unlock`, undefined, {
      params: { set_as_phone_wallpaper: setAsPhoneWallpaper },
    });
  }

  async setCurrentWallpaper(id: string): Promise<void> {
    await this.api.put('/wallpapers/current', { wallpaper_id: id });
  }

  /** The member's own picture becomes the phone wallpaper; the answer must be an object. */
  async uploadCustomPhoneWallpaper(bytes: Uint8Array): Promise<PhoneWallpaperCurrent> {
    const form = new FormData();
    form.append('file', new Blob([bytes.slice()]), 'phone-wallpaper.png');
    const { data } = await this.api.upload('/wallpapers/custom', form);
    if (!isJsonObject(data)) throw new Error('uploadCustomPhoneWallpaper: empty response');
    return PhoneWallpaperCurrent.fromJson(data);
  }
}

export const wallpaperServiceProvider = provider(
  (ref) => new WallpaperService(ref.watch(apiClientProvider)),
  { name: 'wallpaperServiceProvider' },
);
