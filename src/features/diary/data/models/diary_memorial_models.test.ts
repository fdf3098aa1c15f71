/*
 * Pins down how diary and memorial answers are read: a value of the wrong JSON type fails the
 * whole answer, while absent keys take defaults. Diary times become dates with the current time as
 * fallback, whereas memorial times stay raw text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DiaryEntriesPage, DiaryEntry } from './diary_models';
import { MemorialEntriesPage, MemorialSummaryResponse } from './memorial_memory_models';

const now = new Date('2026-03-04T05:06:07.000Z');

beforeEach(() => {
  // Only Date is faked, so the fallback to the current time can be compared exactly while real
  // timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('diary records', () => {
  // The first entry is valid, yet the numeric id of the second one still rejects the page.
  it('fails the whole page when one entry has a key of another JSON type', () => {
    const json = { entries: [{ id: 'a' }, { id: 7, title: 'x' }], has_more: true };
    expect(() => DiaryEntriesPage.fromJson(json)).toThrow(TypeError);
    expect(() => DiaryEntriesPage.fromJson({ entries: [], has_more: 'yes' })).toThrow(TypeError);
  });

  // Months count from zero in Date.UTC, so 2 is March. 18:00 at +08:00 and a zoneless 10:00 both
  // mean 10:00 UTC.
  it.each([
    ['absent', undefined, now.getTime()],
    ['empty', '', now.getTime()],
    ['unparsable', 'yesterday', now.getTime()],
    ['without zone (UTC)', '2026-03-01 10:00:00', Date.UTC(2026, 2, 1, 10)],
    ['with offset', '2026-03-01T18:00:00+08:00', Date.UTC(2026, 2, 1, 10)],
  ])('reads a %s "created_at"', (_case, createdAt, expected) => {
    const entry = DiaryEntry.fromJson(createdAt === undefined ? {} : { created_at: createdAt });
    expect(entry.createdAt.getTime()).toBe(expected);
  });

  it('reads an empty answer as an empty last page', () => {
    const page = DiaryEntriesPage.fromJson({});
    expect(page.entries).toEqual([]);
    expect(page.hasMore).toBe(false);
  });

  // Words outside the symbol tables, empty ones and absent ones all give an empty string instead
  // of failing.
  it.each([
    ['开心', '晴', '\u{1F60A}', '\u2600\uFE0F'],
    ['感动', '风', '\u{1F979}', '\u{1F32C}\uFE0F'],
    ['疲惫', '小雨', '\u{1F634}', '\u{1F326}\uFE0F'],
    ['迷茫', '雾', '', ''],
    ['', '', '', ''],
    [undefined, undefined, '', ''],
  ])('turns mood %s and weather %s into symbols', (mood, weather, emoji, icon) => {
    const entry = DiaryEntry.fromJson({ mood, weather });
    expect(entry.moodEmoji).toBe(emoji);
    expect(entry.weatherIcon).toBe(icon);
  });
});

describe('memorial records', () => {
  it('reads a memory without category as 日常 and keeps "created_at" as sent', () => {
    // The time carries microseconds, which a Date would lose, so an unchanged string proves that
    // it was never converted.
    const page = MemorialEntriesPage.fromJson({
      entries: [{ title: 't', created_at: '2026-01-01 08:00:00.123456' }],
    });
    expect(page.entries[0]?.category).toBe('日常');
    expect(page.entries[0]?.createdAt).toBe('2026-01-01 08:00:00.123456');
  });

  it.each([
    ['a numeric memory id', { entries: [{ id: 3 }] }],
    ['a quote that is an object', { entries: [{ character_quote: {} }] }],
  ])('fails the page on %s', (_case, json) => {
    expect(() => MemorialEntriesPage.fromJson(json)).toThrow(TypeError);
  });

  // A count sent as the text "3" is not converted to a number; only an absent count becomes 0.
  it('fails the summary on a count that is text, and defaults what is absent', () => {
    expect(() => MemorialSummaryResponse.fromJson({ actors: [{ memory_count: '3' }] })).toThrow(
      TypeError,
    );
    const summary = MemorialSummaryResponse.fromJson({ actors: [{ actor_name: '林夏' }] });
    expect(summary.totalCount).toBe(0);
    expect(summary.actors[0]?.memoryCount).toBe(0);
    expect(summary.actors[0]?.avatarUrl).toBeUndefined();
  });
});
