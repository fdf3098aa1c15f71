// The health app of a story phone: a strip of the loaded days, and for the chosen one the activity
// rings, the week's step bars, heart rate, sleep, calories, water and the day's exercise.
import { useCallback, useSyncExternalStore } from 'react';
import type { HealthRecord } from '../../../data/models/readonly_app_records';
import type { HealthHolder } from '../../providers/readonly_app_holder';
import {
  ReadonlyAppFrame,
  useReadonlyAppState,
  type ReadonlyAppLook,
  type ReadonlyAppPageProps,
} from '../readonly_app/readonly_app_frame';
import { HealthIcon, type HealthGlyph } from './health_icons';
import {
  exerciseIcon,
  hasExercise,
  healthDayLabel,
  healthGoals,
  ringProgress,
  stepBars,
  thousandSteps,
  waterPercent,
} from './health_values';
import styles from './health_home_page.module.css';

const red = '#FF3B30';
const green = '#34C759';
const blue = '#32ADE6';
const pink = '#FF2D55';

/**
 * Built once at module level, so the frame receives the same object on every render.
 */
const look: ReadonlyAppLook = {
  title: '健康',
  accent: red,
  backIconColor: red,
  refreshColor: red,
  barBackground: 'var(--phone-card)',
  barDivider: true,
  generatingName: '健康记录',
  emptyIcon: <HealthIcon name="monitor" size={72} />,
  emptyText: '暂无健康数据',
  retryColor: red,
  changeModelColor: blue,
  nothingNewTitle: '暂时没有新数据',
  updatedTitle: '健康数据已更新',
  aiContentLabel: true,
};

/**
 * Reads the chosen day straight from the holder, beside the list state that the page gets from the
 * frame's hook. The snapshot is a plain number, so a notification that leaves the index as it was
 * causes no render through this hook.
 */
function useSelectedIndex(holder: HealthHolder): number {
  // React subscribes again whenever it gets a new subscribe function, so this one is kept until
  // the holder itself changes.
  const subscribe = useCallback((listener: () => void) => holder.subscribe(listener), [holder]);
  return useSyncExternalStore(subscribe, () => holder.selectedIndex);
}

/**
 * Turns the holder's list and chosen index into an array of sections and lets the frame draw them
 * as rows. The page keeps no selection of its own: a tap goes to the holder, and the new index
 * comes back through useSelectedIndex.
 */
export function HealthHomePage(props: ReadonlyAppPageProps<HealthHolder>) {
  const { holder } = props;
  const state = useReadonlyAppState(holder);
  const selectedIndex = useSelectedIndex(holder);
  const records = state.items;
  // An index past the end of the list falls back to the newest day. With an empty list this is
  // undefined, no sections are built, and the frame is told the page is empty.
  const selected = records[selectedIndex] ?? records[0];
  const sections = selected
    ? [
        <DaySelector
          key="days"
          records={records}
          selectedIndex={selectedIndex}
          onSelect={(index) => {
            // The index counts in the newest-first records, the same order that the lookup of the
            // selected day uses.
            holder.selectDay(index);
          }}
        />,
        <RingsCard key="rings" record={selected} />,
        <StepsCard key="steps" records={records} record={selected} />,
        <div key="heart" className={styles.pair}>
          <MetricCard
            color={red}
            icon="heart"
            title="心率"
            value={String(selected.heartRateAvg)}
            unit="bpm"
            note={`${String(selected.heartRateMin)}-${String(selected.heartRateMax)}`}
          />
          <MetricCard
            color="#AF52DE"
            icon="moon"
            title="睡眠"
            value={selected.sleepHours.toFixed(1)}
            unit="小时"
            note={selected.sleepQuality}
          />
        </div>,
        <div key="energy" className={styles.pair}>
          <MetricCard
            color="#FF9500"
            icon="flame"
            title="卡路里"
            value={String(selected.calories)}
            unit="kcal"
            note="活动消耗"
          />
          <MetricCard
            color={blue}
            icon="drop"
            title="饮水"
            value={String(selected.waterMl)}
            unit="ml"
            note={`${String(waterPercent(selected.waterMl))}% 目标`}
          />
        </div>,
        <ExerciseCard key="exercise" record={selected} />,
      ]
    : [];
  return (
    <ReadonlyAppFrame
      {...props}
      look={look}
      state={state}
      empty={records.length === 0}
      rows={{
        count: sections.length,
        // Takes the key written on each section, such as "rings", so a row keeps its identity when
        // another day is chosen and only its content changes.
        keyOf: (index) => String(sections[index]?.key ?? index),
        // The sections are the same ones whenever there are any.
        keysFrom: [sections.length],
        // Row 0 is the low day strip; the rows after it are cards, which start from a taller
        // estimate.
        estimateSize: (index) => (index === 0 ? 72 : 150),
        render: (index) => <div className={styles.section}>{sections[index]}</div>,
      }}
    />
  );
}

