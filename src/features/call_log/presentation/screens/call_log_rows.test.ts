/*
 * Pins down how calls are grouped under date headings and how a call's subtitle is worded.
 * Headings depend on today's date, so the clock is frozen before each case and released
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CallRecord } from '../../data/models/call_log_records';
import { callLogRows, callSubtitle } from './call_log_rows';

/**
 * The id defaults to the time itself; without a time, called_at is left out of the JSON
 * altogether.
 */
const at = (calledAt: string | undefined, id = calledAt ?? 'none') =>
  CallRecord.fromJson({ id, ...(calledAt === undefined ? {} : { called_at: calledAt }) });

beforeEach(() => {
  vi.useFakeTimers();
  // Friday 2026-05-08 at noon, local.
  vi.setSystemTime(new Date(2026, 4, 8, 12, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the recents rows', () => {
  // Months count from 0, so 4 is May. Against Friday 8 May, the Monday four days back gets its
  // weekday, while 20 April, 18 days back, gets its date.
  it.each([
    [new Date(2026, 4, 8, 9, 0).toISOString(), '今天'],
    [new Date(2026, 4, 7, 23, 0).toISOString(), '昨天'],
    [new Date(2026, 4, 4, 9, 0).toISOString(), '周一'],
    [new Date(2026, 3, 20, 9, 0).toISOString(), '4月20日'],
    [undefined, '未知'],
  ])('a call at %s is grouped under %s', (calledAt, group) => {
    const [heading] = callLogRows([at(calledAt)]);
    expect(heading?.kind === 'heading' && heading.label).toBe(group);
  });

  it('puts a heading before each record that starts a new group', () => {
    const today = new Date(2026, 4, 8, 9, 0).toISOString();
    // Two calls of today share one heading, so three records give five rows.
    const rows = callLogRows([at(today, 'a'), at(today, 'b'), at(undefined, 'c')]);
    expect(rows.map((row) => (row.kind === 'heading' ? row.label : row.record.id))).toEqual([
      '今天',
      'a',
      'b',
      '未知',
      'c',
    ]);
  });

  it.each([
    ['missed', '', '未接来电'],
    ['outgoing', '2分5秒', '去电 · 2分5秒'],
    ['incoming', '', '来电'],
  ] as const)('a %s call with "%s" reads "%s"', (type, duration, text) => {
    expect(callSubtitle(type, duration)).toBe(text);
  });
});
