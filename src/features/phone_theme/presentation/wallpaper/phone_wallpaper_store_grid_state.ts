// What the decoration store's wallpaper grid holds: the phone wallpapers, the member's own
// picture, and whether a load is running. A failed load keeps the cards it had.
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { TopNotification } from '../../../../core/widgets/top_notification';
import type { WallpaperService } from '../../../../domain/wallpaper/wallpaper_service';
import type { WallpaperItem } from '../../../../domain/wallpaper/wallpaper_item';

export interface PhoneWallpaperGridState {
  readonly items: readonly WallpaperItem[];
  readonly customUrl: string | undefined;
  readonly loading: boolean;
}

export const initialWallpaperGridState: PhoneWallpaperGridState = {
  items: [],
  customUrl: undefined,
  loading: true,
};

/** One load of the grid; `isShown` says whether its answer is still wanted. */
export async function loadWallpaperGrid(
  service: WallpaperService,
  update: (change: (state: PhoneWallpaperGridState) => PhoneWallpaperGridState) => void,
  isShown: () => boolean,
): Promise<void> {
  update((state) => ({ ...state, loading: true }));
  try {
    const answer = await service.getWallpapers();
    if (!isShown()) return;
    update(() => ({ items: answer.items, customUrl: answer.customUrl, loading: false }));
  } catch (error) {
    if (!isShown()) return;
    update((state) => ({ ...state, loading: false }));
    TopNotification.show('加载失败', { message: apiErrorDetailMessage(error), type: 'error' });
  }
}
