import { describe, expect, it } from 'vitest';
import { parseExpiry } from './wallet_expiry';

// Local noon, 10 March 2026, in the test zone.
const now = new Date(2026, 2, 10, 12, 0, 0);
const ahead = (ms: number) => new Date(now.getTime() + ms).toISOString();
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

describe('parseExpiry', () => {
  it.each([
    ['none', undefined, { text: '永久有效', tone: 'secondary' }],
    ['empty', '', { text: '永久有效', tone: 'secondary' }],
    ['junk', 'soon', { text: '开通会员获得', tone: 'secondary' }],
    ['a minute past', ahead(-minute), { text: '已到期', tone: 'red', progress: 0, barTone: 'red' }],
    ['5 h 30 ahead', ahead(5 * hour + 30 * minute), { text: '今日到期', progress: 5 / 720 }],
    ['3 d 5 h ahead', ahead(3 * day + 5 * hour), { text: '仅剩 3 天，即将到期', tone: 'amber' }],
  ])('%s', (_name, text, expected) => {
    expect(parseExpiry(text, now)).toMatchObject(expected);
  });

  it('writes the date of a far expiry, with the year when it is another', () => {
    expect(parseExpiry(ahead(40 * day), now)).toEqual({
      text: '04/19 到期',
      tone: 'secondary',
      progress: 1,
      barTone: 'accent',
    });
    const nextYear = new Date(2027, 3, 19, 12).toISOString();
    expect(parseExpiry(nextYear, now).text).toBe('2027/04/19 到期');
  });

  it('reads a time without a zone as UTC', () => {
    const utc = new Date(now.getTime() + 20 * day);
    const text = utc.toISOString().replace('Z', '');
    expect(parseExpiry(text, now).progress).toBeCloseTo(480 / 720);
  });
});
