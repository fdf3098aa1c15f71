// The home tab's preview of the rank boards: one page per filled board with its top three, turning
// upwards by itself every 4 s; a one-line link when every board is empty; nothing without boards.
import { memo, useRef } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { AsyncValue, useProvider } from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { PhoneContactAvatar } from '../../../../../shared/phone_kit/phone_contact_avatar';
import type { RankEntry } from '../../../data/services/mall_service/seller_models';
import { openRankScreen } from '../mall_pages';
import { rankSummaryProvider } from '../../providers/mall_providers';
import { useShoppingColors } from '../mall_theme';
import { FallbackPicture } from '../../widgets/fallback_picture';
import { GiftMark } from '../../widgets/mall_marks';
import { medalColorAt, rankCardPages, type RankCardPage } from './rank_logic';
import { useRankAutoPlay } from './use_rank_auto_play';
import styles from './rank_board_card.module.css';

/**
 * Vertical travel in CSS pixels from which a press counts as a swipe; 23 is still a tap, 24 is a
 * swipe.
 */
const swipeDistance = 24;
const artwork = (dark: boolean) =>
  `${import.meta.env.BASE_URL}assets/phone/shopping/rank_board_bg_${dark ? 'dark' : 'light'}.png`;

/**
 * Has three outcomes: nothing without a summary, a link bar for an empty one, and the paged card
 * otherwise. Each page sits in one tall track that is shifted by whole page heights. Taking no
 * props, the memoised card is not redrawn merely because its parent is.
 */
export const RankBoardCard = memo(function RankBoardCard() {
  const colors = useShoppingColors();
  const navigator = useNavigator();
  // A summary without a value, as during the first load, becomes null, and the card takes no
  // space.
  const summary = AsyncValue.valueOf(useProvider(rankSummaryProvider)) ?? null;
  // Null covers both no summary and an empty one, the two cases in which no pager is built; the
  // early returns below tell them apart.
  const pages = summary === null || summary.isEmpty ? null : rankCardPages(summary);
  // The page timer looks at this ref too and skips its turn while no pager is mounted.
  const pager = useRef<HTMLDivElement>(null);
  // Must stay above the early returns, because hooks have to run in the same order on every
  // render.
  const { index, setIndex } = useRankAutoPlay(pages?.length ?? null, pager);
  // Both swipe marks are refs, since they pass facts between pointer and click handlers and need
  // no redraw.
  const swipeStart = useRef<number | null>(null);
  const swiped = useRef(false);
  const secondary = cssColor(colors.secondaryText);
  const accent = cssColor(colors.accent);
  const goRank = (tab: number) => {
    openRankScreen(navigator, tab);
  };

  if (summary === null) return null;
  if (pages === null) {
    return (
      <button
        type="button"
        className={styles.bar}
        style={{ background: `color-mix(in srgb, ${accent} 8%, transparent)` }}
        data-testid="rank-board-bar"
        onClick={() => {
          goRank(0);
        }}
      >
        <span aria-hidden>🏆</span>
        <strong style={{ color: cssColor(colors.text) }}>岚栖热榜</strong>
        <span className={styles.grow} />
        <span style={{ color: secondary }}>更多 ›</span>
      </button>
    );
  }
  const dark = colors.isDark;
  // After a reload with fewer pages, index can be too large until the hook's effect resets it.
  // With index 1 and one page left, this shows page 0 at once instead of an empty stretch of
  // track.
  const shown = index < pages.length ? index : 0;
  return (
    <section
      className={styles.card}
      aria-label="岚栖热榜"
      data-testid="rank-board-card"
      style={{
        backgroundColor: dark ? '#3a1030' : '#fdedf0',
        backgroundImage: `url("${artwork(dark)}")`,
      }}
    >
      <div className={styles.top}>
        {pages.length >= 2 && (
          <span className={styles.dots} aria-hidden>
            {pages.map((page, at) => (
              <span
                key={page.tab}
                className={styles.dot}
                data-current={at === shown}
                style={{
                  width: at === shown ? 12 : 5,
                  background:
                    at === shown ? accent : `color-mix(in srgb, ${accent} 25%, transparent)`,
                }}
              />
            ))}
          </span>
        )}
        <button
          type="button"
          className={styles.more}
          style={{ color: secondary }}
          onClick={() => {
            goRank(0);
          }}
        >
          更多 ›
        </button>
      </div>
      <div
        ref={pager}
        className={styles.pager}
        style={{ background: dark ? '#4a1b3e' : '#ffffff' }}
        onPointerDown={(event) => {
          swipeStart.current = event.clientY;
          // Cleared on each press, so a swipe that was not followed by a click cannot swallow a
          // later, genuine tap.
          swiped.current = false;
        }}
        onPointerUp={(event) => {
          const start = swipeStart.current;
          swipeStart.current = null;
          // A release whose press did not begin on the pager has no start point and is ignored.
          if (start === null) return;
          // Negative when the finger went up: from 80 to 20 gives -60, which leads to the next
          // page.
          const moved = event.clientY - start;
          if (Math.abs(moved) < swipeDistance) return;
          // Set before the range check, so a swipe with no page to go to still does not count as a
          // tap.
          swiped.current = true;
          const next = moved < 0 ? shown + 1 : shown - 1;
          // Swipes stop at the first and last page, unlike the timer, which wraps round. Starting
          // from shown and not index keeps the step right even while index is out of range.
          if (next >= 0 && next < pages.length) setIndex(next);
        }}
      >
        <div
          className={styles.track}
          style={{ transform: `translateY(${String(-shown * 100)}%)` }}
          data-testid="rank-board-track"
          data-page={shown}
        >
          {pages.map((page, at) => (
            <RankBoardPage
              key={page.tab}
              page={page}
              current={at === shown}
              onTap={() => {
                // The browser sends a click after the pointer is released, so a swipe that ends on
                // the page arrives here as well. The mark uses up that one click; without it,
                // swiping would also open the rank screen.
                if (swiped.current) {
                  swiped.current = false;
                  return;
                }
                // Uses the page's own tab and not its position: when only products have rows, that
                // page sits at position 0 but must open tab 1.
                goRank(page.tab);
              }}
            />
          ))}
        </div>
      </div>
    </section>
  );
});

