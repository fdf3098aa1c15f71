/*
 * Checks the functions that turn bridge text into messages and message data into a layout, a
 * haptic style or a fatal reason, along with the clock helpers. They are called directly with
 * tables of inputs and results, so no page, frame or fake timer is needed. Text is first read into
 * an action and its data, and the later readers take that data as already being an object. The
 * dates carry no zone, so they parse as local time and match the local getters behind the results.
 */
import { describe, expect, it } from 'vitest';
import {
  fatalReasonOf,
  hapticStyleOf,
  msUntilNextMinute,
  parseLayoutReport,
  readBridgeMessage,
  themeTime,
} from './theme_bridge_messages';

describe('bridge messages', () => {
  // The last row is well-formed JSON, but its 70,000 repeated characters exceed the limit of
  // 65,536, so it is dropped before parsing.
  it.each([
    ['{"action":"ready"}', { action: 'ready', data: {} }],
    ['{"action":"log","data":{"msg":1}}', { action: 'log', data: { msg: 1 } }],
    ['{"action":"ready","data":null}', { action: 'ready', data: {} }],
    ['not json', undefined],
    ['[1,2]', undefined],
    ['"ready"', undefined],
    ['{"action":3}', undefined],
    ['{"data":{}}', undefined],
    ['{"action":"ready","data":[]}', undefined],
    ['{"action":"ready","data":"x"}', undefined],
    [{ action: 'ready' }, undefined],
    [`{"action":"log","data":{"msg":"${'x'.repeat(70_000)}"}}`, undefined],
  ])('%s reads as %j', (raw, expected) => {
    expect(readBridgeMessage(raw)).toEqual(expected);
  });

  it.each([
    [{}, 'light'],
    [{ type: 'light' }, 'light'],
    [{ type: 'medium' }, 'medium'],
    [{ type: 'heavy' }, 'heavy'],
    [{ type: 'strong' }, 'light'],
    [{ type: 3 }, 'light'],
  ])('haptic %j plays %s', (data, style) => {
    expect(hapticStyleOf(data)).toBe(style);
  });

  it.each([
    [{}, 'theme fatal'],
    [{ reason: '  ' }, 'theme fatal'],
    [{ reason: 7 }, 'theme fatal'],
    [{ reason: ' 坏了 ' }, '坏了'],
  ])('fatal %j gives the reason %s', (data, reason) => {
    expect(fatalReasonOf(data)).toBe(reason);
  });
});

describe('layout reports', () => {
  // Turns the zone map into a plain object the tables can compare. A rejected report stays
  // undefined, which keeps it apart from a valid one without zones.
  const bottoms = (data: Record<string, unknown>) => {
    const metrics = parseLayoutReport(data);
    return metrics && Object.fromEntries([...metrics.zones].map(([id, rect]) => [id, rect.bottom]));
  };

  // A zone that is no object is skipped alone, while a wrongly typed edge or viewport size rejects
  // the whole report.
  it.each([
    [{ zones: { hero: { top: 0, bottom: 0.4 } } }, { hero: 0.4 }],
    [{ zones: { hero: { bottom: 1.4 } } }, { hero: 1 }],
    [{ zones: { hero: { bottom: -2 } } }, { hero: 0 }],
    [{ zones: { hero: {} } }, { hero: 0 }],
    [{ zones: { hero: 'x', clock: { bottom: 0.2 } } }, { clock: 0.2 }],
    [{}, {}],
    [{ zones: null, viewport: null }, {}],
    [{ zones: { hero: { bottom: 0.3 } }, viewport: { width: 390, height: 844 } }, { hero: 0.3 }],
    [{ zones: { hero: { top: '10%', bottom: 0.3 } } }, undefined],
    [{ zones: [] }, undefined],
    [{ zones: { hero: { bottom: 0.3 } }, viewport: { width: 'wide' } }, undefined],
    [{ viewport: 3 }, undefined],
  ])('%j reads as %j', (data, expected) => {
    expect(bottoms(data)).toEqual(expected);
  });
});

describe('the time pushed to the page', () => {
  it.each([
    ['2026-12-28T09:05:00', 1],
    ['2026-12-29T09:05:00', 2],
    ['2026-12-31T09:05:00', 4],
    ['2027-01-02T09:05:00', 6],
    ['2027-01-03T09:05:00', 7],
  ])('%s is weekday %d', (at, weekday) => {
    expect(themeTime(new Date(at)).weekday).toBe(weekday);
  });

  it('gives the local date and time as integers', () => {
    expect(themeTime(new Date('2026-03-07T23:59:30'))).toEqual({
      hour: 23,
      minute: 59,
      year: 2026,
      month: 3,
      day: 7,
      weekday: 6,
    });
  });

  // 12.250 s into the minute leaves 60,000 - 12,000 - 250 = 47,750 ms. Exactly on the minute the
  // answer is a full 60,000, not 0.
  it.each([
    ['2026-03-07T10:00:00.000', 60_000],
    ['2026-03-07T10:00:59.500', 500],
    ['2026-03-07T10:00:12.250', 47_750],
  ])('from %s the next minute is %d ms away', (at, ms) => {
    expect(msUntilNextMinute(new Date(at))).toBe(ms);
  });
});
