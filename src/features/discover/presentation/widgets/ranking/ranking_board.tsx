// The board of a ranking fetched whole (the character and creator rankings): the category chips,
// the time row, the loading and failure views, a podium of the first three (second, first, third)
// and rows from the fourth (rows from 1 while there are fewer than three), then the footer. Each
// ranking brings its own podium card and what a row shows after its rank; a tap on a row opens
// its item.
import { useCallback, type ComponentType } from 'react';
import { useNotifier, useProvider, type NotifierProvider } from '../../../../../core/providers';
import type { RankingTimeRange } from '../../providers/ranking_options';
import type {
  WholeRankingNotifier,
  WholeRankingState,
} from '../../providers/whole_ranking_notifier';
import { podiumAndRows } from './ranking_format';
import {
  RankCell,
  RankingChips,
  RankingList,
  RankingTimeRow,
  rankingPlaceholder,
} from './ranking_parts';
import styles from './ranking.module.css';

/** One place on the board: its item, its rank from 1 and the category it is ranked in. */
export interface RankedPlaceProps<C, Item> {
  readonly item: Item;
  readonly rank: number;
  readonly category: C;
}

export function RankingBoard<C extends { readonly name: string; readonly label: string }, Item>({
  provider,
  testId,
  label,
  categories,
  hasTimeChoice,
  footer,
  itemKey,
  open,
  podiumClassName,
  PodiumCard,
  rowTestId,
  RowDetails,
}: {
  readonly provider: NotifierProvider<WholeRankingState<C, Item>, WholeRankingNotifier<C, Item>>;
  readonly testId: string;
  /** The chips' name. */
  readonly label: string;
  readonly categories: readonly C[];
  readonly hasTimeChoice: (category: C) => boolean;
  readonly footer: (category: C, timeRange: RankingTimeRange) => string;
  /** Unique within the ranking; the rank is added to it. */
  readonly itemKey: (item: Item) => string;
  readonly open: (item: Item) => void;
  readonly podiumClassName: string | undefined;
  readonly PodiumCard: ComponentType<RankedPlaceProps<C, Item>>;
  readonly rowTestId: string;
  /** A row's content after its rank. */
  readonly RowDetails: ComponentType<RankedPlaceProps<C, Item>>;
}) {
  const state = useProvider(provider);
  const holder = useNotifier(provider);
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
    <RankingList onRefresh={refresh} testId={testId}>
      <RankingChips
        label={label}
        options={categories}
        selected={category}
        onSelect={(option) => {
          holder.selectCategory(option);
        }}
      />
      <RankingTimeRow
        selected={selectedTimeRange}
        showsChips={hasTimeChoice(category)}
        onSelect={(range) => {
          holder.selectTimeRange(range);
        }}
      />
      {placeholder ?? (
        <>
          {podium && (
            <div className={podiumClassName}>
              <PodiumCard item={podium[1]} rank={2} category={category} />
              <PodiumCard item={podium[0]} rank={1} category={category} />
              <PodiumCard item={podium[2]} rank={3} category={category} />
            </div>
          )}
          {rows.length > 0 && (
            <div className={styles.rows}>
              {rows.map(({ item, rank }) => (
                <button
                  key={`${itemKey(item)}-${String(rank)}`}
                  type="button"
                  className={styles.row}
                  onClick={() => {
                    open(item);
                  }}
                  data-testid={rowTestId}
                >
                  <RankCell rank={rank} />
                  <RowDetails item={item} rank={rank} category={category} />
                </button>
              ))}
            </div>
          )}
          <p className={styles.footer}>{footer(category, selectedTimeRange)}</p>
          <div className={styles.endGap} />
        </>
      )}
    </RankingList>
  );
}
