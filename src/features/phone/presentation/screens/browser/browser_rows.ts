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

export function browserRows(visits: readonly BrowserVisit[]): BrowserRow[] {
  const sorted = visits
    .map((visit) => ({ visit, at: visit.visitedAt.getTime() }))
    .sort((a, b) => b.at - a.at);
  const groups = new Map<string, { visit: BrowserVisit; at: number }[]>();
  for (const entry of sorted) {
    const name = TimeUtils.dayGroup(entry.visit.visitedAt);
    const group = groups.get(name);
    if (group) group.push(entry);
    else groups.set(name, [entry]);
  }
  const rows: BrowserRow[] = [];
  for (const [name, group] of groups) {
    rows.push({ kind: 'header', key: `h:${name}`, name, count: group.length });
    group.forEach((entry, index) => {
      const previous = group[index - 1];
      rows.push({
        kind: 'visit',
        key: `v:${name}:${String(index)}:${entry.visit.id}`,
        visit: entry.visit,
        first: index === 0,
        last: index === group.length - 1,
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
