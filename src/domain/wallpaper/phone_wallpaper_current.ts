import { lenient, optional, strict, wireRecord } from '../../core/json';
import { WallpaperItem } from './wallpaper_item';

/** The user's current phone wallpaper: an official one, a member's own picture, or neither. */
export class PhoneWallpaperCurrent extends wireRecord('PhoneWallpaperCurrent', {
  wallpaper: optional('wallpaper', lenient.record(WallpaperItem)),
  customUrl: optional('current_wallpaper_custom_url', strict.text),
}) {
  get isEmpty(): boolean {
    return !this.customUrl?.trim() && this.wallpaper === undefined;
  }

  /** A member's own picture wins over an official wallpaper. */
  get effectiveImageUrl(): string | undefined {
    const custom = this.customUrl?.trim();
    if (custom) return custom;
    return this.wallpaper?.imageUrl || undefined;
  }
}
