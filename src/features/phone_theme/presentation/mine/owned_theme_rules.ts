// How the mine tab shows owned themes: the applied ones first, a delisted one dimmed.
import type { PhoneThemeStoreItem } from '../../data/phone_theme_store_records';

/** Status present and not "published". */
export const isDelisted = (theme: PhoneThemeStoreItem) =>
  theme.status !== undefined && theme.status !== 'published';

export function orderOwnedThemes(
  themes: readonly PhoneThemeStoreItem[],
): readonly PhoneThemeStoreItem[] {
  return [...themes.filter((t) => t.isApplied), ...themes.filter((t) => !t.isApplied)];
}

export interface OwnedThemeLook {
  readonly badgeText?: string;
  readonly badgeColor?: string;
  readonly dimmed: boolean;
}

export function ownedThemeLook(theme: PhoneThemeStoreItem): OwnedThemeLook {
  if (theme.isApplied) return { badgeText: '使用中', badgeColor: '#ff739a', dimmed: false };
  if (isDelisted(theme)) return { badgeText: '已下架', dimmed: true };
  return { dimmed: false };
}
