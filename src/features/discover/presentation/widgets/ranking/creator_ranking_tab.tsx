// "创作榜": the creators ranked by category and time range, an avatar podium of the first three
// and rows from the fourth (rows from 1 while there are fewer than three). A tap opens the
// creator's page.
import { useCallback } from 'react';
import { useNotifier, useProvider } from '../../../../../core/providers';
import { ImageUtils } from '../../../../../core/utils/image_utils';
import { NetworkImage } from '../../../../../shared/widgets/network_image';
import { DefaultUserAvatar } from '../../../../../domain/user_identity';
import { pushUserProfilePage } from '../../../../../domain/user_identity/user_profile_entry';
import type { CreatorRankingItem } from '../../../data/models/creator_ranking';
import { creatorRankingProviderProvider } from '../../providers/creator_ranking_provider';
import { CreatorRankingCategory, creatorRankingCategories } from '../../providers/ranking_options';
import { creatorRankingFooter, formatRankingCount, podiumAndRows } from './ranking_format';
import {
  MetricIcon,
  PodiumBadge,
  RankCell,
  RankingChips,
  RankingList,
  RankingTimeRow,
  rankingPlaceholder,
} from './ranking_parts';
import styles from './ranking.module.css';
import creatorStyles from './creator_ranking_tab.module.css';

const podiumColours = [
  ['#ffbf00', '#ffd11a'],
  ['#ff13a5', '#ffb5b5'],
  ['#5c67c7', '#3535ae'],
] as const;

const metricColour = (category: CreatorRankingCategory) =>
  category === CreatorRankingCategory.resonance ? '#af5aff' : '#ff5e8b';

function CreatorMetricIcon({
  category,
  size,
}: {
  readonly category: CreatorRankingCategory;
  readonly size: number;
}) {
  if (category === CreatorRankingCategory.productive) return null;
  return (
    <MetricIcon
      kind={category === CreatorRankingCategory.resonance ? 'star' : 'heart'}
      size={size}
    />
  );
}

const open = (item: CreatorRankingItem) => {
  if (item.userId !== '') void pushUserProfilePage(item.userId);
};

function CircleAvatar({
  item,
  size,
}: {
  readonly item: CreatorRankingItem;
  readonly size: number;
}) {
  const fallback = <DefaultUserAvatar size={size} name={item.nickname} />;
  const url = item.avatarUrl;
  if (url === undefined || url === '') return fallback;
  const pixels = Math.trunc(size * 3);
  return (
    <NetworkImage
      src={ImageUtils.thumbnailUrl(url, { w: pixels, h: pixels })}
      className={creatorStyles.avatar}
      style={{ width: size, height: size }}
      placeholder={fallback}
      fallback={fallback}
    />
  );
}

function PodiumCard({
  item,
  rank,
  category,
}: {
  readonly item: CreatorRankingItem;
  readonly rank: number;
  readonly category: CreatorRankingCategory;
}) {
  const first = rank === 1;
  const [top, fade] = podiumColours[rank - 1] ?? podiumColours[0];
  return (
    <button
      type="button"
      className={creatorStyles.podiumCard}
      style={{ background: `linear-gradient(${top}b3, ${fade}00)` }}
      onClick={() => {
        open(item);
      }}
      aria-label={`第${String(rank)}名 ${item.nickname}`}
    >
      <span
        className={creatorStyles.podiumAvatar}
        style={{ maxWidth: '100%', width: first ? 112 : 84 }}
      >
        <CircleAvatar item={item} size={first ? 112 : 84} />
        <PodiumBadge
          rank={rank}
          className={first ? creatorStyles.badgeFirst : creatorStyles.badgeOther}
        />
      </span>
      <span className={creatorStyles.podiumName}>{item.nickname}</span>
      <span className={creatorStyles.podiumMetric} style={{ color: metricColour(category) }}>
        <CreatorMetricIcon category={category} size={14} />
        {formatRankingCount(item.metric)}
        {category === CreatorRankingCategory.productive && (
          <span className={creatorStyles.unit}>作品</span>
        )}
      </span>
    </button>
  );
}

function CreatorRow({
  item,
  rank,
  category,
}: {
  readonly item: CreatorRankingItem;
  readonly rank: number;
  readonly category: CreatorRankingCategory;
}) {
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => {
        open(item);
      }}
      data-testid="creator-row"
    >
      <RankCell rank={rank} />
      <span className={creatorStyles.rowAvatar}>
        <CircleAvatar item={item} size={40} />
      </span>
      <span className={creatorStyles.rowName}>{item.nickname}</span>
      <span className={creatorStyles.metricColumn} style={{ color: metricColour(category) }}>
        <span>{formatRankingCount(item.metric)}</span>
        {category === CreatorRankingCategory.productive ? (
          <span className={creatorStyles.rowUnit}>作品</span>
        ) : (
          <CreatorMetricIcon category={category} size={17} />
        )}
      </span>
    </button>
  );
}

export function CreatorRankingTab() {
  const state = useProvider(creatorRankingProviderProvider);
  const holder = useNotifier(creatorRankingProviderProvider);
  const refresh = useCallback(() => holder.refresh(), [holder]);
  const { selectedCategory: category, selectedTimeRange, items } = state;
  const placeholder = rankingPlaceholder({
    isLoading: state.isLoading,
    error: state.error,
    isEmpty: items.length === 0,
    onRetry: () => void refresh(),
  });
  const { podium, rows } = podiumAndRows(items);
  return (
    <RankingList onRefresh={refresh} testId="creator-ranking">
      <RankingChips
        label="创作榜"
        options={creatorRankingCategories}
        selected={category}
        onSelect={(option) => {
          holder.selectCategory(option);
        }}
      />
      <RankingTimeRow
        selected={selectedTimeRange}
        showsChips
        onSelect={(range) => {
          holder.selectTimeRange(range);
        }}
      />
      {placeholder ?? (
        <>
          {podium && (
            <div className={creatorStyles.podium}>
              <PodiumCard item={podium[1]} rank={2} category={category} />
              <PodiumCard item={podium[0]} rank={1} category={category} />
              <PodiumCard item={podium[2]} rank={3} category={category} />
            </div>
          )}
          {rows.length > 0 && (
            <div className={styles.rows}>
              {rows.map(({ item, rank }) => (
                <CreatorRow
                  key={`${item.userId}-${String(rank)}`}
                  item={item}
                  rank={rank}
                  category={category}
                />
              ))}
            </div>
          )}
          <p className={styles.footer}>{creatorRankingFooter(category, selectedTimeRange)}</p>
          <div className={styles.endGap} />
        </>
      )}
    </RankingList>
  );
}
