import { describe, expect, it } from 'vitest';
import { CheckinStatus } from '../../../../domain/profile/models/checkin_status';
import { checkedInDays, currentCycleDay, dayItem, daysDone, stripOffset } from './checkin_cycle';

const status = (streak: number, checkedIn: boolean) =>
  CheckinStatus.fromJson({ streak_count: streak, checked_in_today: checkedIn });

describe('check-in cycle', () => {
  it.each([
    [0, false, 1, 0],
    [0, true, 0, 0],
    [2, false, 3, 2],
    [30, true, 30, 30],
    [30, false, 1, 0],
    [31, true, 1, 1],
  ])('streak %i checked %s: day %i, %i done', (streak, checkedIn, day, done) => {
    expect(currentCycleDay(status(streak, checkedIn))).toBe(day);
    expect(daysDone(status(streak, checkedIn))).toBe(done);
  });

  it.each([
    [1, 0],
    [2, 0],
    [5, 156],
    [30, 1456],
  ])('day %i scrolls the strip to %i', (day, offset) => {
    expect(stripOffset(day)).toBe(offset);
  });

  it.each([
    [30, 30],
    [31, 1],
    [0, 0],
  ])('the button counts streak %i as day %i', (streak, n) => {
    expect(checkedInDays(streak)).toBe(n);
  });

  it('labels today, tomorrow and the rest', () => {
    expect(dayItem(1, 1, 0, false)).toMatchObject({ label: '今天领', labelTone: 'accent' });
    expect(dayItem(2, 1, 0, false)).toMatchObject({ label: '明天领', labelTone: 'title' });
    expect(dayItem(30, 30, 30, true)).toMatchObject({ label: '已签到', faded: true });
    expect(dayItem(4, 5, 4, false)).toMatchObject({ label: '第4天', labelTone: 'secondary' });
  });

  it.each([
    [1, '+10', 'plain'],
    [3, '+15', 'medium'],
    [14, '+40', 'large'],
    [30, '+60', 'large'],
  ])('day %i pays %s with the %s image', (day, reward, image) => {
    expect(dayItem(day, 1, 0, false)).toMatchObject({ reward, image });
  });

  it('lights connectors up to the days done; a fresh cycle is all grey', () => {
    expect(dayItem(3, 3, 3, true)).toMatchObject({ leftLit: true, rightLit: true });
    expect(dayItem(3, 3, 2, false)).toMatchObject({ leftLit: true, rightLit: false });
    const fresh = Array.from({ length: 30 }, (_, i) => dayItem(i + 1, 1, 0, false));
    expect(fresh.some((d) => d.leftLit === true || d.rightLit === true)).toBe(false);
    expect(dayItem(1, 1, 0, false).leftLit).toBeUndefined();
    expect(dayItem(30, 1, 0, false).rightLit).toBeUndefined();
  });
});
