import { defaulted, optional, strict, wireRecord } from '../../core/json';

/** One picture of the wallpaper library; a price of 0 is free. */
export class WallpaperItem extends wireRecord('WallpaperItem', {
  id: defaulted('id', strict.text, ''),
  name: defaulted('name', strict.text, ''),
  thumbnailUrl: defaulted('thumbnail_url', strict.text, ''),
  imageUrl: defaulted('image_url', strict.text, ''),
  /** Whole 星辰. */
  price: defaulted('price', strict.integer, 0),
  category: optional('category', strict.text),
  isUnlocked: defaulted('is_unlocked', strict.bool, false),
  isCurrent: defaulted('is_current', strict.bool, false),
}) {
  /** Priced and not yet paid for. */
  get isLocked(): boolean {
    return !this.isUnlocked && this.price !== 0;
  }
}

export class WallpaperListResponse extends wireRecord('WallpaperListResponse', {
  items: defaulted('items', strict.list(strict.record(WallpaperItem)), []),
  currentWallpaperId: optional('current_wallpaper_id', strict.text),
  currentWallpaperCustomUrl: optional('current_wallpaper_custom_url', strict.text),
}) {}
