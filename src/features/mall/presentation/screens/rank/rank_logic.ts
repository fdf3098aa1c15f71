// What the rank screen and the home rank card show of a board: the boards and buyer kinds, their
// texts, the rank's look, and what a row's tap opens.
import type { Argb } from '../../../../../core/theme/argb';
import type { RankEntry, RankSummary } from '../../../data/services/mall_service/seller_models';

export const rankBoards = [
  { rankType: 'shop', label: '心头小店' },
  { rankType: 'product', label: '心动好物' },
] as const;

const medalColors: readonly Argb[] = [0xfff4a012, 0xff9ca3af, 0xffb07b4f];

/** The board the screen opens on: 0 shops, 1 products. */
export const clampRankTab = (tab: number): 0 | 1 => (tab >= 1 ? 1 : 0);

export const rankBoardKey = (tab: number, isNpc: boolean) =>
  `${rankBoards[clampRankTab(tab)].rankType}:${isNpc ? 'npc' : 'player'}`;

const subtitles = [
  ['TA们最近最爱逛的小店', '玩家们最近最爱逛的小店'],
  ['TA们最近最爱买的好物', '玩家们最近最爱买的好物'],
] as const;

export const rankSubtitle = (tab: number, isNpc: boolean) =>
  subtitles[clampRankTab(tab)][isNpc ? 0 : 1];

export const rankFootnote = (isNpc: boolean) =>
  isNpc
    ? '近 7 天 · 每小时更新 · 同一玩家世界只算 1 票'
    : '近 7 天 · 每小时更新 · 自己买自己店不计入';

const helpPoints = [
  [
    [
      '统计最近 7 天各个世界里「角色们买下」的单——你让 TA 去买、TA 自己逛商城、拿 TA 的手机下单，都算',
      '按「多少位玩家的世界里有角色买过这家店」排名，同一位玩家的世界只算 1 票，至少 5 位才会上榜',
      '自己世界里的角色买你的店也算——把 TA 们攻略到愿意帮衬你家吧',
      '想上榜：把商品的名字、图片和描述做得让角色们心动，TA 们逛商城时就会选中你家',
    ],
    [
      '统计最近 7 天玩家们亲自下的单，每小时更新',
      '按买过这家店的「玩家人数」排名——一个人买再多也只算 1 位，至少 5 位不同玩家才会上榜',
      '自己买自己店里的东西不计入哦',
    ],
  ],
  [
    [
      '统计最近 7 天各个世界里角色们买下的单，每小时更新',
      '按「多少位玩家的世界里有角色买过这件商品」排名，至少 5 位才会上榜',
      '自己世界里的角色买你家商品也算；官方商品不参与，舞台留给大家',
      '商品写得越合角色们的心意，越容易被 TA 们选中',
    ],
    [
      '统计最近 7 天玩家们亲自下的单，每小时更新',
      '按买过这件商品的「玩家人数」排名，至少 5 位不同玩家才会上榜',
      '自己买自己店里的商品不计入；官方商品不参与，舞台留给大家',
    ],
  ],
] as const;

export function rankHelp(tab: number, isNpc: boolean) {
  const board = clampRankTab(tab);
  const kind = isNpc ? '角色买' : '玩家买';
  return {
    title: `${rankBoards[board].label} · ${kind} · 怎么上榜？`,
    points: helpPoints[board][isNpc ? 0 : 1],
  };
}

/** Ranks 1 to 3 large in their medal colour; any other in the secondary colour. */
export function rankStyle(rank: number): { readonly size: number; readonly color: Argb | null } {
  const medal = rank >= 1 && rank <= 3 ? medalColors[rank - 1] : undefined;
  return medal === undefined ? { size: 14, color: null } : { size: 18, color: medal };
}

/** The medal of a place in the card's list; a place outside 1 to 3 takes the nearest. */
export const medalColorAt = (position: number): Argb =>
  medalColors[Math.min(Math.max(position, 1), 3) - 1] ?? 0xfff4a012;

/** What a row's tap opens, by the reply's own rank type. */
export type RankRowTap =
  | { readonly kind: 'shop'; readonly shopId: string }
  | { readonly kind: 'product'; readonly entry: RankEntry }
  | { readonly kind: 'none' };

export function rankRowTap(rankType: string, entry: RankEntry): RankRowTap {
  if (rankType === 'shop') return { kind: 'shop', shopId: entry.subjectId };
  if (rankType === 'product') return { kind: 'product', entry };
  return { kind: 'none' };
}

export const rankPrice = (cents: number) => `¥${(cents / 100).toFixed(2)}`;

export interface RankCardPage {
  readonly tab: 0 | 1;
  readonly title: string;
  readonly subtitle: string;
  readonly showsProducts: boolean;
  readonly entries: readonly RankEntry[];
}

const cardRows = [
  { rankType: 'shop', tab: 0, title: '心头小店', subtitle: 'TA们最近最爱逛' },
  { rankType: 'product', tab: 1, title: '心动好物', subtitle: 'TA们最近最爱买' },
] as const;

/** The card's pages: per row of the table, the first board of its type, when it has rows. */
export function rankCardPages(summary: RankSummary): readonly RankCardPage[] {
  return cardRows.flatMap((row) => {
    const board = summary.boards.find((each) => each.rankType === row.rankType);
    if (!board || board.items.length === 0) return [];
    return [
      {
        tab: row.tab,
        title: row.title,
        subtitle: row.subtitle,
        showsProducts: row.rankType === 'product',
        entries: board.items.slice(0, 3),
      },
    ];
  });
}
