// What a store card says under its picture: the rating, and the price as the viewer would pay it.
import type { PhoneThemeStoreItem } from '../../data/phone_theme_store_records';

type CardFacts = Pick<
  PhoneThemeStoreItem,
  | 'isApplied'
  | 'isOwned'
  | 'priceCredits'
  | 'effectivePrice'
  | 'isMember'
  | 'isMemberFree'
  | 'permanentCreditsOnly'
  | 'avgRating'
  | 'ratingCount'
>;

/** One part of the price line: plain, in the store's orange, or in the smaller print. */
export interface PricePart {
  readonly text: string;
  readonly style: 'plain' | 'orange' | 'small';
}

export function themeCardPriceParts(item: CardFacts): PricePart[] {
  if (item.isApplied) return [{ text: '使用中', style: 'plain' }];
  if (item.isOwned) return [{ text: '已拥有', style: 'plain' }];
  if (item.priceCredits === 0) return [{ text: '免费', style: 'orange' }];
  const shown =
    item.effectivePrice > 0
      ? item.effectivePrice
      : item.isMember && item.isMemberFree
        ? 0
        : item.priceCredits;
  if (shown === 0 && item.isMemberFree) return [{ text: '会员免费', style: 'orange' }];
  const parts: PricePart[] = [{ text: `${String(shown)} 星辰`, style: 'plain' }];
  if (item.isMemberFree) parts.push({ text: '会员免费', style: 'orange' });
  if (item.permanentCreditsOnly) parts.push({ text: '仅永久星辰', style: 'small' });
  return parts;
}

/** The boards' and the hot list's price line: the card's, without the permanent-星辰 note. */
export function rankPriceParts(item: CardFacts): PricePart[] {
  return themeCardPriceParts(item).filter((part) => part.style !== 'small');
}

/** undefined when nobody rated it yet ("暂无评分"). */
export function themeCardRating(item: CardFacts): string | undefined {
  return item.ratingCount < 1 ? undefined : (item.avgRating ?? 0).toFixed(1);
}
