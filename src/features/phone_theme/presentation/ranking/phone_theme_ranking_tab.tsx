// The store's 榜单 tab: four daily boards, the first three entries on a podium, the rest as rows.
// A board already seen while the tab lives is shown from the cache; a pull or the return from a
// theme's page asks again.
import { useEffect } from 'react';
import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';
import { useProvider, useProviderContainer } from '../../../../core/providers';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { TopNotification } from '../../../../core/widgets/top_notification';
import {
  phoneThemeLeaderboardKinds,
  phoneThemeRankingKindProvider,
  phoneThemeRankServiceProvider,
  type PhoneThemeLeaderboardKind,
} from '../../data/phone_theme_service';
import type {
  PhoneThemeLeaderboardResponse,
  PhoneThemeRankEntry,
  PhoneThemeStoreItem,
} from '../../data/phone_theme_store_records';
import { RankingBoardsHolder } from '../store/ranking_boards_holder';
import { useScreenHolder } from '../use_screen_holder';
import { ChoiceChips } from '../widgets/theme_store_chip';
import { ThemeStoreSvgIcon } from '../widgets/theme_store_svg_icon';
import { WifiOffIcon } from '../widgets/wifi_off_icon';
import styles from './phone_theme_ranking_tab.module.css';
import { ScaleDownBox } from '../../../../shared/widgets/scale_down_box';
import { RankPreviewImage, RankPriceRow, RankThemeRow } from './rank_parts';
import { medalColor, podiumSlots, rankingLabels, rankTrailingMark } from './rank_rules';
import { RatingStarIcon } from '../../../../core/widgets/line_icons';

/**
 * A choice's value is its place in the labels and also indexes phoneThemeLeaderboardKinds, so both
 * lists must keep the same order.
 */
const rankingChoices = rankingLabels.map((title, value) => ({ value, title }));

