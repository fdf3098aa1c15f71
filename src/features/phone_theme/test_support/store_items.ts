// Store records for the store screens' tests: themes by id and list answers of them.
import {
  PhoneThemeStoreHomeResponse,
  PhoneThemeStoreItem,
  PhoneThemeStoreListResponse,
} from '../data/phone_theme_store_records';

export const storeTheme = (id: string, fields: Record<string, unknown> = {}) =>
  PhoneThemeStoreItem.fromJson({ id, name: `主题${id}`, version: '1.0.0', ...fields });

/** Themes "<prefix>1".."<prefix>n". */
export const storeThemes = (count: number, prefix = 't', from = 1) =>
  Array.from({ length: count }, (_, i) => storeTheme(`${prefix}${String(from + i)}`));

export const listAnswer = (items: readonly PhoneThemeStoreItem[], total = items.length) =>
  PhoneThemeStoreListResponse.fromJson({ items: items.map((item) => item.toJson()), total });

export const homeAnswer = (
  feed: readonly PhoneThemeStoreItem[],
  total = feed.length,
  banners: string[] = [],
) =>
  PhoneThemeStoreHomeResponse.fromJson({
    banners: banners.map((id) => ({
      id,
      image_url: `/b/${id}.png`,
      target_type: 'theme',
      target_id: id,
    })),
    feed: { items: feed.map((item) => item.toJson()), total },
  });
