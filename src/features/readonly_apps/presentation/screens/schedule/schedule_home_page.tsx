// The schedule app of a story phone: a month calendar marking the days with events, and the
// chosen day's events under it. The month on show is the page's own and starts at this month.
import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import type { ScheduleEvent } from '../../../data/models/readonly_app_records';
import {
  datesWithEvents,
  eventsOnDay,
  type ScheduleHolder,
} from '../../providers/readonly_app_holder';
import {
  ReadonlyAppFrame,
  useReadonlyAppState,
  type ReadonlyAppLook,
  type ReadonlyAppPageProps,
} from '../readonly_app/readonly_app_frame';
import {
  dayHeading,
  dayKey,
  eventColor,
  eventTimeText,
  monthGrid,
  monthTitle,
  shiftMonth,
  weekdayLetters,
} from './schedule_calendar';
import { ScheduleIcon } from './schedule_icons';
import styles from './schedule_home_page.module.css';

const red = '#FF3B30';

/**
 * A module constant, so its identity holds across renders and the frame's memoised refresh
 * callback is not rebuilt. The empty icon and text stay blank because the page passes
 * `empty={false}`.
 */
const look: ReadonlyAppLook = {
  title: '日程',
  accent: red,
  backIconColor: red,
  refreshColor: red,
  barBackground: 'var(--phone-card)',
  barDivider: true,
  generatingName: '日程',
  emptyIcon: null,
  emptyText: '',
  retryColor: red,
  changeModelColor: red,
  nothingNewTitle: '暂时没有新日程',
  updatedTitle: '日程已更新',
  aiContentLabel: true,
};

/**
 * Follows the holder's chosen day separately from its list state. `useSyncExternalStore` compares
 * snapshots by identity, so `selectedDate` has to return the same `Date` object until the choice
 * changes; a fresh one per read would re-render without end.
 */
function useSelectedDate(holder: ScheduleHolder): Date {
  // Memoised because a new subscribe function makes React unsubscribe and subscribe again after
  // the render.
  const subscribe = useCallback((listener: () => void) => holder.subscribe(listener), [holder]);
  return useSyncExternalStore(subscribe, () => holder.selectedDate);
}

/**
 * Joins two independent positions: the chosen day, kept in the holder, and the month on show, kept
 * here. Stepping months leaves the chosen day and its events in place, and choosing a day leaves
 * the month as it is.
 */
export function ScheduleHomePage(props: ReadonlyAppPageProps<ScheduleHolder>) {
  const { holder } = props;
  const state = useReadonlyAppState(holder);
  const selected = useSelectedDate(holder);
  // Only the year and month of this date are read, so it may be any day of the month.
  const [focused, setFocused] = useState(() => new Date());
  // Worked out once per list and day, not per cell or per month shown.
  const marked = useMemo(() => datesWithEvents(state.items), [state.items]);
  // Relies on `state.items` being a new array when its content changes; a list altered in place
  // would leave old events on screen.
  const events = useMemo(() => eventsOnDay(state.items, selected), [state.items, selected]);
  // Used twice: as the first row above the events, or inside the panel that replaces the list on a
  // day without any.
  const heading = dayHeading(selected);
  const rows =
    events.length === 0
      ? []
      : [
          <h3 key="heading" className={styles.heading}>
            {heading}
          </h3>,
          ...events.map((event, index) => (
            <EventCard key={`${event.id}:${String(index)}`} event={event} />
          )),
        ];
  // With `empty` false the calendar stays usable even when there are no events at all; the frame's
  // loading and failure panels still replace it while the list is empty. Zero rows make the frame
  // draw `noRows` instead of the list.
  return (
    <ReadonlyAppFrame
      {...props}
      look={look}
      state={state}
      empty={false}
      pullToRefresh={false}
      barAction={
        <button
          type="button"
          className={styles.todayButton}
          onClick={() => {
            // One reading of the clock serves both calls, so month and day cannot disagree around
            // midnight.
            const now = new Date();
            setFocused(now);
            holder.selectDate(now);
          }}
        >
          今天
        </button>
      }
      aboveList={
        <Calendar
          focused={focused}
          selected={selected}
          marked={marked}
          onMonth={(step) => {
            // The updater form lets quick taps build on each other instead of on the month of the
            // last render.
            setFocused((current) => shiftMonth(current, step));
          }}
          onDay={(date) => {
            holder.selectDate(date);
          }}
        />
      }
      noRows={<NoEvents heading={heading} />}
      rows={{
        count: rows.length,
        // Reuses the React keys given above. The index in a card's key keeps two events with the
        // same id apart.
        keyOf: (index) => String(rows[index]?.key ?? index),
        keysFrom: [events],
        // First guesses until the rows are measured: a heading and three cards start at 40 + 3 ×
        // 96 = 328 px.
        estimateSize: (index) => (index === 0 ? 40 : 96),
        render: (index) => rows[index],
      }}
    />
  );
}

