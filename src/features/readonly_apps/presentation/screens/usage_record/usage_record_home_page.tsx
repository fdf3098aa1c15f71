// The usage record of a story phone: the week's screen time by day, and for the chosen day its
// total with a ring of its apps, the apps by minutes and the pick-ups. The newest day also holds
// the product's own app, whose minutes the screen derives from the holder and the date.
import { useState, type ReactNode } from 'react';
import type { UsageRecord } from '../../../data/models/readonly_app_records';
import type { UsageRecordHolder } from '../../providers/readonly_app_holder';
import {
  ReadonlyAppFrame,
  useReadonlyAppState,
  type ReadonlyAppLook,
  type ReadonlyAppPageProps,
} from '../readonly_app/readonly_app_frame';
import { UsageIcon } from './usage_icons';
import {
  avgMinutes,
  categoryColors,
  formatMinutes,
  formatMinutesLong,
  formatMinutesShort,
  ravloMinutesFor,
  usageCategory,
  usageDayLabel,
  weekColumns,
  weekdayShort,
  type WeekColumn,
} from './usage_values';
import styles from './usage_record_home_page.module.css';

/**
 * Also the colour of the chart's heading icon; the wedges and app rows take theirs from
 * categoryColors.
 */
const blue = '#007AFF';

const look: ReadonlyAppLook = {
  title: '使用记录',
  accent: blue,
  backIconColor: blue,
  refreshColor: blue,
  barBackground: 'var(--phone-background)',
  barDivider: true,
  generatingName: '使用记录',
  emptyIcon: <UsageIcon name="phone" size={72} />,
  emptyText: '暂无使用记录',
  retryColor: blue,
  changeModelColor: blue,
  nothingNewTitle: '暂时没有新记录',
  updatedTitle: '使用记录已更新',
  aiContentLabel: true,
};

/**
 * The fields shared by the apps in a record and the entry made up here for the product's own app,
 * so that the pie and the list can treat them alike.
 */
interface DayApp {
  readonly name: string;
  readonly minutes: number;
  readonly category: string;
}

/**
 * Works out everything for the chosen day on each render and hands it to four sections, which keep
 * no state. Choosing a column only sets selectedIndex; the next render then rebuilds summary, list
 * and pick-ups from that record. Entries are expected newest first, since position 0 is taken as
 * the newest day.
 */
export function UsageRecordHomePage(props: ReadonlyAppPageProps<UsageRecordHolder>) {
  const { holder } = props;
  const state = useReadonlyAppState(holder);
  // The screen's own: every opening starts at the newest day.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const entries = state.items;
  const newest = entries[0];
  // -1 means nothing chosen yet. A position beyond the end, possible when the list has become
  // shorter, also leads to the newest day.
  const chosen =
    selectedIndex >= 0 && selectedIndex < entries.length ? entries[selectedIndex] : newest;
  let sections: ReactNode[] = [];
  // Without entries there is no newest day, so no sections are built and the frame is told that
  // the page is empty.
  if (chosen && newest) {
    // An older day gets 0, which keeps the product's app out of its list and total. Holder and
    // date are the whole input, so coming back to the newest day shows the same figure.
    const ravlo = chosen.id === newest.id ? ravloMinutesFor(holder.actorId, chosen.date) : 0;
    // A nonzero draw is at least 10, so this test amounts to asking for the newest day. The added
    // entry goes first, which gives it the pie wedge starting at 12 o'clock; the list sorts for
    // itself.
    const apps: DayApp[] =
      ravlo >= 1
        ? [{ name: 'Ravlo', minutes: ravlo, category: 'ravlo' }, ...chosen.apps]
        : [...chosen.apps];
    // Builds on the recorded total rather than adding up the apps. With 695 recorded and 35
    // derived minutes it is 730, shown as 12 小时 10 分钟.
    const total = ravlo + chosen.totalMinutes;
    // Takes the newest day's date, not the chosen one's, so the newest column keeps its height
    // while an older day is open.
    const columns = weekColumns(entries, ravloMinutesFor(holder.actorId, newest.date));
    // Before any choice the mark goes to entry 0, the newest, which weekColumns puts at the right
    // end.
    const chosenIndex = selectedIndex < 0 ? 0 : selectedIndex;
    sections = [
      <WeekChart
        key="week"
        columns={columns}
        chosenIndex={chosenIndex}
        onChoose={setSelectedIndex}
      />,
      <DaySummary key="summary" record={chosen} total={total} apps={apps} />,
      <AppList key="apps" apps={apps} total={total} />,
      <Pickups key="pickups" record={chosen} />,
    ];
  }
  return (
    <ReadonlyAppFrame
      {...props}
      look={look}
      state={state}
      empty={entries.length === 0}
      rows={{
        count: sections.length,
        // The four sections hold the same places for every day, so their position is enough of a
        // key; choosing a day changes their content, not their number or order.
        keyOf: (index) => String(index),
        keysFrom: [],
        estimateSize: () => 180,
        render: (index) => <div className={styles.section}>{sections[index]}</div>,
      }}
    />
  );
}

