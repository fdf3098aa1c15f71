import { defaulted, optional, required, strict, wireRecord } from '../../core/json';

/**
 * One picture of the wallpaper library; a price of 0 is free. Strict: a required key that is
 * missing or not text, or another key of the wrong kind, fails the whole answer.
 */
export class WallpaperItem extends wireRecord('WallpaperItem', {
  id: required('id', strict.text),
  name: required('name', strict.text),
  thumbnailUrl: required('thumbnail_url', strict.text),
  imageUrl: required('image_url', strict.text),
  /** Whole 星辰. */
  price: defaulted('price', strict.int, 0),
  category: optional('category', strict.text),
  isUnlocked: defaulted('is_unlocked', strict.bool, false),
  isCurrent: defaulted('is_current', strict.bool, false),
}) {
  /** Priced and not yet paid for. */
  get isLocked(): boolean {
    return !this.isUnlocked && this.price !== 0;
  }
}

/** A scope's wallpapers; the current one is the item marked current. */
export class WallpaperListResponse extends wireRecord('WallpaperListResponse', {
  items: defaulted('items', strict.list(strict.record(WallpaperItem)), []),
  customUrl: optional('current_wallpaper_custom_url', strict.text),
}) {}