/**
 * `marked` holds day texts in the form `dayKey` makes, and `onMonth` takes a signed number of
 * months.
 */
interface CalendarProps {
  readonly focused: Date;
  readonly selected: Date;
  readonly marked: ReadonlySet<string>;
  readonly onMonth: (step: number) => void;
  readonly onDay: (date: Date) => void;
}

/**
 * Holds no state: it draws the month of `focused` and reports taps through the two callbacks.
 */
function Calendar({ focused, selected, marked, onMonth, onDay }: CalendarProps) {
  const year = focused.getFullYear();
  // Counted from 1, as `monthGrid` and `dayKey` expect.
  const month = focused.getMonth() + 1;
  const today = new Date();
  const sameMonth = (date: Date) => date.getFullYear() === year && date.getMonth() + 1 === month;
  // 0 matches no cell, so a chosen day in another month highlights nothing: with 20 December
  // chosen, January shows no selected 20.
  const selectedDay = sameMonth(selected) ? selected.getDate() : 0;
  const todayDay = sameMonth(today) ? today.getDate() : 0;
  return (
    <div className={styles.calendar}>
      <div className={styles.monthHeader}>
        <button
          type="button"
          className={styles.arrow}
          aria-label="上个月"
          onClick={() => {
            onMonth(-1);
          }}
        >
          <ScheduleIcon name="left" />
        </button>
        <span className={styles.monthTitle}>{monthTitle(focused)}</span>
        <button
          type="button"
          className={styles.arrow}
          aria-label="下个月"
          onClick={() => {
            onMonth(1);
          }}
        >
          <ScheduleIcon name="right" />
        </button>
      </div>
      <div className={styles.week}>
        {weekdayLetters.map((letter, index) => (
          <span
            key={letter}
            className={index === 0 || index === 6 ? styles.weekend : styles.weekday}
          >
            {letter}
          </span>
        ))}
      </div>
      <div className={styles.grid} role="grid" aria-label={monthTitle(focused)}>
        {monthGrid(year, month).map((row, rowIndex) => (
          <div key={rowIndex} className={styles.row} role="row">
            {row.map((day, column) => {
              // Blanks are plain spans without the gridcell role, so they cannot be tapped. The
              // letter in their key keeps column 3 from clashing with day 3 in the same row.
              if (day === null) return <span key={`e${String(column)}`} className={styles.cell} />;
              const isSelected = day === selectedDay;
              const isToday = day === todayDay;
              // The chosen day gets no dot, as its events are listed below; the same flag drives
              // the label, so the spoken text and the picture agree.
              const dotted = !isSelected && marked.has(dayKey(year, month, day));
              return (
                <button
                  key={day}
                  type="button"
                  role="gridcell"
                  aria-selected={isSelected}
                  aria-label={`${String(month)}月${String(day)}日${dotted ? ' 有日程' : ''}`}
                  className={styles.cell}
                  onClick={() => {
                    // Back to the month counted from 0 that `Date` takes; the result is local
                    // midnight of the tapped day.
                    onDay(new Date(year, month - 1, day));
                  }}
                >
                  <span
                    className={`${styles.circle} ${isSelected ? styles.selected : isToday ? styles.today : ''}`}
                  >
                    {day}
                  </span>
                  <span className={dotted ? styles.dot : styles.noDot} />
                </button>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

function NoEvents({ heading }: { readonly heading: string }) {
  return (
    <div className={styles.none}>
      <span className={styles.noneIcon}>
        <ScheduleIcon name="busy" size={48} />
      </span>
      <p>{`${heading} 没有日程`}</p>
    </div>
  );
}

/**
 * Place and note lines are left out when absent or an empty string, while the time line is drawn
 * even if its text is empty.
 */
function EventCard({ event }: { readonly event: ScheduleEvent }) {
  // The helper builds this from numbers alone, so the event's raw colour text does not enter the
  // inline styles.
  const color = eventColor(event);
  return (
    <div className={styles.cardOuter}>
      <article className={styles.card} data-testid="schedule-event">
        <span className={styles.strip} style={{ background: color }} />
        <div className={styles.cardBody}>
          <h4 className={styles.eventTitle}>{event.title}</h4>
          <p className={styles.line}>
            <span style={{ color }}>
              <ScheduleIcon name="clock" />
            </span>
            {eventTimeText(event)}
          </p>
          {event.location !== undefined && event.location !== '' && (
            <p className={`${styles.line} ${styles.oneLine}`}>
              <span style={{ color }}>
                <ScheduleIcon name="pin" />
              </span>
              <span className={styles.ellipsis}>{event.location}</span>
            </p>
          )}
          {event.note !== undefined && event.note !== '' && (
            <p className={styles.line}>
              <span style={{ color }}>
                <ScheduleIcon name="notes" />
              </span>
              <span className={styles.note}>{event.note}</span>
            </p>
          )}
        </div>
      </article>
    </div>
  );
}