export function PhoneThemeRankingTab({
  onOpenTheme,
}: {
  /**
   * Must resolve when the theme's page closes, because the reload of the board hangs on it.
   */
  readonly onOpenTheme: (item: PhoneThemeStoreItem) => Promise<unknown>;
}) {
  const container = useProviderContainer();
  // The chosen board lives in a provider, not in local state, so other screens can set it and the
  // tab follows.
  const activeIndex = useProvider(phoneThemeRankingKindProvider);
  // An index outside the list falls back to the hot board instead of asking for an undefined one.
  const activeKind = phoneThemeLeaderboardKinds[activeIndex] ?? 'hot';
  const [controller, state] = useScreenHolder(
    () =>
      new RankingBoardsHolder({
        rankService: container.read(phoneThemeRankServiceProvider),
        notify: TopNotification.show,
      }),
  );
  // Whoever sets the board (a chip here, the 分类 tab's previews), its answer is fetched once.
  useEffect(() => {
    // Not forced, so returning to a board already held sends no request: hot, new, hot asks for
    // hot and new once each.
    void controller.load(activeKind);
  }, [controller, activeKind]);

  const switchRank = (index: number) => {
    // Only sets the index; the load follows from the effect above once the new kind is rendered.
    // Choosing the current board does nothing.
    if (index !== activeIndex) container.read(phoneThemeRankingKindProvider.notifier).state = index;
  };
  const openDetail = (theme: PhoneThemeStoreItem) => {
    // Forced, since the board is already cached and would otherwise stay as it was. The kind is
    // the one shown when the theme was tapped.
    void onOpenTheme(theme).then(() => controller.load(activeKind, { force: true }));
  };
  // A held board comes first, so a forced reload keeps the old entries on screen instead of a
  // spinner. Without one, the loading set decides between the spinner and the failure text, which
  // tells the user to pull.
  const board = state.boards.get(activeKind);
  return (
    <div className={styles.tab} data-testid="theme-store-ranking">
      <div className={styles.chips}>
        <ChoiceChips
          label="榜单"
          choices={rankingChoices}
          selected={activeIndex}
          onSelect={switchRank}
        />
      </div>
      <div className={styles.list}>
        <PullToRefresh onRefresh={() => controller.load(activeKind, { force: true })}>
          <div className={styles.body}>
            {board !== undefined ? (
              <RankingBody
                board={board}
                kind={activeKind}
                label={rankingLabels[activeIndex] ?? ''}
                onOpen={openDetail}
              />
            ) : state.loading.has(activeKind) ? (
              <div className={styles.loading}>
                <GifLoadingIndicator width={61} height={61} />
              </div>
            ) : (
              <div className={styles.state}>
                <span className={styles.circle}>
                  <WifiOffIcon />
                </span>
                <p className={styles.stateText}>榜单加载失败，下拉重试</p>
              </div>
            )}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}

function RankingBody({
  board,
  kind,
  label,
  onOpen,
}: {
  readonly board: PhoneThemeLeaderboardResponse;
  readonly kind: PhoneThemeLeaderboardKind;
  /**
   * Used in the empty state alone, where it starts the sentence about daily updates.
   */
  readonly label: string;
  readonly onOpen: (theme: PhoneThemeStoreItem) => void;
}) {
  // The service answered, but with no entries. This differs from an undefined board, which has not
  // loaded and is handled by the tab.
  if (board.items.length === 0)
    return (
      <div className={styles.state}>
        <span className={styles.pinkCircle}>
          <ThemeStoreSvgIcon name="tab_ranking.svg" size={40} color="rgb(255 115 154 / 65%)" />
        </span>
        <p className={styles.stateTitle}>榜单生成中</p>
        <p className={styles.stateText}>{label}每日更新，明天再来看看</p>
      </div>
    );
  // The podium takes the first three entries and the rows start at the fourth: five entries give
  // three cards and two rows, three give no rows block at all. A podium place without an entry
  // renders an empty span, which keeps the other cards in their columns and is keyed by slot for
  // want of a theme id.
  return (
    <div data-testid="ranking-board" data-kind={kind}>
      <div className={styles.podium}>
        {podiumSlots(board.items).map((entry, slot) =>
          entry === undefined ? (
            <span key={slot} />
          ) : (
            <RankTopCard key={entry.theme.id} entry={entry} onTap={onOpen} />
          ),
        )}
      </div>
      {board.items.length > 3 && (
        <div className={styles.rows}>
          {board.items.slice(3).map((entry) => (
            <RankListRow key={entry.theme.id} entry={entry} kind={kind} onTap={onOpen} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * A podium card. The medal's number and colour come from the entry's own rank and not from its
 * slot, so podiumSlots can arrange the cards freely.
 */
function RankTopCard({
  entry,
  onTap,
}: {
  readonly entry: PhoneThemeRankEntry;
  readonly onTap: (theme: PhoneThemeStoreItem) => void;
}) {
  return (
    <button
      type="button"
      className={styles.topCard}
      data-testid="rank-top-card"
      onClick={() => {
        // Hands on the theme alone, as the rows do, so one handler opens the page for both.
        onTap(entry.theme);
      }}
    >
      <span className={styles.topPicture}>
        <RankPreviewImage theme={entry.theme} />
        <span className={styles.medal} style={{ background: medalColor(entry.rank) }}>
          {entry.rank}
        </span>
      </span>
      <span className={styles.topName}>{entry.theme.name}</span>
      <ScaleDownBox className={styles.topPrice} align="start">
        <RankPriceRow theme={entry.theme} fontSize={11} />
      </ScaleDownBox>
    </button>
  );
}

/**
 * A row below the podium. Its layout is the shared RankThemeRow; what depends on the board is just
 * the mark at the end.
 */
function RankListRow({
  entry,
  kind,
  onTap,
}: {
  readonly entry: PhoneThemeRankEntry;
  /**
   * Needed only to choose the trailing mark; the entry itself does not say which board it belongs
   * to.
   */
  readonly kind: PhoneThemeLeaderboardKind;
  readonly onTap: (theme: PhoneThemeStoreItem) => void;
}) {
  // The new board's rows end in a NEW badge and the rating board's in a star with one decimal, so
  // 4.26 reads 4.3 and a missing rating reads 0.0. With neither mark the row gets no trailing
  // part.
  const mark = rankTrailingMark(kind);
  return (
    <RankThemeRow
      position={entry.rank}
      theme={entry.theme}
      onTap={onTap}
      testId="rank-row"
      trailing={
        mark === 'new' ? (
          <span className={styles.newBadge}>NEW</span>
        ) : mark === 'rating' ? (
          <span className={styles.rating}>
            <RatingStarIcon />
            {(entry.theme.avgRating ?? 0).toFixed(1)}
          </span>
        ) : undefined
      }
    />
  );
}
