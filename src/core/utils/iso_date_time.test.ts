/*
 * Compares parsed instants with ones built from numbers, where months count from 0, so 4 is May.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from './iso_date_time';

describe('parseIsoDateTime', () => {
  // The offset is subtracted: 07:08 at +08:00 is 23:08 the day before, and at -0130 it is 08:38.
  // Fractions are cut to milliseconds.
  it.each([
    ['2030-05-06T07:08:09Z', Date.UTC(2030, 4, 6, 7, 8, 9)],
    ['2030-05-06T07:08:09.5+08:00', Date.UTC(2030, 4, 5, 23, 8, 9, 500)],
    ['2030-05-06 07:08-0130', Date.UTC(2030, 4, 6, 8, 38)],
    ['  2030-05-06T07:08:09.123456z ', Date.UTC(2030, 4, 6, 7, 8, 9, 123)],
  ])('reads the zoned %j', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  it.each([
    ['2030-05-06T07:08:09', new Date(2030, 4, 6, 7, 8, 9)],
    ['2030-05-06 07:08', new Date(2030, 4, 6, 7, 8)],
    ['2030-05-06', new Date(2030, 4, 6)],
  ])('reads %j without a zone as a local wall time', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // February 30 would roll over into March; the changed month gives it away.
  it.each([
    '',
    'soon',
    '2030-02-30T00:00:00Z',
    '2030-13-01',
    '2030-05-06T24:00:00Z',
    '2030-05-06T07:60',
    '2030-05-06T07:08:09+24:00',
    '1715000000',
    '2030/05/06 07:08',
  ])('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});
