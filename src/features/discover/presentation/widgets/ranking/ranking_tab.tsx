// "角色榜": the character ranking by category (and time range for hot and resonance), a podium
// of the first three and rows from the fourth (rows from 1 while there are fewer than three).
import { useCallback } from 'react';
import { useNotifier, useProvider } from '../../../../../core/providers';
import type { DiscoverCharacterItem } from '../../../data/models/discover_character_item';
import { openCharacterDetailPage } from '../../../../../domain/character/character_detail_entry';
import {
  RankingCategory,
  rankingCategories,
  rankingHasTimeChoice,
} from '../../providers/ranking_options';
import { rankingProviderProvider } from '../../providers/ranking_provider';
import { formatRankingCount, podiumAndRows, rankingFooter, rankingMetric } from './ranking_format';
import {
  MetricIcon,
  PodiumBadge,
  RankCell,
  RankingChips,
  RankingList,
  RankingStoryImage,
  RankingTimeRow,
  rankingPlaceholder,
  type MetricKind,
} from './ranking_parts';
import styles from './ranking.module.css';
import tabStyles from './ranking_tab.module.css';

const podiumColours = ['#ffbf00', '#ff13a5', '#5c67c7'] as const;

interface MetricStyle {
  readonly kind: MetricKind;
  readonly colour: string;
}

const metricStyleOf = (category: RankingCategory): MetricStyle =>
  category === RankingCategory.hot
    ? { kind: 'heart', colour: '#ff5e8b' }
    : { kind: 'star', colour: '#af5aff' };

const open = (item: DiscoverCharacterItem) => {
  void openCharacterDetailPage(item.id);
};

function PodiumCard({
  item,
  rank,
  category,
}: {
  readonly item: DiscoverCharacterItem;
  readonly rank: number;
  readonly category: RankingCategory;
}) {
  const first = rank === 1;
  const height = first ? 180 : 158;
  const colour = podiumColours[rank - 1] ?? podiumColours[0];
  const metric = metricStyleOf(category);
  return (
    <button
      type="button"
      className={`${tabStyles.podiumCard} ${first ? tabStyles.first : ''}`}
      onClick={() => {
        open(item);
      }}
      aria-label={`第${String(rank)}名 ${item.name}`}
    >
      <span
        className={tabStyles.podiumGlow}
        style={{
          top: height * 0.3,
          height: first ? 208 : 157,
          background: `linear-gradient(${colour}, ${colour}00)`,
        }}
      />
      <span className={tabStyles.podiumPicture} style={{ height }}>
        <RankingStoryImage item={item} width={300} height={450} className={tabStyles.fill} />
        <PodiumBadge rank={rank} className={first ? tabStyles.badgeFirst : tabStyles.badgeOther} />
      </span>
      <span className={tabStyles.podiumName}>{item.name}</span>
      <span className={tabStyles.podiumMetric} style={{ color: metric.colour }}>
        <MetricIcon kind={metric.kind} size={14} />
        {formatRankingCount(rankingMetric(item, category))}
      </span>
    </button>
  );
}

function RankingRow({
  item,
  rank,
  category,
}: {
  readonly item: DiscoverCharacterItem;
  readonly rank: number;
  readonly category: RankingCategory;
}) {
  const metric = metricStyleOf(category);
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => {
        open(item);
      }}
      data-testid="ranking-row"
    >
      <RankCell rank={rank} />
      <RankingStoryImage item={item} width={200} height={300} className={tabStyles.rowPicture} />
      <span className={tabStyles.rowText}>
        <span className={tabStyles.rowName}>{item.name}</span>
        {item.brief !== undefined && item.brief !== '' && (
          <span className={tabStyles.rowBrief}>{item.brief}</span>
        )}
        {item.tags.length > 0 && (
          <span className={tabStyles.rowTags}>
            {item.tags.slice(0, 3).map((tag, index) => (
              <span key={`${tag.id}-${String(index)}`} className={tabStyles.rowTag}>
                #{tag.name}
              </span>
            ))}
          </span>
        )}
      </span>
      <span className={tabStyles.metricColumn} style={{ color: metric.colour }}>
        <span>{formatRankingCount(rankingMetric(item, category))}</span>
        <MetricIcon kind={metric.kind} size={17} />
      </span>
    </button>
  );
}

export function RankingTab() {
  const state = useProvider(rankingProviderProvider);
  const holder = useNotifier(rankingProviderProvider);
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
    <RankingList onRefresh={refresh} testId="character-ranking">
      <RankingChips
        label="角色榜"
        options={rankingCategories}
        selected={category}
        onSelect={(option) => {
          holder.selectCategory(option);
        }}
      />
      <RankingTimeRow
        selected={selectedTimeRange}
        showsChips={rankingHasTimeChoice(category)}
        onSelect={(range) => {
          holder.selectTimeRange(range);
        }}
      />
      {placeholder ?? (
        <>
          {podium && (
            <div className={tabStyles.podium}>
              <PodiumCard item={podium[1]} rank={2} category={category} />
              <PodiumCard item={podium[0]} rank={1} category={category} />
              <PodiumCard item={podium[2]} rank={3} category={category} />
            </div>
          )}
          {rows.length > 0 && (
            <div className={styles.rows}>
              {rows.map(({ item, rank }) => (
                <RankingRow
                  key={`${item.id}-${String(rank)}`}
                  item={item}
                  rank={rank}
                  category={category}
                />
              ))}
            </div>
          )}
          <p className={styles.footer}>{rankingFooter(category, selectedTimeRange)}</p>
          <div className={styles.endGap} />
        </>
      )}
    </RankingList>
  );
}
