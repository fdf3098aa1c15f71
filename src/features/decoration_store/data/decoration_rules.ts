// What follows from one decoration: its store section, the action its button offers, the line
// under its name and its sale countdown.
import type { DecorationItem } from './decoration_item';

const DecorationSection = {
  limited: 'limited',
  memberOnly: 'memberOnly',
  starUnlock: 'starUnlock',
} as const;

export type DecorationSectionValue = (typeof DecorationSection)[keyof typeof DecorationSection];

export const decorationSections: readonly DecorationSectionValue[] = [
  DecorationSection.limited,
  DecorationSection.memberOnly,
  DecorationSection.starUnlock,
];

export type DecorationAction =
  'purchase' | 'memberUnlock' | 'memberOrPurchase' | 'freeUnlock' | 'equipped' | 'wear';

export function decorationSection(item: DecorationItem): DecorationSectionValue {
  if (item.saleEndsAt !== undefined) return DecorationSection.limited;
  return item.isMemberFree ? DecorationSection.memberOnly : DecorationSection.starUnlock;
}

export function decorationAction(item: DecorationItem): DecorationAction {
  if (item.equipped) return 'equipped';
  if (item.owned) return 'wear';
  if (item.isMemberFree && item.priceCredits > 0) return 'memberOrPurchase';
  if (decorationSection(item) === DecorationSection.memberOnly) return 'memberUnlock';
  return item.priceCredits !== 0 ? 'purchase' : 'freeUnlock';
}

export function decorationSubtitle(item: DecorationItem): string {
  if (item.owned || item.equipped) return '已获得';
  const price = String(item.priceCredits);
  if (item.isMemberFree && item.priceCredits > 0) return `会员免费 · ${price} 星辰`;
  if (decorationSection(item) === DecorationSection.memberOnly) return '会员专属';
  return `${price} 星辰`;
}

const dayMs = 24 * 60 * 60 * 1000;

export function saleCountdownText(item: DecorationItem, now: Date): string | undefined {
  const end = item.saleEndsAt;
  if (end === undefined) return undefined;
  const days = Math.trunc((end.getTime() - now.getTime()) / dayMs);
  return days < 1 ? '即将停售' : `${String(days)} 天后停售`;
}

/**
 * "#RRGGBB" or "#AARRGGBB" as ARGB; none for anything else.
 * @internal
 */
export function parseBadgeHex(text: string | undefined): number | undefined {
  if (text === undefined || text.length < 7) return undefined;
  const trimmedText = text.trim();
  if (!trimmedText.startsWith('#')) return undefined;
  const digits = trimmedText.slice(1);
  if (!/^[0-9a-fA-F]+$/.test(digits)) return undefined;
  const value = BigInt(`0xFF${digits}`);
  return Number(value & 0xffffffffn);
}

/** A solid chip's fill, FF6B7A99 when its colour is missing or malformed; none for a framed one. */
export function badgeFill(item: DecorationItem): number | undefined {
  if (item.badgeTextMode !== 'solid') return undefined;
  return parseBadgeHex(item.badgeBgColor) ?? 0xff6b7a99;
}
