// The pieces the three ranking sub-tabs share: the pull-to-refresh list, the chips, the time row,
// the loading and failure views, the rank cell and badge, the metric icon and the story picture.
import type { CSSProperties, ReactNode, Ref, UIEvent } from 'react';
import { PullToRefresh } from '../../../../../shared/widgets/pull_to_refresh';
import { ImageUtils } from '../../../../../core/utils/image_utils';
import { assetUrl } from '../../../../../core/assets/asset_url';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { BrokenImageIcon } from '../../../../../core/widgets/line_icons';
import { NetworkImage } from '../../../../../shared/widgets/network_image';
import type { DiscoverCharacterItem } from '../../../data/models/discover_character_item';
import type { RankingTimeRange } from '../../providers/ranking_options';
import { rankingTimeRanges } from '../../providers/ranking_options';
import { discoverCoverUrl } from '../discover_character_cover_image';
import styles from './ranking.module.css';
import { firstGrapheme } from '../../../../../core/utils/first_grapheme';

export function RankingList({
  onRefresh,
  onScroll,
  listRef,
  testId,
  children,
}: {
  readonly onRefresh: () => Promise<void>;
  readonly onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  readonly listRef?: Ref<HTMLDivElement>;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  return (
    <div ref={listRef} className={styles.list} onScroll={onScroll} data-testid={testId}>
      <PullToRefresh onRefresh={onRefresh}>
        <div className={styles.content}>{children}</div>
      </PullToRefresh>
    </div>
  );
}

interface Option {
  readonly name: string;
  readonly label: string;
}

export function RankingChips<O extends Option>({
  label,
  options,
  selected,
  onSelect,
  trailing,
}: {
  readonly label: string;
  readonly options: readonly O[];
  readonly selected: O;
  readonly onSelect: (option: O) => void;
  readonly trailing?: ReactNode;
}) {
  return (
    <div className={styles.chipRow}>
      <div className={styles.chips} role="tablist" aria-label={label}>
        {options.map((option) => (
          <button
            key={option.name}
            type="button"
            role="tab"
            aria-selected={option === selected}
            className={`${styles.chip} ${option === selected ? styles.chipSelected : ''}`}
            onClick={() => {
              onSelect(option);
            }}
          >
            {option.label}
          </button>
        ))}
      </div>
      {trailing}
    </div>
  );
}

export function RankingNote({ children }: { readonly children: ReactNode }) {
  return <span className={styles.note}>{children}</span>;
}

/** The time chips (when the ranking has a time choice), then "榜单每日刷新". */
export function RankingTimeRow({
  selected,
  onSelect,
  showsChips,
}: {
  readonly selected: RankingTimeRange;
  readonly onSelect: (timeRange: RankingTimeRange) => void;
  readonly showsChips: boolean;
}) {
  return (
    <div className={styles.timeRow}>
      <div className={styles.timeChips} role="tablist" aria-label="时间">
        {showsChips &&
          rankingTimeRanges.map((range) => (
            <button
              key={range.name}
              type="button"
              role="tab"
              aria-selected={range === selected}
              className={`${styles.timeChip} ${range === selected ? styles.timeChipSelected : ''}`}
              onClick={() => {
                onSelect(range);
              }}
            >
              {range.label}
            </button>
          ))}
      </div>
      <RankingNote>榜单每日刷新</RankingNote>
    </div>
  );
}

/**
 * The whole-height loading or failure view while nothing is shown; undefined once there is
 * something (a failed refresh over a list keeps the list and shows nothing).
 */
export function rankingPlaceholder({
  isLoading,
  error,
  isEmpty,
  onRetry,
}: {
  readonly isLoading: boolean;
  readonly error: string | undefined;
  readonly isEmpty: boolean;
  readonly onRetry: () => void;
}): ReactNode {
  if (!isEmpty) return undefined;
  if (isLoading) {
    return (
      <div className={styles.fill}>
        <GifLoadingIndicator width={112} height={112} />
      </div>
    );
  }
  if (error === undefined) return undefined;
  return (
    <div className={styles.fill}>
      <span className={styles.failed}>加载失败</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        点击重试
      </button>
    </div>
  );
}

/** Ranks 4 to 20 as their pictures, others as text (creators also 1 to 3, in rows from 1). */
export function RankCell({ rank }: { readonly rank: number }) {
  if (rank >= 4 && rank <= 20) {
    const mask = `url(${assetUrl(`assets/svg_icons/rank_${String(rank)}.svg`)})`;
    return (
      <span className={styles.rankCell} aria-label={String(rank)}>
        <span className={styles.rankPicture} style={{ maskImage: mask, WebkitMaskImage: mask }} />
      </span>
    );
  }
  return <span className={`${styles.rankCell} ${styles.rankText}`}>{rank}</span>;
}

/** Places 1 to 3 hang their badge over the podium picture. */
export function PodiumBadge({
  rank,
  className,
  style,
}: {
  readonly rank: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}) {
  if (rank < 1 || rank > 3) return null;
  return (
    <img
      src={assetUrl(`assets/images/rank_badge_${String(rank)}.png`)}
      alt={`第${String(rank)}名`}
      className={`${styles.podiumBadge} ${className ?? ''}`}
      style={style}
      draggable={false}
    />
  );
}

export type MetricKind = 'heart' | 'star';

export function MetricIcon({ kind, size }: { readonly kind: MetricKind; readonly size: number }) {
  if (kind === 'star') {
    return (
      <img
        src={assetUrl('assets/svg_icons/icon_resonance_star_filled.svg')}
        width={size}
        height={size}
        alt=""
        draggable={false}
      />
    );
  }
  const mask = `url(${assetUrl('assets/svg_icons/icon_heart_filled.svg')})`;
  return (
    <span
      className={styles.heart}
      style={{ width: size, height: size, maskImage: mask, WebkitMaskImage: mask }}
      aria-hidden="true"
    />
  );
}

/** A story's picture: cover, background, opaque portrait, portrait, avatar; else its initial. */
export function RankingStoryImage({
  item,
  width,
  height,
  className,
}: {
  readonly item: DiscoverCharacterItem;
  readonly width: number;
  readonly height: number;
  readonly className: string | undefined;
}) {
  const url = discoverCoverUrl(item);
  if (url === '') {
    return (
      <span className={`${className ?? ''} ${styles.placeholder} ${styles.initial}`}>
        {firstGrapheme(item.name) ?? '?'}
      </span>
    );
  }
  const block = <span className={`${className ?? ''} ${styles.placeholder}`} />;
  return (
    <NetworkImage
      src={ImageUtils.thumbnailUrl(url, { w: width, h: height })}
      className={`${className ?? ''} ${styles.cover}`}
      placeholder={block}
      fallback={
        <span className={`${className ?? ''} ${styles.placeholder} ${styles.broken}`}>
          <BrokenImageIcon />
        </span>
      }
    />
  );
}
