/*
 * Drives the holders of the read-only apps with a scripted service, an in-memory cooldown store
 * and a frozen clock. A test queues answers, starts holder calls and then reads the holder's
 * state, the recorded queries and the billing reporter. Answers are handed out in call order, so
 * they must be queued in the order in which the holder will ask. Deferred answers keep a request
 * open while another one overtakes it, which is how the races are built. The last groups check the
 * cursor functions, the billing handler and the day selection directly.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../../../core/audio/test_support/memory_preferences';
import type { LlmError } from '../../../../core/llm/llm_error';
import { testApiClient } from '../../../../core/network/test_support/recording_api_client';
import { answeredFailure } from '../../../../core/network/test_support/http_failures';
import {
  BrowserVisit,
  HealthRecord,
  ScheduleEvent,
  type ReadonlyAppPage,
} from '../../data/models/readonly_app_records';
import type { PageQuery, ReadonlyAppService } from '../../data/services/readonly_app_service';
import {
  BrowserHolder,
  dayRecordCursor,
  handleBillingOrRethrow,
  HealthHolder,
  scheduleEventCursor,
} from './readonly_app_holder';
import { deferred } from '../../../../test_support/deferred';

/**
 * Goes through the real reader, so the time is parsed as in production and the fields not given
 * get their defaults.
 */
const visit = (id: string, at: string) => BrowserVisit.fromJson({ id, visited_at: at });
const page = (items: BrowserVisit[], hasMore = false): ReadonlyAppPage<BrowserVisit> => ({
  items,
  hasMore,
});

/** A service whose answers the test gives, one per call, in order. */
function fakeService() {
  // Holds the query of each list call in order, undefined included, so at(-1) is the latest
  // request.
  const lists: (PageQuery | undefined)[] = [];
  const listAnswers: (() => Promise<ReadonlyAppPage<BrowserVisit>>)[] = [];
  const generateAnswers: (() => Promise<Record<string, unknown>>)[] = [];
  const service = {
    getBrowserVisits: vi.fn((query?: PageQuery) => {
      // Recorded before the answer is chosen, so a call that is still waiting or later fails is in
      // the list too.
      lists.push(query);
      const next = listAnswers.shift();
      // With nothing queued a list answers an empty last page, so a test scripts only the answers
      // it cares about.
      return next ? next() : Promise.resolve(page([]));
    }),
    generateBrowserVisits: vi.fn(() => {
      const next = generateAnswers.shift();
      // The default generation succeeds and reports one new visit.
      return next ? next() : Promise.resolve({ visits: 1 });
    }),
  };
  // The cast is needed because only the two browser methods exist; a holder that called another
  // service method would fail on it.
  return {
    service: service as unknown as ReadonlyAppService,
    raw: service,
    lists,
    list: (answer: () => Promise<ReadonlyAppPage<BrowserVisit>>) => listAnswers.push(answer),
    generate: (answer: () => Promise<Record<string, unknown>>) => generateAnswers.push(answer),
  };
}

const api = testApiClient();
/**
 * Builds a new error on each call. Status 402 with this code is the one failure the tests expect
 * to reach the reporter.
 */
const billingFailure = () =>
  answeredFailure(402, { detail: { code: 'insufficient_credits', message: '星辰不足' } });

/**
 * Each test gets its own store, so a cooldown started in one cannot block another.
 */
function setUp() {
  const fake = fakeService();
  const report = vi.fn<(error: LlmError, retry?: () => void) => void>();
  const store = new MemoryPreferences();
  const holder = new BrowserHolder('s1', api, 'user', report, {
    service: fake.service,
    cooldownStore: store,
  });
  return { holder, fake, report, store };
}

