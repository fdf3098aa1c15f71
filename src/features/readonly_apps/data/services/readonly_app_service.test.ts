/*
 * Checks the REST client and the record readers behind it against a recorded API client, so no
 * network is used. Each query test builds a service over one fixed reply, calls it and then looks
 * at either the recorded request or the records that came back. The reader tests skip the service
 * and pass small JSON objects straight to fromJson, mostly with a single field set, so the
 * defaults of the other fields are used along the way.
 */
import { describe, expect, it } from 'vitest';
import {
  recordingApiClient,
  type FakeAnswer,
} from '../../../../core/network/test_support/recording_api_client';
import {
  BrowserVisit,
  ScheduleEvent,
  ShoppingItem,
  ShoppingOrder,
} from '../models/readonly_app_records';
import { ReadonlyAppService } from './readonly_app_service';

const ok = (data: unknown): FakeAnswer => ({ status: 200, data });

/**
 * Both ids hold a character that must be escaped in a path: "s/1" has to arrive as s%2F1 and
 * "actor 9" as actor%209. An unescaped slash would add a path segment.
 */
function setUp(reply: unknown) {
  const { api, sent } = recordingApiClient(() => ok(reply));
  return { service: new ReadonlyAppService(api, 's/1', 'actor 9'), sent };
}

describe('ReadonlyAppService queries', () => {
  // Method names are table data here; as const keeps them literal types, so service[op] still
  // type-checks.
  it.each([
    ['getBrowserVisits', '/browser/visits', 30],
    ['getHealthRecords', '/health/records', 20],
    ['getScheduleEvents', '/schedule/events', 50],
    ['getShoppingOrders', '/shopping/orders', 20],
    ['getUsageRecords', '/usage-record/entries', 20],
  ] as const)('%s asks %s with limit %i, and "before" only when given', async (op, path, limit) => {
    // The inner empty object is the smallest answer a list accepts; both calls get the same one.
    const { service, sent } = setUp({ data: {} });
    await service[op]();
    await service[op]({ before: '2024-05-17T08:00:00.000Z' });
    const [first, second] = sent;
    expect(first?.url).toBe(`/phone/s%2F1/actor%209${path}`);
    // toEqual ignores keys whose value is undefined, so this checks that no value is sent for
    // "before".
    expect(first?.params).toEqual({ limit });
    expect(second?.params).toEqual({ limit, before: '2024-05-17T08:00:00.000Z' });
  });

  it('reads an empty page with its flag; data null fails a list, not a generation', async () => {
    expect(await setUp({ data: { has_more: true } }).service.getBrowserVisits()).toEqual({
      items: [],
      hasMore: true,
    });
    // A list needs an object under data and throws on null, while a generation treats null as a
    // result without content and gives an empty object.
    await expect(setUp({ data: null }).service.getShoppingOrders()).rejects.toThrow(TypeError);
    expect(await setUp({ data: null }).service.generateBrowserVisits()).toEqual({});
    expect(await setUp({ data: { visits: 2 } }).service.generateBrowserVisits()).toEqual({
      visits: 2,
    });
  });

  // Each case breaks one type only: the id, one list element, the dwell or the list itself. None
  // may be skipped or converted, not even the text "5".
  it.each([
    ['a number id', { visits: [{ id: 12 }] }],
    ['a list element that is no object', { visits: ['x'] }],
    ['a text dwell', { visits: [{ id: 'a', dwell_seconds: '5' }] }],
    ['visits as an object', { visits: {} }],
  ])('fails the whole page on %s', async (_name, data) => {
    await expect(setUp({ data }).service.getBrowserVisits()).rejects.toThrow(TypeError);
  });
});

describe('record readers', () => {
  // The second case shows the conversion: 08:30 at +08:00 is 00:30 UTC on the same day.
  it.each([
    ['a zone-less time with a blank is UTC', '2024-05-17 08:30:00', '2024-05-17T08:30:00.000Z'],
    ['an offset is honoured', '2024-05-17 08:30:00+08:00', '2024-05-17T00:30:00.000Z'],
  ])('visit time: %s', (_name, text, expected) => {
    expect(BrowserVisit.fromJson({ visited_at: text }).visitedAt.toISOString()).toBe(expected);
  });

  it('a visit without "visited_at" takes "created_at", without both the moment of reading', () => {
    // "x" is present but unreadable, which must lead to created_at just as a missing field does.
    const created = BrowserVisit.fromJson({ created_at: '2024-05-01T00:00:00Z', visited_at: 'x' });
    expect(created.visitedAt.toISOString()).toBe('2024-05-01T00:00:00.000Z');
    // The real clock runs here, so only a lower bound can be asserted.
    const before = Date.now();
    const none = BrowserVisit.fromJson({});
    expect(none.visitedAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it.each([
    [' ', '🌐'],
    [null, '🌐'],
    [' 📘 ', '📘'],
  ])('favicon %j reads %s', (emoji, expected) => {
    expect(BrowserVisit.fromJson({ favicon_emoji: emoji }).faviconEmoji).toBe(expected);
  });

  // 95.9 must give 95, where rounding would give 96.
  it('truncates whole numbers and keeps reals', () => {
    expect(BrowserVisit.fromJson({ dwell_seconds: 95.9 }).dwellSeconds).toBe(95);
    expect(ShoppingOrder.fromJson({ total_price: 12 }).totalPrice).toBe(12);
  });

  // The third case separates null from empty: a null quantity moves on to qty, but an empty emoji
  // is kept.
  it.each([
    [{ qty: 3 }, 3, '📦'],
    [{}, 1, '📦'],
    [{ quantity: null, qty: 2, emoji: '' }, 2, ''],
    [{ quantity: 4, qty: 2 }, 4, '📦'],
  ])('item %j has quantity %i and emoji %j', (json, quantity, emoji) => {
    expect(ShoppingItem.fromJson(json)).toMatchObject({ quantity, emoji });
  });

  // An empty buyer_remark still hides remark; only null or a missing field lets remark through.
  it.each([
    [{ remark: '  快点  ' }, '快点'],
    [{ buyer_remark: '', remark: '不读' }, ''],
    [{ buyer_remark: null, remark: 'r' }, 'r'],
  ])('order remark of %j is %j', (json, remark) => {
    expect(ShoppingOrder.fromJson(json).buyerRemark).toBe(remark);
  });

  it('an order without status is completed', () => {
    expect(ShoppingOrder.fromJson({}).status).toBe('已完成');
  });

  // The first two differ in the leading "#" only in form, and both get the alpha byte ff; "blue"
  // is not hexadecimal and takes the default.
  it.each([
    ['#34C759', 0xff34c759],
    ['FF9500', 0xffff9500],
    ['blue', 0xff007aff],
  ])('colour %s reads %i', (color, value) => {
    expect(ScheduleEvent.colorValue(ScheduleEvent.fromJson({ color }))).toBe(value);
  });
});
