// The diary's timeline: one row per entry, a day heading above the first entry of each local day,
// and, while there is more, an end row that asks for the next page when it appears. A failed page
// is asked for again only on the user's next scroll at the end, never in a run of its own.
import { useListVirtualizer } from '../../../../../shared/layout/list_virtualizer';
import { memo, useEffect, useRef } from 'react';
import { PullToRefresh } from '../../../../../shared/widgets/pull_to_refresh';
import { TimeUtils } from '../../../../../core/utils/time_utils';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import type { DiaryEntry } from '../../../data/models/diary_models';
import type { DiaryHolder, DiaryState } from '../../providers/diary_holder';
import { diaryAccent } from './diary_look';
import styles from './diary_pages.module.css';

/**
 * The entries and `hasMore` come from `state`, while the requests go to `notifier`; the timeline
 * keeps no list of its own.
 */
interface DiaryTimelineProps {
  readonly notifier: DiaryHolder;
  readonly state: DiaryState;
  readonly onOpen: (entry: DiaryEntry) => void;
}

/** Whether the entry at `index` starts a local day (the first one always does).  @internal */
export function startsDay(entries: readonly DiaryEntry[], index: number): boolean {
  // The end row's index equals `entries.length`, where there is no entry, so it never gets a
  // heading. For index 0 it is `previous` that is missing, which gives true.
  const entry = entries[index];
  const previous = entries[index - 1];
  if (entry === undefined) return false;
  // Looks only at the neighbour above, so the list has to be in time order: a day whose entries
  // are split by another day would get two headings.
  return previous === undefined || !TimeUtils.isSameDay(previous.createdAt, entry.createdAt);
}

/**
 * The trim removes the space left over when one side is empty; with both empty the result is an
 * empty string, and the card then leaves the symbols out.
 */
const diarySymbols = (entry: DiaryEntry): string =>
  `${entry.moodEmoji} ${entry.weatherIcon}`.trim();

/**
 * First guesses in pixels, used until `measureElement` has the real height of a row. They shape
 * the total height and the scroll bar for rows not yet rendered.
 */
const cardHeight = 124;
const headingHeight = 38;
const endRowHeight = 60;

export function DiaryTimeline({ notifier, state, onOpen }: DiaryTimelineProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const { entries } = state;
  // The end row is one extra item: with 5 entries and more to come there are 6 items, and index 5
  // is the end row.
  const count = entries.length + (state.hasMore ? 1 : 0);
  const virtualizer = useListVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    // The heading sits inside its entry's row, so the first entry of a day is estimated at 124 +
    // 38 = 162 and the others at 124.
    estimateSize: (index) =>
      index >= entries.length
        ? endRowHeight
        : cardHeight + (startsDay(entries, index) ? headingHeight : 0),
    // Keyed by id and not by position, so a measured height stays with its entry when newer ones
    // are put in front. The end row's key is constant: a refused page does not mount it anew,
    // which would ask again at once.
    getItemKey: (index) => entries[index]?.id ?? 'end',
    keysFrom: [entries],
    overscan: 4,
    useFlushSync: false,
  });
  // Looks at rendered rows, including the four beyond the visible ones. With 10 entries and more
  // to come, it turns true when row 6 is the last in view. With nothing more to load there is no
  // such index, so scrolling asks for nothing.
  const atEnd = () => {
    const last = virtualizer.getVirtualItems().at(-1);
    return last !== undefined && last.index >= entries.length;
  };
  return (
    <div
      ref={scrollRef}
      className={styles.scroller}
      data-testid="diary-timeline"
      onScroll={() => {
        // Scroll events come in quick succession, so this relies on the holder to drop calls while
        // a page is loading. It is also the way to ask again after a failure.
        if (atEnd()) void notifier.loadMore();
      }}
    >
      <PullToRefresh color={diaryAccent} onRefresh={() => notifier.refreshEntries()}>
        <div className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((virtual) => {
            // Undefined only for the end row, which the branch below uses to choose what to draw.
            const entry = entries[virtual.index];
            return (
              <div
                key={virtual.key}
                ref={virtualizer.measureElement}
                data-index={virtual.index}
                className={styles.slot}
                style={{ transform: `translateY(${String(virtual.start)}px)` }}
              >
                {entry === undefined ? (
                  <DiaryEndRow notifier={notifier} />
                ) : (
                  <DiaryTimelineRow
                    entry={entry}
                    heading={startsDay(entries, virtual.index)}
                    isLast={virtual.index === entries.length - 1}
                    onOpen={onOpen}
                  />
                )}
              </div>
            );
          })}
        </div>
      </PullToRefresh>
    </div>
  );
}

/** Asks for the next page once as it appears; the holder ignores it while a page is loading. */
function DiaryEndRow({ notifier }: { readonly notifier: DiaryHolder }) {
  // Depends on the holder alone: new state renders the row again without asking again. Scrolling
  // it out of the rendered range and back mounts it anew, and then it does ask.
  useEffect(() => {
    void notifier.loadMore();
  }, [notifier]);
  return (
    <div className={styles.endRow} data-testid="diary-end-row">
      <PhoneSpinner size={18} strokeWidth={2} color={diaryAccent} />
    </div>
  );
}

interface DiaryTimelineRowProps {
  readonly entry: DiaryEntry;
  readonly heading: boolean;
  /**
   * The last entry held, even when more can be loaded. Its rail line is left out until the next
   * page gives it a successor.
   */
  readonly isLast: boolean;
  readonly onOpen: (entry: DiaryEntry) => void;
}

/**
 * The memo compares props by identity, so a row is skipped as long as its entry object and
 * `onOpen` stay the same. The two flags are plain booleans and change only for rows whose
 * neighbours changed.
 */
const DiaryTimelineRow = memo(function DiaryTimelineRow({
  entry,
  heading,
  isLast,
  onOpen,
}: DiaryTimelineRowProps) {
  return (
    <>
      {heading && (
        <h3 className={styles.dayHeader} data-testid="diary-day">
          {TimeUtils.dayGroup(entry.createdAt)}
        </h3>
      )}
      <DiaryTimelineCard
        entry={entry}
        isLast={isLast}
        onTap={() => {
          // This new function is made below the memo, so it does not undo it.
          onOpen(entry);
        }}
      />
    </>
  );
});

interface DiaryTimelineCardProps {
  readonly entry: DiaryEntry;
  readonly isLast: boolean;
  readonly onTap: () => void;
}

/**
 * The whole card is one button, and so its parts are spans: HTML allows no block elements inside a
 * button.
 */
function DiaryTimelineCard({ entry, isLast, onTap }: DiaryTimelineCardProps) {
  const symbols = diarySymbols(entry);
  return (
    <div className={styles.row}>
      <span className={styles.rail} aria-hidden="true">
        <span className={styles.dot} />
        {!isLast && <span className={styles.line} />}
      </span>
      <button type="button" className={styles.card} onClick={onTap} data-testid="diary-card">
        <span className={styles.cardHead}>
          <span className={styles.cardTitle}>{entry.title}</span>
          {symbols !== '' && <span className={styles.symbols}>{symbols}</span>}
        </span>
        <span className={styles.cardText}>{entry.content}</span>
        <span className={styles.time}>{TimeUtils.hourMinute(entry.createdAt)}</span>
      </button>
    </div>
  );
}