/**
 * Both selectedIndex and the argument of onSelect are positions in records, not places in the
 * strip counted from the left.
 */
interface DaySelectorProps {
  readonly records: readonly HealthRecord[];
  readonly selectedIndex: number;
  readonly onSelect: (index: number) => void;
}

/**
 * Draws one tab per record in reverse, turning each place in the strip into an index of the list.
 * With three records, places 0, 1 and 2 show indexes 2, 1 and 0, so the newest day stands at the
 * right.
 */
function DaySelector({ records, selectedIndex, onSelect }: DaySelectorProps) {
  // Read once per render, so all labels are worked out against the same day.
  const today = new Date();
  return (
    <div className={styles.days} role="tablist" aria-label="日期">
      {records.map((_, position) => {
        // Oldest at the left: the strip runs against the list's newest-first order.
        const index = records.length - 1 - position;
        const record = records[index];
        if (!record) return null;
        // Compares list indexes, so two records with the same date still give one chosen tab.
        const chosen = index === selectedIndex;
        return (
          <button
            key={`${record.id}:${String(index)}`}
            type="button"
            role="tab"
            aria-selected={chosen}
            className={`${styles.day} ${chosen ? styles.dayChosen : ''}`}
            onClick={() => {
              onSelect(index);
            }}
          >
            <span className={styles.dayLabel}>{healthDayLabel(record.date, today)}</span>
            <span className={styles.daySteps}>{thousandSteps(record.steps)}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * The keys must match those of ringProgress and of the legend values, since both are looked up by
 * them. With a stroke of 10, radius 45 covers 40 to 50 and just reaches the edge of the box; 31
 * covers 26 to 36 and 17 covers 12 to 22, leaving gaps of 4.
 */
const rings = [
  { key: 'calories', color: red, radius: 45, title: '活动' },
  { key: 'exercise', color: green, radius: 31, title: '锻炼' },
  { key: 'steps', color: blue, radius: 17, title: '步数' },
] as const;

/**
 * The arcs stop at a full circle while the legend prints the raw figures: 3120 calories fill the
 * outer ring and read "3120 / 2500 kcal".
 */
function RingsCard({ record }: { readonly record: HealthRecord }) {
  const progress = ringProgress(record);
  const values = {
    calories: `${String(record.calories)} / ${String(healthGoals.calories)} kcal`,
    exercise: `${String(record.exerciseMinutes)} / ${String(healthGoals.exerciseMinutes)} 分钟`,
    steps: `${String(record.steps)} / ${String(healthGoals.steps)}`,
  };
  return (
    <div className={`${styles.card} ${styles.rings}`}>
      <svg width="100" height="100" viewBox="0 0 100 100" aria-hidden="true">
        {rings.map(({ key, color, radius }) => {
          // The circumference turns a share into a dash length. At radius 45 it is about 282.7, so
          // a share of 0.5 draws a dash of about 141.4. The gap is a whole circumference, so no
          // second dash appears. An SVG circle starts at three o'clock, and the turn by -90
          // degrees moves the start to the top.
          const length = 2 * Math.PI * radius;
          // A share of 0 draws no arc at all, because the round line cap would still leave a dot
          // on a dash of no length.
          const share = progress[key];
          return (
            <g key={key} fill="none" strokeWidth="10" strokeLinecap="round">
              <circle cx="50" cy="50" r={radius} stroke={color} strokeOpacity="0.12" />
              {share > 0 && (
                <circle
                  data-testid={`ring-${key}`}
                  cx="50"
                  cy="50"
                  r={radius}
                  stroke={color}
                  strokeDasharray={`${String(share * length)} ${String(length)}`}
                  transform="rotate(-90 50 50)"
                />
              )}
            </g>
          );
        })}
      </svg>
      <ul className={styles.legend}>
        {rings.map(({ key, color, title }) => (
          <li key={key}>
            <span className={styles.dot} style={{ background: color }} />
            <span className={styles.legendTitle} style={{ color }}>
              {title}
            </span>
            <span className={styles.legendValue}>{values[key]}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

interface StepsCardProps {
  readonly records: readonly HealthRecord[];
  readonly record: HealthRecord;
}

/**
 * The total in the header follows the chosen day, while the bars cover the newest seven days
 * whichever day is chosen. Choosing an older day therefore changes the total but highlights no
 * bar.
 */
function StepsCard({ records, record }: StepsCardProps) {
  return (
    <div className={styles.card}>
      <div className={styles.cardHeader}>
        <span style={{ color: green }}>
          <HealthIcon name="walking" />
        </span>
        <span className={styles.cardTitle}>步数</span>
        <span className={styles.stepsTotal} style={{ color: green }}>
          {record.steps}
        </span>
      </div>
      <div className={styles.bars} aria-hidden="true">
        {stepBars(records, record.id).map((bar, index) => (
          <span key={`${bar.id}:${String(index)}`} className={styles.barSlot}>
            <span
              className={styles.bar}
              data-selected={bar.selected}
              style={{ height: bar.height, background: green, opacity: bar.selected ? 1 : 0.2 }}
            />
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * Value and note arrive as finished text; rounding and number formatting are left to the page.
 */
interface MetricCardProps {
  readonly color: string;
  readonly icon: HealthGlyph;
  readonly title: string;
  readonly value: string;
  readonly unit: string;
  readonly note: string;
}

/**
 * The group role with the title as its label lets a card be found by name, apart from equal
 * numbers elsewhere on the page.
 */
function MetricCard({ color, icon, title, value, unit, note }: MetricCardProps) {
  return (
    <div className={styles.card} aria-label={title} role="group">
      <div className={styles.cardHeader}>
        <span style={{ color }}>
          <HealthIcon name={icon} />
        </span>
        <span className={styles.cardTitle}>{title}</span>
      </div>
      <p className={styles.metric}>
        <span className={styles.metricValue} style={{ color }}>
          {value}
        </span>
        <span className={styles.metricUnit}> {unit}</span>
      </p>
      <p className={styles.note}>{note}</p>
    </div>
  );
}

/**
 * One hasExercise answer decides the title, the note and the chip, so they can't disagree. A
 * record with minutes but no type, or a type but 0 minutes, counts as a day of rest and gets the
 * dumbbell from exerciseIcon.
 */
function ExerciseCard({ record }: { readonly record: HealthRecord }) {
  const exercised = hasExercise(record);
  return (
    <div className={`${styles.card} ${styles.exercise}`} role="group" aria-label="运动">
      <span className={styles.exerciseTile} style={{ color: pink }}>
        <HealthIcon name={exerciseIcon(record)} size={22} />
      </span>
      <span className={styles.exerciseText}>
        <span className={styles.exerciseTitle}>
          {exercised ? record.exerciseType : '今日无运动'}
        </span>
        <span className={styles.note}>
          {exercised ? `${String(record.exerciseMinutes)} 分钟` : '还没有运动记录'}
        </span>
      </span>
      {exercised && (
        <span className={styles.exerciseChip}>{`${String(record.exerciseMinutes)}min`}</span>
      )}
    </div>
  );
}