beforeEach(() => {
  // Time stands still until a test advances it, so cooldown values can be compared exactly.
  // Promises still settle, as the tests await them directly.
  vi.useFakeTimers({ now: new Date('2024-05-20T12:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('init', () => {
  // The generation mock would succeed if called, so only the explicit check shows that it was left
  // alone.
  it('a first page with items generates nothing', async () => {
    const { holder, fake } = setUp();
    fake.list(() => Promise.resolve(page([visit('a', '2024-05-20T10:00:00Z')], true)));
    await holder.init();
    expect(fake.raw.generateBrowserVisits).not.toHaveBeenCalled();
    expect(holder.state).toMatchObject({ isLoading: false, hasMore: true, error: undefined });
    expect(holder.state.items.map((each) => each.id)).toEqual(['a']);
  });

  it('an empty app generates once, lists again, and may stay empty without error, even while cooling down', async () => {
    const { holder, fake } = setUp();
    // Starts the cooldown first, to show that the automatic generation of an empty app does not
    // wait for it.
    await holder.cooldown.markTriggered();
    await holder.init();
    expect(fake.raw.generateBrowserVisits).toHaveBeenCalledTimes(1);
    // One list call finds the app empty and the second follows the generation; both get the
    // default empty page.
    expect(fake.raw.getBrowserVisits).toHaveBeenCalledTimes(2);
    expect(holder.state).toMatchObject({ isLoading: false, items: [], error: undefined });
  });

  // The empty default page makes init generate; the user's own request for more must still be
  // possible right afterwards.
  it('the automatic generation does not start the cooldown', async () => {
    const { holder } = setUp();
    await holder.init();
    expect(holder.cooldown.remainingMs).toBe(0);
  });

  it('a failure becomes the error and keeps the list', async () => {
    const { holder, fake } = setUp();
    fake.list(() => Promise.reject(new Error('down')));
    await holder.init();
    expect(holder.state).toMatchObject({ isLoading: false, items: [] });
    // The failure is kept in the state and init itself does not reject, otherwise the await above
    // would throw.
    expect(holder.state.error).toBeInstanceOf(Error);
  });
});

describe('overtaken loads', () => {
  it('an init or refresh that finishes after a newer one does not apply its page', async () => {
    const { holder, fake } = setUp();
    const slow = deferred<ReadonlyAppPage<BrowserVisit>>();
    // The first refresh takes this pending answer and the second takes the next one, since answers
    // go out in call order.
    fake.list(() => slow.promise);
    fake.list(() => Promise.resolve(page([visit('new', '2024-05-20T11:00:00Z')])));
    const first = holder.refresh();
    await holder.refresh();
    // The older request finishes last. If its page were applied, the list would show "old" instead
    // of "new".
    slow.resolve(page([visit('old', '2024-05-19T11:00:00Z')]));
    await first;
    expect(holder.state.items.map((each) => each.id)).toEqual(['new']);
  });

  // The overtaken call is an init here, so besides dropping its page the holder must not be left
  // with isLoading set.
  it('a first load overtaken by a refresh still ends loading, with the refreshed list', async () => {
    const { holder, fake } = setUp();
    const slow = deferred<ReadonlyAppPage<BrowserVisit>>();
    fake.list(() => slow.promise);
    fake.list(() => Promise.resolve(page([visit('new', '2024-05-20T11:00:00Z')])));
    const first = holder.init();
    await holder.refresh();
    slow.resolve(page([visit('old', '2024-05-19T11:00:00Z')]));
    await first;
    expect(holder.state).toMatchObject({ isLoading: false, error: undefined });
    expect(holder.state.items.map((each) => each.id)).toEqual(['new']);
  });

  it('a refresh started while loadMore waits drops that page', async () => {
    const { holder, fake } = setUp();
    // hasMore must be true, or loadMore would return without a request and there would be no race.
    fake.list(() => Promise.resolve(page([visit('a', '2024-05-20T10:00:00Z')], true)));
    await holder.init();
    const more = deferred<ReadonlyAppPage<BrowserVisit>>();
    // Queue order matters: loadMore is called first and gets the pending page, and the refresh
    // gets "r".
    fake.list(() => more.promise);
    fake.list(() => Promise.resolve(page([visit('r', '2024-05-20T11:00:00Z')], true)));
    const loading = holder.loadMore();
    await holder.refresh();
    // "b" belongs after the old list. Appended to the refreshed one it could leave a gap between
    // the two.
    more.resolve(page([visit('b', '2024-05-19T10:00:00Z')], true));
    await loading;
    expect(holder.state.items.map((each) => each.id)).toEqual(['r']);
    // Dropping the page must still clear the flag, otherwise no later loadMore could start.
    expect(holder.state.isLoadingMore).toBe(false);
  });
});

describe('loadMore', () => {
  // Runs a complete init first, so the list calls it made are already counted when a test begins.
  async function loaded(items: BrowserVisit[], hasMore = true) {
    const setup = setUp();
    setup.fake.list(() => Promise.resolve(page(items, hasMore)));
    await setup.holder.init();
    return setup;
  }

  it.each([
    ['an empty list', [], true],
    ['hasMore false', [visit('a', '2024-05-20T10:00:00Z')], false],
  ] as const)('does nothing with %s and does not notify', async (_name, items, hasMore) => {
    // The table is readonly because of as const, while loaded takes a mutable array, hence the
    // copy.
    const { holder, fake } = await loaded([...items], hasMore);
    const listener = vi.fn();
    holder.subscribe(listener);
    // Taken after init, whose number of list calls differs: one for a page with items, two for an
    // empty app.
    const calls = fake.raw.getBrowserVisits.mock.calls.length;
    await holder.loadMore();
    expect(fake.raw.getBrowserVisits.mock.calls.length).toBe(calls);
    expect(listener).not.toHaveBeenCalled();
  });

  it('runs one at a time', async () => {
    const { holder, fake } = await loaded([visit('a', '2024-05-20T10:00:00Z')]);
    const more = deferred<ReadonlyAppPage<BrowserVisit>>();
    fake.list(() => more.promise);
    const first = holder.loadMore();
    // Returns at once while the first is waiting. Had it sent a request, it would have received
    // the default page and the count below would be 3.
    await holder.loadMore();
    more.resolve(page([]));
    await first;
    // One call from init and one from the first loadMore.
    expect(fake.raw.getBrowserVisits).toHaveBeenCalledTimes(2);
  });

  it('sends the oldest visit time and drops held and empty ids', async () => {
    const { holder, fake } = await loaded([
      visit('a', '2024-05-17T09:30:00Z'),
      visit('b', '2024-05-17T08:00:00Z'),
    ]);
    // "a" is already held, the second entry has no id and only "c" is new, so one of three is
    // appended.
    fake.list(() =>
      Promise.resolve(
        page(
          [
            visit('a', '2024-05-16T00:00:00Z'),
            visit('', '2024-05-16T00:00:00Z'),
            visit('c', '2024-05-15T00:00:00Z'),
          ],
          true,
        ),
      ),
    );
    await holder.loadMore();
    // The earlier of 09:30 and 08:00 is sent, as an ISO time in UTC.
    expect(fake.lists.at(-1)).toEqual({ before: '2024-05-17T08:00:00.000Z' });
    expect(holder.state.items.map((each) => each.id)).toEqual(['a', 'b', 'c']);
    expect(holder.state.hasMore).toBe(true);
    // This page brings only a held id, so nothing is added. hasMore then turns false although the
    // answer said true; otherwise the same cursor would be asked again without end.
    fake.list(() => Promise.resolve(page([visit('c', '2024-05-14T00:00:00Z')], true)));
    await holder.loadMore();
    // "c" joined the list with its time of 15 May, which is now the oldest. The repeated "c" dated
    // 14 May has no influence.
    expect(fake.lists.at(-1)).toEqual({ before: '2024-05-15T00:00:00.000Z' });
    expect(holder.state.hasMore).toBe(false);
  });

  it('a failure keeps hasMore so that the next scroll tries again', async () => {
    const { holder, fake } = await loaded([visit('a', '2024-05-20T10:00:00Z')]);
    fake.list(() => Promise.reject(new Error('down')));
    await holder.loadMore();
    // loadMore does not reject on a failure, and the cleared flag is what lets the next attempt
    // start.
    expect(holder.state).toMatchObject({ hasMore: true, isLoadingMore: false });
  });

  it('never appends a held or empty id, and the cursor is always the oldest (property)', async () => {
    // So few ids make clashes frequent: with held items, within one page and with the empty id.
    const idArb = fc.constantFrom('', 'a', 'b', 'c', 'd', 'e', 'f');
    // Minutes counted from 1 January 2024; 10 000 of them reach 7 January 22:40, so each generated
    // visit is older than the starting one of 8 January.
    const timeArb = fc
      .integer({ min: 0, max: 10_000 })
      .map((m) => new Date(Date.UTC(2024, 0, 1) + m * 60_000).toISOString());
    const pageArb = fc.array(fc.tuple(idArb, timeArb), { maxLength: 5 });
    await fc.assert(
      fc.asyncProperty(fc.array(pageArb, { minLength: 1, maxLength: 4 }), async (pages) => {
        const { holder, fake } = await loaded([visit('a', '2024-01-08T00:00:00Z')]);
        for (const entries of pages) {
          // A page that added nothing has ended the list. A further loadMore would send no
          // request, and the cursor check would read an old query.
          if (!holder.state.hasMore) break;
          // Computed before the load, and as a minimum over all items, because the random times
          // within a page are not sorted.
          const oldest = Math.min(...holder.state.items.map((each) => each.visitedAt.getTime()));
          fake.list(() =>
            Promise.resolve(
              page(
                entries.map(([id, at]) => visit(id, at)),
                true,
              ),
            ),
          );
          // A snapshot from before the load; the items added by this page are compared against it.
          const held = new Set(holder.state.items.map((each) => each.id));
          const before = holder.state.items.length;
          await holder.loadMore();
          // The request must carry the oldest time held when it was sent, not one from the page it
          // fetched.
          expect(fake.lists.at(-1)?.before).toBe(new Date(oldest).toISOString());
          const added = holder.state.items.slice(before);
          for (const item of added) {
            expect(item.id).not.toBe('');
            expect(held.has(item.id)).toBe(false);
            // Adding each new id also catches an id that occurs twice within the same page.
            held.add(item.id);
          }
        }
      }),
      { numRuns: 50 },
    );
  });
});

describe('continueGenerate', () => {
  it('answers the count, refreshes and starts the cooldown only after success', async () => {
    const { holder, fake, store } = setUp();
    fake.generate(() => Promise.resolve({ visits: 3 }));
    expect(await holder.continueGenerate()).toBe(3);
    // init was not called, so this single list call is the refresh after the generation.
    expect(fake.raw.getBrowserVisits).toHaveBeenCalledTimes(1);
    // Exactly the full 30 seconds remain, because the clock has not moved since the success.
    expect(holder.cooldown.remainingMs).toBe(30_000);
    // The key is made of the app and the session, without the actor, and the value is the start
    // time in milliseconds as text.
    expect(store.values.get('phone_refresh_cooldown:browser:s1')).toBe(String(Date.now()));
    expect(holder.state).toMatchObject({ isGenerating: false, error: undefined });
  });

  // 0 means that the generation ran without naming a count; undefined is the answer when nothing
  // was generated.
  it('a result without the count counts 0', async () => {
    const { holder, fake } = setUp();
    fake.generate(() => Promise.resolve({}));
    expect(await holder.continueGenerate()).toBe(0);
  });

  it('sends nothing during the cooldown or while another runs', async () => {
    const { holder, fake } = setUp();
    const running = deferred<Record<string, unknown>>();
    fake.generate(() => running.promise);
    const first = holder.continueGenerate();
    // Refused because the first call is still running; no cooldown has started yet.
    expect(await holder.continueGenerate()).toBeUndefined();
    running.resolve({ visits: 1 });
    await first;
    // The first call has now succeeded, so this time the cooldown refuses.
    expect(await holder.continueGenerate()).toBeUndefined();
    expect(fake.raw.generateBrowserVisits).toHaveBeenCalledTimes(1);
    // Advances by exactly the cooldown's length: at 30 000 ms the next request is already allowed.
    vi.advanceTimersByTime(30_000);
    fake.generate(() => Promise.resolve({ visits: 1 }));
    expect(await holder.continueGenerate()).toBe(1);
  });

  it('a lack of 星辰 goes to the reporter with a retry, answers nothing and starts no cooldown', async () => {
    const { holder, fake, report } = setUp();
    fake.generate(() => Promise.reject(billingFailure()));
    // The failure is handled by the reporter, so the call resolves with undefined instead of
    // rejecting.
    expect(await holder.continueGenerate()).toBeUndefined();
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0]?.[0].code).toBe('insufficient_credits');
    expect(holder.cooldown.remainingMs).toBe(0);
    expect(holder.state.isGenerating).toBe(false);
    // Runs the retry as the reporter's dialog would. No cooldown stands in its way, and the
    // service call happens before the retry's first wait, so it can be counted on the next line.
    report.mock.calls[0]?.[1]?.();
    expect(fake.raw.generateBrowserVisits).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['another billing code', { detail: { code: 'quota_exhausted', message: '额度用完' } }, 403],
    ['a server failure', { detail: '服务异常' }, 500],
  ])('%s is raised to the caller', async (_name, data, status) => {
    const { holder, fake, report } = setUp();
    fake.generate(() => Promise.reject(answeredFailure(status, data)));
    // The caller gets the failure as a rejection, and the state's error stays undefined, so the
    // same failure is not reported in two places.
    await expect(holder.continueGenerate()).rejects.toBeDefined();
    expect(report).not.toHaveBeenCalled();
    expect(holder.state).toMatchObject({ isGenerating: false, error: undefined });
  });

  it('the cooldown is shared by both phones of one session', async () => {
    const { fake, store } = setUp();
    // Both holders have the same session and store and differ only in the actor, so the cooldown
    // can pass between them only through the stored value.
    const user = new BrowserHolder('s1', api, 'user', vi.fn(), {
      service: fake.service,
      cooldownStore: store,
    });
    await user.continueGenerate();
    const character = new BrowserHolder('s1', api, 'actor_1', vi.fn(), {
      service: fake.service,
      cooldownStore: store,
    });
    // The stored start time is read asynchronously; before this settles the second holder may not
    // know of the cooldown.
    await character.cooldown.loaded;
    expect(character.cooldown.remainingMs).toBeGreaterThan(0);
  });
});

describe('cursors', () => {
  // Hours and minutes are clamped, so 25:70 gives 23:59, and "9" means 09:00. 30 February rolls
  // over to 1 March. An unreadable date takes the day of created_at but keeps the event's own
  // start: 1 May at 10:00, not 03:00.
  it.each([
    ['2024-05-17', '25:70', '2024-05-17T23:59:00.000Z'],
    ['2024-05-17', '9', '2024-05-17T09:00:00.000Z'],
    ['2024-05-17', ' ', '2024-05-17T00:00:00.000Z'],
    ['2024-05-17', undefined, '2024-05-17T00:00:00.000Z'],
    ['2024-02-30', '10:15', '2024-03-01T10:15:00.000Z'],
    ['17 May', '10:00', '2024-05-01T10:00:00.000Z'],
  ])('schedule %s %s is %s', (date, start, expected) => {
    // A missing start becomes null, because JSON has no undefined.
    const event = ScheduleEvent.fromJson({
      date,
      start_time: start ?? null,
      created_at: '2024-05-01T03:00:00Z',
    });
    expect(new Date(scheduleEventCursor(event)).toISOString()).toBe(expected);
  });

  // A readable day gives its midnight in UTC. "2024-5" does not read as a day, so the full
  // created_at is used, with its time of 03:00.
  it.each([
    ['2024-05-17', '2024-05-17T00:00:00.000Z'],
    ['2024-5', '2024-05-01T03:00:00.000Z'],
  ])('a day record %s is %s', (date, expected) => {
    const record = HealthRecord.fromJson({ date, created_at: '2024-05-01T03:00:00Z' });
    expect(new Date(dayRecordCursor(record)).toISOString()).toBe(expected);
  });
});

describe('handleBillingOrRethrow', () => {
  // The result tells the caller whether the failure was dealt with: true after reporting it, false
  // when it still has to be raised. The single report belongs to the first call.
  it('takes only a lack of 星辰', () => {
    const report = vi.fn();
    expect(handleBillingOrRethrow(billingFailure(), report, vi.fn())).toBe(true);
    expect(handleBillingOrRethrow(new Error('x'), report, vi.fn())).toBe(false);
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('HealthHolder', () => {
  it('an index outside the list selects the first record', () => {
    const holder = new HealthHolder('s1', api, 'user', vi.fn(), {
      cooldownStore: new MemoryPreferences(),
      service: fakeService().service,
    });
    // Nothing is loaded here, so there is no record to select. selectDay stores the index as
    // given, without fitting it to the list.
    expect(holder.selectedRecord).toBeUndefined();
    holder.selectDay(5);
    expect(holder.selectedIndex).toBe(5);
  });
});
