// The wallpaper reads the phone needs: the user's current phone wallpaper.
import { isJsonObject } from '../../../../core/json';
import type { ApiClient } from '../../../../core/network/api_client';
import { apiClientProvider } from '../../../../core/network/api_client_provider';
import { provider } from '../../../../core/providers';
import { PhoneWallpaperCurrent } from '../models/phone_wallpaper_current';

export class WallpaperService {
  constructor(private readonly api: ApiClient) {}

  /** None when the answer is not an object or describes no wallpaper. */
  async getCurrentWallpaper(): Promise<PhoneWallpaperCurrent | undefined> {
    const { data } = await this.api.get('/wallpapers/current');
    if (!isJsonObject(data)) return undefined;
    const current = PhoneWallpaperCurrent.fromJson(data);
    return current.isEmpty ? undefined : current;
  }
}

export const wallpaperServiceProvider = provider(
  (ref) => new WallpaperService(ref.watch(apiClientProvider)),
  { name: 'wallpaperServiceProvider' },
);
