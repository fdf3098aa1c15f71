/*
 * Checks the pure functions behind two of the read-only apps: the browser's rows and dwell texts,
 * and the shopping orders' tab filter, status colours and prices. Records are built through the
 * models' fromJson, so its reading of missing fields is exercised too. The clock is frozen for
 * every test because the day names depend on today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserVisit } from '../../../data/models/readonly_app_records';
import { browserRows, formatDwell } from './browser_rows';
import { filteredOrders, statusColor, yuan } from '../shopping_orders/shopping_orders';
import { ShoppingOrder } from '../../../data/models/readonly_app_records';

beforeEach(() => {
  // Local noon on 20 May 2024; the month counts from 0. 今天, 昨天 and 前天 are therefore the 20th, 19th
  // and 18th.
  vi.useFakeTimers({ now: new Date(2024, 4, 20, 12, 0) });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes a month counted from 1 and a local time, so the visits fall on the same local days in
 * whatever time zone the tests run.
 */
const at = (month: number, day: number, hour: number, minute: number) =>
  new Date(2024, month - 1, day, hour, minute).toISOString();
const visit = (id: string, time: string) => BrowserVisit.fromJson({ id, visited_at: time });

describe('browserRows', () => {
  it('groups by day newest first and runs visits under 30 minutes together', () => {
    const rows = browserRows([
      visit('a', at(5, 20, 10, 0)),
      visit('c', at(5, 20, 11, 5)),
      visit('b', at(5, 20, 10, 20)),
      visit('y', at(5, 19, 9, 0)),
      visit('p', at(5, 18, 9, 0)),
      visit('m', at(5, 7, 9, 0)),
    ]);
    // c to b is 45 minutes, so b starts anew; b to a is 20, so a continues the run. The input
    // lists c after a, which proves the sorting.
    expect(
      rows.map((row) =>
        row.kind === 'header'
          ? `${row.name} · ${String(row.count)}`
          : `${row.visit.id}${row.first ? ' first' : ''}${row.last ? ' last' : ''}${row.continues ? ' run' : ''}`,
      ),
    ).toEqual([
      '今天 · 3',
      'c first',
      'b',
      'a last run',
      '昨天 · 1',
      'y first last',
      '前天 · 1',
      'p first last',
      '5月7日 · 1',
      'm first last',
    ]);
  });
});

describe('formatDwell', () => {
  it.each([
    [59, '59s'],
    [60, '1m'],
    [61, '1m1s'],
    [3599, '59m59s'],
    [3600, '1h'],
    [3725, '1h2m'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatDwell(seconds)).toBe(text);
  });
});

describe('orders', () => {
  const orders = [
    ShoppingOrder.fromJson({ id: '1', status: '待付款' }),
    ShoppingOrder.fromJson({ id: '2', status: '已取消' }),
    ShoppingOrder.fromJson({ id: '3' }),
  ];
  it.each([
    [0, ['1', '2', '3']],
    [1, ['1']],
    [2, []],
    [4, ['3']],
  ])('tab %i lists %j', (tab, ids) => {
    expect(filteredOrders(orders, tab).map((order) => order.id)).toEqual(ids);
  });

  // toString is a name every plain object inherits, so this row makes sure an unknown status gets
  // the fallback colour and not an inherited member.
  it.each([
    ['待付款', '#FF3B30'],
    ['待发货', '#FF9500'],
    ['运输中', '#007AFF'],
    ['已完成', '#34C759'],
    ['已取消', 'var(--phone-text-secondary)'],
    ['toString', 'var(--phone-text-secondary)'],
  ])('status %s is %s', (status, color) => {
    expect(statusColor(status)).toBe(color);
  });

  it('prices have two decimals', () => {
    expect([yuan(0), yuan(12.5), yuan(36.8)]).toEqual(['¥0.00', '¥12.50', '¥36.80']);
  });
});
