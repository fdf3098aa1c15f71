// A user's guard rank for one story on a small pennant below his avatar: a medal for the top
// three, the number below that, and which board ("总榜" or "月榜") it is on.
import type { ReactNode } from 'react';
import { assetUrl } from '../../core/assets/asset_url';
import styles from './guard_rank_badge.module.css';

const medalAssets: Readonly<Record<number, string>> = {
  1: 'assets/images/guard/medal_gold.png',
  2: 'assets/images/guard/medal_silver.png',
  3: 'assets/images/guard/medal_bronze.png',
};

const surfaceColors = {
  light: { rank: '#f5f5f5', label: '#ebebeb', total: '#d99a2b', monthly: '#ff5e8b' },
  dark: {
    rank: 'rgba(217, 217, 217, 0.12)',
    label: 'rgba(217, 217, 217, 0.16)',
    total: '#ffd870',
    monthly: '#ff85b3',
  },
} as const;

/** The pennant: a rectangle whose lower edge is a V of the notch's depth. */
function bannerClipPath(notchDepth: number): string {
  const n = `${String(notchDepth)}px`;
  return `polygon(0 0, 100% 0, 100% calc(100% - ${n}), 50% 100%, 0 calc(100% - ${n}))`;
}

interface CommentGuardRankBadgeProps {
  readonly rank: number;
  /** "total" is the all-time board; anything else the monthly one. */
  readonly period: string;
  readonly compact: boolean;
  readonly extraTopSpace: number;
  readonly lightSurface: boolean;
}

function CommentGuardRankBadge({
  rank,
  period,
  compact,
  extraTopSpace,
  lightSurface,
}: CommentGuardRankBadgeProps) {
  const colors = surfaceColors[lightSurface ? 'light' : 'dark'];
  const allTime = period === 'total';
  const periodColor = allTime ? colors.total : colors.monthly;
  const inset = compact ? 1.5 : 2;
  const notch = compact ? 3 : 4;
  const medal = medalAssets[rank];
  const medalSize = compact ? 16 : 20;
  return (
    <span
      className={styles.badge}
      style={{ width: compact ? 24 : 36, clipPath: bannerClipPath(notch) }}
      data-testid="guard-rank-badge"
    >
      <span
        className={styles.upper}
        style={{
          background: colors.rank,
          paddingTop: inset + extraTopSpace,
          paddingBottom: inset,
        }}
      >
        {medal !== undefined ? (
          <img
            src={assetUrl(medal)}
            alt={String(rank)}
            style={{ width: medalSize, height: medalSize }}
            className={styles.medal}
            draggable={false}
          />
        ) : (
          <span className={styles.rank} style={{ fontSize: compact ? 12 : 15, color: periodColor }}>
            {rank}
          </span>
        )}
      </span>
      <span
        className={styles.label}
        style={{
          background: colors.label,
          color: periodColor,
          fontSize: compact ? 8 : 10,
          paddingTop: inset,
          paddingBottom: inset + notch,
        }}
      >
        {allTime ? '总榜' : '月榜'}
      </span>
    </span>
  );
}

interface GuardRankAvatarProps {
  readonly avatar: ReactNode;
  readonly avatarSize: number;
  readonly guardRank?: number | null;
  readonly guardPeriod?: string | null;
  readonly compact: boolean;
  readonly lightSurface: boolean;
}

/** The avatar over the rank's pennant, whose top hides behind it; the bare avatar without a rank. */
export function GuardRankAvatar({
  avatar,
  avatarSize,
  guardRank,
  guardPeriod,
  compact,
  lightSurface,
}: GuardRankAvatarProps) {
  if (guardRank === null || guardRank === undefined) return <>{avatar}</>;
  const overlap = compact ? 4 : 7;
  return (
    <span className={styles.stack}>
      <span className={styles.under} style={{ marginTop: avatarSize - overlap }}>
        <CommentGuardRankBadge
          rank={guardRank}
          period={guardPeriod ?? 'total'}
          compact={compact}
          extraTopSpace={overlap + (compact ? 2 : 3)}
          lightSurface={lightSurface}
        />
      </span>
      <span className={styles.over}>{avatar}</span>
    </span>
  );
}
