/*
 * Both wordings are checked as tables of input and expected text, with the moment of viewing and
 * the viewer's id passed in, so no result depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { RedpacketClaimItem } from '../../../data/models/wechat_wallet';
import { claimerLabel, formatClaimTime } from './redpacket_detail_rules';

describe('a claim’s time', () => {
  const now = new Date(2026, 0, 15, 12, 0);
  // Months count from 0, so (2025, 2, 3) is 3 March. Last night at 23:59 and the same date a year
  // earlier must both get the full date.
  it.each([
    [new Date(2026, 0, 15, 9, 5), '今天 09:05'],
    [new Date(2025, 2, 3, 21, 7), '2025-03-03 21:07'],
    [new Date(2026, 0, 14, 23, 59), '2026-01-14 23:59'],
    [new Date(2025, 0, 15, 9, 5), '2025-01-15 09:05'],
  ])('%s reads %j', (time, text) => {
    expect(formatClaimTime(time, now)).toBe(text);
  });
});

describe('the claimer', () => {
  // A row without claimer_name falls back to the id, which keeps its spaces in the label.
  const claim = (json: Record<string, unknown>) =>
    RedpacketClaimItem.fromJson({ created_at: '2026-01-15T09:05:00', ...json });
  it.each([
    [{ claimer_actor_id: 'me', claimer_name: '我' }, ' me ', '我（我）'],
    [{ claimer_actor_id: ' me ' }, 'me', ' me （我）'],
    [{ claimer_actor_id: 'a1', claimer_name: '林夏' }, 'me', '林夏'],
    [{ claimer_actor_id: '', claimer_name: '林夏' }, '', '林夏'],
    [{ claimer_actor_id: ' ', claimer_name: '林夏' }, '  ', '林夏'],
  ])('%o seen by %j is %j', (json, own, label) => {
    expect(claimerLabel(claim(json), own)).toBe(label);
  });
});
