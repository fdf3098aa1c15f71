import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { bookLane, laneCount, SeenMessageIds, shortenedPreview } from './danmaku_lanes';

describe('bookLane', () => {
  it('takes the free lanes in order, then the one free soonest', () => {
    const free = new Array<number>(laneCount).fill(0);
    const lanes = [0, 0, 0, 0].map(() => bookLane(free, 66, 390, 1000)?.lane);
    expect(lanes).toEqual([0, 1, 2, 0]);
  });

  it('drops a caption when every lane is booked more than 4 s ahead', () => {
    const free = [9001, 9002, 9003];
    expect(bookLane(free, 10, 390, 5000)).toBeUndefined();
    expect(bookLane([9000, 9500, 9600], 10, 390, 5000)?.startAt).toBe(9000);
  });

  it('moves at 90 px/s, the next one 48 px behind', () => {
    const free = [0, 0, 0];
    expect(bookLane(free, 66, 390, 1000)).toEqual({ lane: 0, startAt: 1000, crossingMs: 5333 });
    expect(free[0]).toBe(1000 + 1533);
  });

  it('never overlaps within a lane nor waits over 4 s, whatever arrives', () => {
    const arrival = fc.record({ gapMs: fc.nat(3000), width: fc.integer({ min: 10, max: 600 }) });
    fc.assert(
      fc.property(fc.array(arrival, { maxLength: 60 }), (arrivals) => {
        const free = new Array<number>(laneCount).fill(0);
        const ends: number[] = [0, 0, 0];
        let now = 10_000;
        for (const { gapMs, width } of arrivals) {
          now += gapMs;
          const booking = bookLane(free, width, 390, now);
          if (!booking) continue;
          expect(booking.startAt - now).toBeLessThanOrEqual(4000);
          // The lane's previous caption is 48 px in when this one enters.
          expect(booking.startAt).toBeGreaterThanOrEqual(ends[booking.lane] ?? 0);
          ends[booking.lane] = booking.startAt + ((width + 24 + 48) / 90) * 1000 - 1;
        }
      }),
    );
  });
});

describe('SeenMessageIds', () => {
  it('remembers the last 64 ids', () => {
    const seen = new SeenMessageIds();
    for (let index = 0; index < 65; index++) expect(seen.remember(`m${String(index)}`)).toBe(true);
    expect(seen.remember('m64')).toBe(false);
    expect(seen.remember('m1')).toBe(false);
    expect(seen.remember('m0')).toBe(true);
  });

  it('de-duplicates any sequence within its window', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 40 }), { maxLength: 200 }), (ids) => {
        const seen = new SeenMessageIds();
        const shown = ids.filter((id) => seen.remember(String(id)));
        expect(new Set(shown).size).toBe(shown.length);
      }),
    );
  });
});

describe('shortenedPreview', () => {
  it.each([
    ['a'.repeat(42), 'a'.repeat(42)],
    ['a'.repeat(43), `${'a'.repeat(42)}…`],
    // The 42nd unit opens an emoji's surrogate pair: no half emoji is shown.
    [`${'a'.repeat(41)}😀b`, `${'a'.repeat(41)}…`],
  ])('%s', (preview, shown) => {
    expect(shortenedPreview(preview)).toBe(shown);
  });
});