interface WeekChartProps {
  /**
   * Drawn in the order given, oldest first. Each column's index still refers to the newest-first
   * entries.
   */
  readonly columns: readonly WeekColumn[];
  readonly chosenIndex: number;
  readonly onChoose: (index: number) => void;
}

/**
 * Shows the columns as tabs and reports a click upwards; which one is chosen comes from the page,
 * so chart and sections cannot disagree.
 */
function WeekChart({ columns, chosenIndex, onChoose }: WeekChartProps) {
  // Taken over the columns' totals, so it covers at most seven days and includes the derived
  // minutes of the newest.
  const average = avgMinutes(columns.map((column) => column.total));
  return (
    <div className={styles.card}>
      <div className={styles.header}>
        <span style={{ color: blue }}>
          <UsageIcon name="chart" />
        </span>
        <span className={styles.title}>本周使用时间</span>
        <span className={styles.average}>平均 {formatMinutes(average)}</span>
      </div>
      <div className={styles.chart} role="tablist" aria-label="本周使用时间">
        {columns.map((column) => {
          // Compares positions in the entries, not on screen: with seven days the leftmost column
          // has index 6 and the rightmost 0. The click below passes on the same number.
          const isChosen = column.index === chosenIndex;
          return (
            <button
              key={`${column.record.id}:${String(column.index)}`}
              type="button"
              role="tab"
              aria-selected={isChosen}
              className={`${styles.column} ${isChosen ? styles.chosen : ''}`}
              onClick={() => {
                onChoose(column.index);
              }}
            >
              <span className={styles.barLabel}>{formatMinutesShort(column.total)}</span>
              <span
                className={styles.bar}
                style={{ height: column.height, opacity: isChosen ? 1 : 0.25 }}
              />
              <span className={styles.barLabel}>{weekdayShort(column.record.date)}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

interface DaySummaryProps {
  readonly record: UsageRecord;
  readonly total: number;
  readonly apps: readonly DayApp[];
}

/**
 * The total comes in ready made, since the record alone lacks the derived minutes. The day label
 * compares the record's date with the clock at render time.
 */
function DaySummary({ record, total, apps }: DaySummaryProps) {
  return (
    <div className={`${styles.card} ${styles.summary}`}>
      <div>
        <p className={styles.dayLabel}>{usageDayLabel(record.date, new Date())}</p>
        <p className={styles.total}>{formatMinutesLong(total)}</p>
      </div>
      <MiniPie apps={apps} />
    </div>
  );
}

/** The day's apps as wedges from 12 o'clock, in their own order, with a hole in the middle. */
function MiniPie({ apps }: { readonly apps: readonly DayApp[] }) {
  // Negative minutes count as 0 here and in the shares, so they can neither shrink the circle nor
  // give a wedge a negative angle.
  const sum = apps.reduce((total, app) => total + Math.max(0, app.minutes), 0);
  // With nothing to divide there is no pie, which also avoids a division by zero in the shares.
  if (sum <= 0) return null;
  const shares = apps.map((app) => Math.max(0, app.minutes) / sum);
  // Each wedge starts where the shares before it end. Apps of 30 and 10 minutes have shares 0.75
  // and 0.25, so the second starts at 0.75 of a turn and closes the circle.
  const wedges = apps.map((app, index) => ({
    key: `${app.name}:${String(index)}`,
    from: shares.slice(0, index).reduce((total, share) => total + share, 0),
    share: shares[index] ?? 0,
    color: categoryColors[usageCategory(app.category)],
  }));
  // Turns a fraction of a full turn into a point on the circle of radius 26. Sine for x and minus
  // cosine for y put 0 at the top, (26, 0), and a quarter turn at the right, (52, 26), so wedges
  // run clockwise.
  const point = (turn: number) => {
    const angle = turn * 2 * Math.PI;
    return `${String(26 + 26 * Math.sin(angle))} ${String(26 - 26 * Math.cos(angle))}`;
  };
  // A full share needs a circle, because an SVG arc whose ends coincide is not drawn. Over half a
  // turn the large-arc flag must be 1, as for 0.75, or the short way round would be taken. The
  // centre disc comes last so that it covers the wedges' tips.
  return (
    <svg width="52" height="52" viewBox="0 0 52 52" data-testid="usage-pie" aria-hidden="true">
      {wedges.map(({ key, from, share, color }) =>
        share >= 1 ? (
          <circle key={key} cx="26" cy="26" r="26" fill={color} />
        ) : share > 0 ? (
          <path
            key={key}
            d={`M26 26L${point(from)}A26 26 0 ${share > 0.5 ? 1 : 0} 1 ${point(from + share)}Z`}
            fill={color}
          />
        ) : null,
      )}
      <circle cx="26" cy="26" r={0.3 * 52} fill="var(--phone-card)" />
    </svg>
  );
}

function AppList({ apps, total }: { readonly apps: readonly DayApp[]; readonly total: number }) {
  // Sorts a copy, since sort works in place and the same array gives the pie its order. Apps with
  // equal minutes keep their given order.
  const sorted = [...apps].sort((a, b) => b.minutes - a.minutes);
  return (
    <div className={styles.card}>
      <h3 className={styles.listTitle}>最常使用</h3>
      {sorted.map((app, index) => {
        // Unknown categories have become 'other' by now, so the colour lookup finds an entry. The
        // 'ravlo' branch below also narrows the type to what UsageIcon accepts.
        const category = usageCategory(app.category);
        // Has to stay a six-digit hex value: the tile appends two alpha digits to it for a
        // background of about 15% opacity.
        const color = categoryColors[category];
        // The bar is the app's part of the day's total, not of the longest app: 190 of 730 minutes
        // fill about 26%. The cap keeps a bar inside its track when an app's minutes exceed the
        // total, and a total below 1 gives an empty bar.
        const share = total < 1 ? 0 : Math.min(1, app.minutes / total);
        return (
          <div key={`${app.name}:${String(index)}`} className={styles.app} data-testid="usage-app">
            {category === 'ravlo' ? (
              <img className={styles.tile} src="/assets/images/app_icon.png" alt="" />
            ) : (
              <span className={styles.tile} style={{ color, background: `${color}26` }}>
                <UsageIcon name={category} />
              </span>
            )}
            <span className={styles.appText}>
              <span className={styles.appName}>{app.name}</span>
              <span className={styles.track}>
                <span
                  className={styles.fill}
                  style={{ width: `${String(share * 100)}%`, background: color }}
                />
              </span>
            </span>
            <span className={styles.minutes}>{formatMinutes(app.minutes)}</span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Reads the record directly, as the product's own app adds minutes but no pick-ups. Dashes stand
 * in when the record has no first pick-up time.
 */
function Pickups({ record }: { readonly record: UsageRecord }) {
  return (
    <div className={styles.pair}>
      <div className={styles.card}>
        <p className={styles.statTitle}>拿起手机</p>
        <p className={styles.stat}>{`${String(record.pickups)} 次`}</p>
      </div>
      <div className={styles.card}>
        <p className={styles.statTitle}>第一次拿起</p>
        <p className={styles.stat}>{record.firstPickup === '' ? '--:--' : record.firstPickup}</p>
      </div>
    </div>
  );
}
