// One second of the diary's refresh cooldown while 200 and while 2,000 entries are held: the
// median JS work of a tick, between performance marks, and how many timeline cards it touched.
// Only the refresh button follows the cooldown, so the long diary must cost at most twice the
// short one, with no card touched. Each tick shows the new count on the button; the cards in
// view each show their own entry, untouched.
import { act, render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../src/core/audio/test_support/memory_preferences';
import type { ApiClient } from '../src/core/network/api_client';
import { Navigator, pageRoute } from '../src/core/navigation';
import { ProviderScope } from '../src/core/providers';
import { DiaryEntriesPage, DiaryEntry } from '../src/features/diary/data/models/diary_models';
import type { DiaryApiService } from '../src/features/diary/data/services/diary_service';
import { DiaryHolder } from '../src/features/diary/presentation/providers/diary_holder';
import { DiaryHomePage } from '../src/features/diary/presentation/screens/diary/diary_home_page';
import { StillResizeObserver } from '../src/test_support/still_resize_observer';
import { median } from './support/batch_timing';
import { checkBudget, iterations, reportFigure } from './support/bench_mode';
import { cardsShown } from './support/case_checks';

const runs = iterations(11);
const ticksPerRun = iterations(20, 2);
const ratioBudget = 2;
/** Cards that fill the phone's timeline (700 px of 150 px rows). */
const cardsInView = 4;

vi.stubGlobal('ResizeObserver', StillResizeObserver);
const isTimeline = (element: HTMLElement) => element.dataset.testid === 'diary-timeline';
// A plain function, not an arrow, because the getter needs the element as its own this to tell the
// timeline from the rest.
vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
  this: HTMLElement,
) {
  return isTimeline(this) ? 700 : 0;
});
vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
// Each row measures 150 px.
vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
  this: HTMLElement,
) {
  // Rows of 150 px in a 700 px timeline leave room for four whole cards (600 px), the number the
  // checks below ask for.
  return isTimeline(this) ? 700 : 150;
});

/**
 * Each entry is one hour older than the one before, so the list runs from newest to oldest: index
 * 0 is midnight UTC on 1 January 2026, index 1 is 23:00 the day before.
 */
const entryAt = (index: number) =>
  DiaryEntry.fromJson({
    id: `d${String(index)}`,
    title: `日记${String(index)}`,
    content: '正文',
    mood: '开心',
    weather: '晴',
    created_at: new Date(Date.UTC(2026, 0, 1) - index * 3_600_000).toISOString(),
  });

/**
 * Loads a holder with the given number of entries, mounts the page, starts the cooldown and steps
 * it one second at a time. It returns the mean time per tick and the number of changes seen in the
 * timeline.
 */
