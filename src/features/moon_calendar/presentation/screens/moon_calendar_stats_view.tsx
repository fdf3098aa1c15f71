// The dashboard's statistics: the profile summary and average interval, the trend of the first six
// cycle lengths, and every recorded period, newest first, each with its delete button.
import { useEffect, useRef } from 'react';
import type { XiaoYueLiData, XiaoYueLiHistoryItem } from '../../data/models/moon_calendar_models';
import { averageInterval, goalSuffixOf, intervalsOf } from './moon_calendar_logic';
import { SoftCard, XiaoYueLiIcon } from './moon_calendar_controls';
import { daysBetween, parseYmd } from './moon_calendar_dates';
import { paintCycleTrend } from './moon_calendar_cycle_trend';
import { formatShortZhDate, formatZhDate, useXiaoYueLiLook } from './moon_calendar_look';
import styles from './moon_calendar_view.module.css';

const chartHeight = 120;

/** Painted again when the values or either colour change (the phone turning dark). */
function CycleTrend({ values }: { readonly values: readonly number[] }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const look = useXiaoYueLiLook() as Record<string, string>;
  const gridColour = look['--xyl-divider'] ?? '#ccc';
  const labelColour = look['--xyl-muted'] ?? '#888';
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    const ratio = window.devicePixelRatio || 1;
    const width = element.clientWidth;
    element.width = Math.round(width * ratio);
    element.height = Math.round(chartHeight * ratio);
    context.scale(ratio, ratio);
    paintCycleTrend(context, values, width, chartHeight, gridColour, labelColour);
  }, [values, gridColour, labelColour]);
  return (
    <canvas
      ref={canvas}
      className={styles.trend}
      style={{ height: chartHeight }}
      role="img"
      aria-label={`最近周期：${values.join('、')} 天`}
    />
  );
}

function HistoryRow({
  item,
  today,
  onDelete,
}: {
  readonly item: XiaoYueLiHistoryItem;
  readonly today: Date;
  readonly onDelete: (startYmd: string) => void;
}) {
  const start = parseYmd(item.startYmd, today);
  const end = parseYmd(item.inferredEndYmd, today);
  const cycle = item.cycleDays === undefined ? '' : ` · 周期 ${String(item.cycleDays)} 天`;
  return (
    <div className={styles.historyRow} data-start={item.startYmd}>
      <div className={styles.historyText}>
        <span className={styles.historyDates}>
          {formatZhDate(start)}
          <span className={item.endIsManual ? styles.historyEndManual : styles.historyEnd}>
            {` — ${formatShortZhDate(end)}`}
          </span>
        </span>
        <span className={styles.historyMeta}>
          {`经期 ${String(daysBetween(start, end) + 1)} 天${cycle}`}
        </span>
      </div>
      <button
        type="button"
        className={styles.historyDelete}
        aria-label={`删除 ${formatZhDate(start)} 的记录`}
        onClick={() => {
          onDelete(item.startYmd);
        }}
      >
        <XiaoYueLiIcon name="trash" size={18} />
      </button>
    </div>
  );
}

export function XiaoYueLiStatsView({
  data,
  today,
  onDelete,
}: {
  readonly data: XiaoYueLiData;
  readonly today: Date;
  readonly onDelete: (startYmd: string) => void;
}) {
  const intervals = intervalsOf(data);
  const average = averageInterval(intervals);
  const charted = intervals.slice(0, 6);
  return (
    <div className={styles.view} data-testid="xyl-view-stats">
      <h2 className={styles.statsTitle}>周期回顾</h2>
      <p className={styles.summary}>
        {`档案参考：经期 ${String(data.periodLengthDays)} 天 · 周期 ${String(data.cycleLengthDays)} 天${goalSuffixOf(data.usageGoal)}`}
      </p>
      {average === undefined ? null : (
        <p className={styles.summary}>
          {`根据 ${String(intervals.length)} 段间隔，平均间隔约 ${String(average)} 天`}
        </p>
      )}
      <SoftCard testId="xyl-trend">
        <h3 className={styles.cardHeading}>最近周期趋势</h3>
        {charted.length === 0 ? (
          <p className={styles.noTrend}>记录两次经期后会显示趋势</p>
        ) : (
          <CycleTrend values={charted} />
        )}
      </SoftCard>
      <SoftCard testId="xyl-history">
        <h3 className={styles.cardHeading}>过往记录</h3>
        {[...data.historyItems].reverse().map((item) => (
          <HistoryRow key={item.startYmd} item={item} today={today} onDelete={onDelete} />
        ))}
      </SoftCard>
    </div>
  );
}
