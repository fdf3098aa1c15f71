/*
 * Checks the day rule and the stored form of the record of shown promotions. An in-memory store
 * stands in for the device's preferences, and a fixed clock given to each record decides which day
 * it is. Where a test creates several records over one store, they share nothing but the stored
 * text, as separate runs of the app would.
 */
import { describe, expect, it } from 'vitest';
import {
  PromotionPopupRecord,
  promoPopupRecordKey,
  promotionPopupDay,
} from './promotion_popup_record';

/**
 * A string is stored as it stands, so a case can plant broken JSON; other values are stored as
 * JSON. Without an argument the key is absent and get answers null.
 */
function memoryStore(initial?: unknown) {
  const values = new Map<string, string>();
  if (initial !== undefined) {
    values.set(
      promoPopupRecordKey,
      typeof initial === 'string' ? initial : JSON.stringify(initial),
    );
  }
  return {
    values,
    get: (key: string) => Promise.resolve(values.get(key) ?? null),
    set: (key: string, value: string) => {
      values.set(key, value);
      return Promise.resolve();
    },
  };
}

describe('promotionPopupDay', () => {
  // Eight hours are added: 15:59:59Z is still 23:59:59 on the 6th, while 16:00:00Z is 00:00 on the
  // 7th.
  it.each([
    ['2026-03-06T15:59:59Z', '2026-03-06'],
    ['2026-03-06T16:00:00Z', '2026-03-07'],
    ['2026-12-31T23:30:00Z', '2027-01-01'],
    ['0999-01-01T00:00:00Z', '999-01-01'],
  ])('counts %s as the UTC+8 day %s', (instant, day) => {
    expect(promotionPopupDay(new Date(instant))).toBe(day);
  });
});

describe('PromotionPopupRecord', () => {
  const evening = new Date('2026-03-06T15:30:00Z'); // 23:30 on the 6th in UTC+8
  const nextMorning = new Date('2026-03-06T16:30:00Z'); // 00:30 on the 7th in UTC+8

  // The number 7 comes back as the text "7", because ids that are not strings become their JSON
  // text.
  it.each<[string, unknown, string[]]>([
    ["today's ids", { date: '2026-03-06', ids: ['A', 7] }, ['A', '7']],
    ["yesterday's ids", { date: '2026-03-05', ids: ['A'] }, []],
    ['ids that are not a list', { date: '2026-03-06', ids: 'A' }, []],
    ['a list as the record', ['A'], []],
    ['broken JSON', '{"date":', []],
    ['an empty text', '', []],
  ])('reads %s', async (_case, stored, expected) => {
    const record = new PromotionPopupRecord(memoryStore(stored), () => evening);
    expect([...(await record.shownToday())]).toEqual(expected);
  });

  it('shows a promotion again once midnight UTC+8 has passed', async () => {
    const store = memoryStore();
    await new PromotionPopupRecord(store, () => evening).markShown(['A']);
    expect([...(await new PromotionPopupRecord(store, () => evening).shownToday())]).toEqual(['A']);
    expect([...(await new PromotionPopupRecord(store, () => nextMorning).shownToday())]).toEqual(
      [],
    );
  });

  it("replaces yesterday's record with today's ids alone", async () => {
    // At nextMorning it is already the 7th, so A and B are dropped.
    const store = memoryStore({ date: '2026-03-06', ids: ['A', 'B'] });
    await new PromotionPopupRecord(store, () => nextMorning).markShown(['C']);
    expect(JSON.parse(store.values.get(promoPopupRecordKey) ?? '')).toEqual({
      date: '2026-03-07',
      ids: ['C'],
    });
  });

  it('adds to the ids of the same day without repeating one', async () => {
    const store = memoryStore({ date: '2026-03-06', ids: ['A'] });
    await new PromotionPopupRecord(store, () => evening).markShown(['A', 'B']);
    expect(JSON.parse(store.values.get(promoPopupRecordKey) ?? '')).toEqual({
      date: '2026-03-06',
      ids: ['A', 'B'],
    });
  });
});
