// The store's 榜单 tab: four daily boards; a board already seen in this visit is shown from the
// cache, a pull to refresh asks again.
import { useEffect } from 'react';
import { PullToRefresh, SpinLoading } from '../../../../core/layout/antd_mobile';
import { useProvider, useProviderContainer } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import {
  phoneThemeLeaderboardKinds,
  phoneThemeRankingKindProvider,
  phoneThemeRankServiceProvider,
} from '../../data/phone_theme_service';
import type { PhoneThemeStoreItem } from '../../data/phone_theme_store_records';
import { RankingBoardsController } from '../store/ranking_boards_controller';
import { useScreenController } from '../use_screen_controller';
import { ChoiceChips } from '../widgets/theme_store_chip';
import styles from '../widgets/theme_store.module.css';

/**
 * Matched to phoneThemeLeaderboardKinds by position: the index of a title is the value stored on a
 * tap and then used to look up the kind. Reordering one list without the other would show a board
 * under the wrong title.
 */
const boardTitles = ['热销榜', '免费榜', '新品榜', '好评榜'];
const boardChoices = boardTitles.map((title, value) => ({ value, title }));

/**
 * The selected index lives in a provider, not in this component. A chip tap writes it, the changed
 * value renders the tab again with a new kind, and the effect below then loads that board.
 */
export function PhoneThemeRankingTab({
  onOpenTheme,
}: {
  readonly onOpenTheme: (item: PhoneThemeStoreItem) => Promise<unknown>;
}) {
  const container = useProviderContainer();
  const activeRank = useProvider(phoneThemeRankingKindProvider);
  // An index with no matching kind falls back to the hot board, so the code below has a valid kind
  // to work with.
  const activeKind = phoneThemeLeaderboardKinds[activeRank] ?? 'hot';
  // The start callback is left empty because the effect below makes the first load as well as the
  // later ones; loading in both places would ask twice.
  const [controller, state] = useScreenController(
    () =>
      new RankingBoardsController({
        rankService: container.read(phoneThemeRankServiceProvider),
        notify: TopNotification.show,
      }),
    () => undefined,
  );
  useEffect(() => {
    // Runs on mount and whenever the kind changes. It passes no force, unlike the pull and the
    // return from a theme.
    void controller.load(activeKind);
  }, [controller, activeKind]);

  // Undefined means no board is held for this kind, so the body shows either the spinner or the
  // empty line, depending on whether a load is under way. A board that arrived with no items goes
  // straight to the empty line.
  const board = state.boards.get(activeKind);
  const open = (item: PhoneThemeStoreItem) => {
    // Waits until onOpenTheme has resolved and then forces a reload, so that anything changed
    // while the theme was open can show in the list. The kind is the one active when the row was
    // tapped.
    void onOpenTheme(item).then(() => controller.load(activeKind, { force: true }));
  };
  return (
    <div className={styles.tabBody} data-testid="theme-store-ranking">
      <ChoiceChips
        label="榜单"
        choices={boardChoices}
        selected={activeRank}
        onSelect={(index) => {
          // Only the stored index changes here; the load follows from the effect and must not be
          // started a second time.
          container.read(phoneThemeRankingKindProvider.notifier).state = index;
        }}
      />
      <PullToRefresh onRefresh={() => controller.load(activeKind, { force: true })}>
        {board === undefined ? (
          <div className={styles.state}>
            {state.loading.has(activeKind) ? <SpinLoading /> : '暂无榜单'}
          </div>
        ) : board.items.length === 0 ? (
          <p className={styles.state}>暂无榜单</p>
        ) : (
          <div className={styles.rows} data-testid="ranking-board" data-kind={activeKind}>
            {board.items.map((entry) => (
              <button
                key={entry.theme.id}
                type="button"
                className={styles.row}
                onClick={() => {
                  open(entry.theme);
                }}
              >
                <span className={styles.rank}>{entry.rank}</span>
                <img className={styles.rowPicture} src={entry.theme.previewUrls[0] ?? ''} alt="" />
                <span className={styles.rowText}>
                  <span>{entry.theme.name}</span>
                  <span className={styles.rowMeta}>{entry.theme.purchaseCount} 人购买</span>
                </span>
              </button>
            ))}
          </div>
        )}
      </PullToRefresh>
    </div>
  );
}
