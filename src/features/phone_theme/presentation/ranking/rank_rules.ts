// How a board is laid out: medals for the podium, the mark a row carries by its board.
import type { PhoneThemeLeaderboardKind } from '../../data/phone_theme_service';
import type { PhoneThemeRankEntry } from '../../data/phone_theme_store_records';

const medals = ['#F6B800', '#9FA8B4', '#C77C48'] as const;

/** Gold, silver and bronze for ranks 1 to 3; a rank out of range takes the nearest medal. */
export function medalColor(rank: number): string {
  return medals[Math.min(Math.max(rank - 1, 0), 2)] ?? medals[0];
}

/** The three podium places; a place without an entry stays empty. */
export function podiumSlots(
  entries: readonly PhoneThemeRankEntry[],
): readonly (PhoneThemeRankEntry | undefined)[] {
  return [entries[0], entries[1], entries[2]];
}

export type RankTrailingMark = 'new' | 'rating' | undefined;

/** 新品榜 rows say NEW, 好评榜 rows show the average; the other boards carry nothing. */
export function rankTrailingMark(kind: PhoneThemeLeaderboardKind): RankTrailingMark {
  return kind === 'new' || kind === 'rating' ? kind : undefined;
}

export const rankingLabels = ['热销榜', '免费榜', '新品榜', '好评榜'] as const;
