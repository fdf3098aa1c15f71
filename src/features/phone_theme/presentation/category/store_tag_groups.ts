// How the 分类 tab lays out the store's tags and board previews.
import type { PhoneThemeStoreTag } from '../../data/phone_theme_store_records';

export interface StoreTagGroup {
  readonly title: string;
  readonly tags: readonly PhoneThemeStoreTag[];
}

/** 按风格 (family exactly "style") then 按题材 (every other family), each only when it has tags. */
export function groupStoreTags(tags: readonly PhoneThemeStoreTag[]): readonly StoreTagGroup[] {
  const groups: StoreTagGroup[] = [
    { title: '按风格', tags: tags.filter((tag) => tag.family === 'style') },
    { title: '按题材', tags: tags.filter((tag) => tag.family !== 'style') },
  ];
  return groups.filter((group) => group.tags.length > 0);
}

/** The cover to draw, or undefined when the address is absent or blank. */
export function tagCoverUrl(tag: PhoneThemeStoreTag): string | undefined {
  const url = tag.coverUrl?.trim();
  return url === undefined || url === '' ? undefined : url;
}

/** Ranks 1 to 3 stand out in orange; the rest take the tertiary text colour. */
export function miniRankColor(rank: number): string {
  return rank >= 1 && rank <= 3 ? '#ff9500' : 'var(--store-text-tertiary)';
}

export const rankPreviewRows = 4;
