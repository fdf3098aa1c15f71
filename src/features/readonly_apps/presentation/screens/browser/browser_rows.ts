// The browser's list as rows: visits newest first, one header per local day, and in each day the
// runs of visits less than 30 minutes apart, which draw no separator between them.
import { TimeUtils } from '../../../../../core/utils/time_utils';
import type { BrowserVisit } from '../../../data/models/readonly_app_records';

interface BrowserHeaderRow {
  readonly kind: 'header';
  readonly key: string;
  readonly name: string;
  readonly count: number;
}

export interface BrowserVisitRow {
  readonly kind: 'visit';
  readonly key: string;
  readonly visit: BrowserVisit;
  readonly first: boolean;
  readonly last: boolean;
  /** Less than 30 minutes from the previous visit of its day. */
  readonly continues: boolean;
}

export type BrowserRow = BrowserHeaderRow | BrowserVisitRow;

const runMinutes = 30;
const minuteMs = 60_000;

const localDayKey = (at: number) => {
  const day = new Date(at);
  return day.getFullYear() * 10_000 + day.getMonth() * 100 + day.getDate();
};

export function browserRows(visits: readonly BrowserVisit[]): BrowserRow[] {
  const sorted = visits
    .map((visit) => ({ visit, at: visit.visitedAt.getTime() }))
    .sort((a, b) => b.at - a.at);
  // Newest first, so each local day is one stretch; its name is worked out once per day.
  const groups: { key: number; name: string; entries: { visit: BrowserVisit; at: number }[] }[] =
    [];
  for (const entry of sorted) {
    const key = localDayKey(entry.at);
    const current = groups.at(-1);
    if (current?.key === key) current.entries.push(entry);
    else groups.push({ key, name: TimeUtils.dayGroup(entry.visit.visitedAt), entries: [entry] });
  }
  const rows: BrowserRow[] = [];
  for (const { key, name, entries } of groups) {
    rows.push({ kind: 'header', key: `h:${String(key)}`, name, count: entries.length });
    entries.forEach((entry, index) => {
      const previous = entries[index - 1];
      rows.push({
        kind: 'visit',
        key: `v:${String(key)}:${String(index)}:${entry.visit.id}`,
        visit: entry.visit,
        first: index === 0,
        last: index === entries.length - 1,
        continues:
          previous !== undefined &&
          Math.abs(Math.trunc((previous.at - entry.at) / minuteMs)) < runMinutes,
      });
    });
  }
  return rows;
}

/** 59s, 1m, 59m59s, 1h, 1h2m; the seconds drop once it runs to hours. */
export function formatDwell(seconds: number): string {
  if (seconds < 60) return `${String(seconds)}s`;
  const minutes = Math.trunc(seconds / 60);
  const rest = seconds % 60;
  if (minutes < 60)
    return rest === 0 ? `${String(minutes)}m` : `${String(minutes)}m${String(rest)}s`;
  const hours = Math.trunc(minutes / 60);
  const mm = minutes % 60;
  return mm === 0 ? `${String(hours)}h` : `${String(hours)}h${String(mm)}m`;
}
