// What the wallpaper preview offers for one wallpaper and balance.
import type { WallpaperItem } from './wallpaper_item';

/** A category that reads as a machine key (a slug such as city_night) is not shown. */
export function userFacingCategorySubtitle(category: string | undefined): string | undefined {
  const text = category?.trim() ?? '';
  if (text === '' || /^[a-zA-Z0-9_.-]+$/.test(text)) return undefined;
  return text;
}

export interface WallpaperPreviewButton {
  readonly label: string;
  readonly enabled: boolean;
  /** Which action a tap runs. */
  readonly runs: 'unlock' | 'set' | 'nothing';
}

export function wallpaperPreviewButton(
  item: WallpaperItem,
  balance: number,
): WallpaperPreviewButton {
  if (item.isCurrent) return { label: '当前使用中', enabled: false, runs: 'nothing' };
  if (!item.isLocked) return { label: '设为壁纸', enabled: true, runs: 'set' };
  return balance >= item.price
    ? { label: `解锁 ${String(item.price)} 星辰`, enabled: true, runs: 'unlock' }
    : { label: '星辰不足', enabled: false, runs: 'nothing' };
}