async function tickCost(held: number) {
  const entries = Array.from({ length: held }, (_, index) => entryAt(index));
  const service = {
    getEntries: () => Promise.resolve(new DiaryEntriesPage({ entries, hasMore: false })),
    generateEntries: () => Promise.resolve({ entries: 0 }),
  };
  const notifier = new DiaryHolder('a', undefined as unknown as ApiClient, () => undefined, 's', {
    preferences: new MemoryPreferences(),
    service: service as unknown as DiaryApiService,
  });
  // Loading finishes on the real timers. The fake ones go in before markTriggered, so that the
  // cooldown it starts runs on the clock the ticks advance.
  await notifier.init();
  await notifier.cooldown.loaded;
  // The cooldown's ticker and wall clock are faked; performance.now, which times the tick, is not.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  const view = render(
    <ProviderScope>
      <Navigator
        initialRoute={pageRoute(
          () => (
            <DiaryHomePage notifier={notifier} ownerName="林夏" onBack={() => undefined} />
          ),
          { transition: 'none' },
        )}
      />
    </ProviderScope>,
  );
  await act(async () => {
    await Promise.resolve();
    await notifier.cooldown.markTriggered();
  });
  const titles = () =>
    [...view.container.querySelectorAll('[data-testid="diary-card"]')].map(
      (card) => /日记\d+/.exec(card.textContent)?.[0] ?? '',
    );
  // Shows that the list draws a window of its entries: with 200 or 2,000 held, fewer than 30 cards
  // may be in the page.
  expect(titles().length, 'cards drawn').toBeLessThan(30);
  expect(cardsShown(`${String(held)} held`, titles(), cardsInView)).toBeUndefined();
  const timeline = view.container.querySelector('[data-testid="diary-timeline"]');
  // Watching starts after the cooldown has been triggered and drawn, so changes made by the mount
  // or by the trigger do not count.
  let touched = 0;
  const watch = new MutationObserver((records) => {
    touched += records.length;
  });
  // Counts nodes added or removed and text rewritten anywhere under the timeline; attribute
  // changes are not among the options and go uncounted.
  if (timeline) watch.observe(timeline, { subtree: true, childList: true, characterData: true });
  let timed = 0;
  for (let tick = 1; tick <= ticksPerRun; tick += 1) {
    // The mark names are reused at every tick: measure takes the latest mark of each name, so a
    // duration covers its own tick alone.
    performance.mark('diary-tick-start');
    // act flushes the updates the timer causes before it returns, so the measured span holds the
    // render as well as the callback.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    performance.mark('diary-tick-end');
    timed += performance.measure('diary-tick', 'diary-tick-start', 'diary-tick-end').duration;
    // The count starts from 30, so tick 1 must read 00:29 and tick 20 must read 00:10: twenty
    // ticks stay inside the cooldown. A missing button gives undefined and fails the comparison
    // too.
    const countdown = view.container.querySelector('[aria-label^="冷却中"]')?.textContent;
    expect(countdown, `${String(held)} held, tick ${String(tick)}: the count`).toBe(
      `00:${String(30 - tick).padStart(2, '0')}`,
    );
  }
  expect(
    cardsShown(`${String(held)} held, after the ticks`, titles(), cardsInView),
  ).toBeUndefined();
  const cost = timed / ticksPerRun;
  // The performance timeline keeps its entries until they are cleared, so without this they would
  // pile up over the runs.
  performance.clearMarks();
  performance.clearMeasures();
  // The records still queued: a disconnect drops them unread.
  touched += watch.takeRecords().length;
  watch.disconnect();
  // The next call loads its holder before it fakes the clock, so the real timers have to be back
  // by then.
  vi.useRealTimers();
  view.unmount();
  notifier.dispose();
  return { cost, touched };
}

it('a cooldown tick costs as little with 2,000 entries held as with 200', async () => {
  // The results of these two calls are dropped: they warm up the code for both lengths before
  // sampling starts.
  await tickCost(200);
  await tickCost(2_000);
  const samples = { short: [] as number[], long: [] as number[] };
  let touched = 0;
  for (let run = 0; run < runs; run += 1) {
    const short = await tickCost(200);
    const long = await tickCost(2_000);
    samples.short.push(short.cost);
    samples.long.push(long.cost);
    // The maximum, not a median, so that a single change in one run is enough to fail the check
    // for zero.
    touched = Math.max(touched, short.touched, long.touched);
  }
  const short = median(samples.short);
  const long = median(samples.long);
  const of = `median of ${String(runs)}`;
  const name = 'diary_cooldown_tick';
  reportFigure(name, `a cooldown tick, 200 entries held, ${of}`, short, { unit: 'ms' });
  reportFigure(name, `a cooldown tick, 2,000 entries held, ${of}`, long, { unit: 'ms' });
  reportFigure(name, 'timeline changes made by the ticks', touched, { unit: 'changes' });
  expect(touched, 'timeline changes made by the ticks').toBe(0);
  // Compares the two medians, not single runs: 0.3 ms against 0.4 ms, for example, gives 1.33,
  // within the budget of 2.
  checkBudget(name, 'a cooldown tick, 2,000 ÷ 200 entries', long / short, {
    atMost: ratioBudget,
    unit: '×',
  });
});
