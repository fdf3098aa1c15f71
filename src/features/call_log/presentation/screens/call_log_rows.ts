// The recents list as rows: a date heading before each record that starts a new day group.
import { TimeUtils } from '../../../../core/utils/time_utils';
import type { CallRecord, CallType } from '../../data/models/call_log_records';

function callDateGroup(record: CallRecord): string {
  const at = record.calledAtDateTime;
  return at === undefined ? '未知' : TimeUtils.dayGroupWithWeek(at);
}

export type CallLogRow =
  | { readonly kind: 'heading'; readonly key: string; readonly label: string }
  | { readonly kind: 'record'; readonly key: string; readonly record: CallRecord };

export function callLogRows(records: readonly CallRecord[]): readonly CallLogRow[] {
  const rows: CallLogRow[] = [];
  let previous: string | undefined;
  records.forEach((record, index) => {
    const group = callDateGroup(record);
    if (group !== previous) rows.push({ kind: 'heading', key: `h${String(index)}`, label: group });
    previous = group;
    rows.push({ kind: 'record', key: `r${String(index)}:${record.id}`, record });
  });
  return rows;
}

/** The line under the name: "未接来电", or "去电"/"来电" and the duration. */
export function callSubtitle(type: CallType, durationText: string): string {
  if (type === 'missed') return '未接来电';
  const way = type === 'outgoing' ? '去电' : '来电';
  return durationText === '' ? way : `${way} · ${durationText}`;
}

/** The time of day of the call; empty without one. */
export const callTimeOfDay = (record: CallRecord): string =>
  TimeUtils.hourMinute(record.calledAtDateTime);