/**
 * The whole page is one button leading to its board. Pages out of view stay mounted, so they are
 * hidden from assistive technology and taken out of the tab order; otherwise the focus could land
 * on something unseen.
 */
function RankBoardPage({
  page,
  current,
  onTap,
}: {
  readonly page: RankCardPage;
  readonly current: boolean;
  readonly onTap: () => void;
}) {
  const colors = useShoppingColors();
  return (
    <button
      type="button"
      className={styles.page}
      aria-hidden={!current}
      tabIndex={current ? 0 : -1}
      aria-label={page.title}
      data-testid="rank-board-page"
      onClick={onTap}
    >
      <span className={styles.heading}>
        <strong style={{ color: cssColor(colors.accent) }}>{page.title}</strong>
        <span className={styles.pageSubtitle} style={{ color: cssColor(colors.secondaryText) }}>
          {page.subtitle}
        </span>
      </span>
      <span className={styles.entries}>
        {page.entries.map((entry, at) => (
          <RankTopEntry
            key={`${String(at)}:${entry.subjectId}`}
            position={at + 1}
            entry={entry}
            showsProducts={page.showsProducts}
          />
        ))}
      </span>
    </button>
  );
}

/**
 * Draws one of the top places with its medal. The parts are spans because they sit inside the
 * page's button, where block elements are not valid.
 */
function RankTopEntry({
  position,
  entry,
  showsProducts,
}: {
  /**
   * The place in the card's list, counted from 1, and not entry.rank. rankCardPages cuts lists to
   * three, so it runs from 1 to 3 and each place has its own medal colour.
   */
  readonly position: number;
  readonly entry: RankEntry;
  /**
   * Chooses the picture: a square product image with a gift mark to fall back on, or a round
   * avatar.
   */
  readonly showsProducts: boolean;
}) {
  const colors = useShoppingColors();
  const accent = cssColor(colors.accent);
  const tint = `color-mix(in srgb, ${accent} 12%, transparent)`;
  return (
    <span className={styles.entry} data-testid="rank-top-entry">
      <span className={styles.picture}>
        {showsProducts ? (
          <FallbackPicture
            url={entry.imageUrl}
            width={40}
            height={40}
            radius={8}
            boxColor={tint}
            missingMark={<GiftMark size={18} color={accent} />}
          />
        ) : (
          <PhoneContactAvatar
            avatarUrl={entry.avatarUrl ?? null}
            name={entry.name}
            radius={20}
            fit="contain"
          />
        )}
        <span
          className={styles.medal}
          style={{
            background: cssColor(medalColorAt(position)),
            borderColor: colors.isDark ? cssColor(colors.card) : '#ffffff',
          }}
        >
          {position}
        </span>
      </span>
      <span className={styles.entryName} style={{ color: cssColor(colors.text) }}>
        {entry.name}
      </span>
    </span>
  );
}
