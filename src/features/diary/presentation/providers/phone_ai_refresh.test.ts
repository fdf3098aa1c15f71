/*
 * Tests the diary and memorial holders from outside: each test calls a holder's methods and then
 * looks at its state, its cooldown and the calls its fake service received. Small builders make
 * the failures, entries and fake services, and `diaryOf` and `memorialOf` join a new holder to its
 * fakes. Answers are queued on the mocks in the order the holder will ask for them, so the order
 * of setup lines decides which request gets which answer. Fake timers hold the clock still, and
 * hand-settled promises let a test choose which of two overlapping requests ends first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../../../core/audio/test_support/memory_preferences';
import type { LlmError } from '../../../../core/llm/llm_error';
import type { ApiClient } from '../../../../core/network/api_client';
import { answeredFailure } from '../../../../core/network/test_support/http_failures';
import { phoneModelIdKey } from '../../../../shared/phone_kit/phone_model_id';
import { deferred } from '../../../../test_support/deferred';
import { DiaryEntriesPage, DiaryEntry } from '../../data/models/diary_models';
import {
  MemorialEntriesPage,
  MemorialSummaryResponse,
} from '../../data/models/memorial_memory_models';
import type { DiaryApiService } from '../../data/services/diary_service';
import type { MemorialApiService } from '../../data/services/memorial_service';
import { DiaryHolder, DiaryState } from './diary_holder';
import { MemorialHolder } from './memorial_holder';

/**
 * Stands in for the client argument. `MemorialHolder` uses that argument only to build a service
 * when the options bring none, so a holder made with this value must also be given a service.
 */
const noApi = undefined as unknown as ApiClient;
/**
 * A function rather than a value, so each use builds a new failure. The coded detail sets it apart
 * from `serverDown`: both holders resolve to undefined on this one instead of rejecting.
 */
const lackOfCredits = () =>
  answeredFailure(402, { detail: { code: 'insufficient_credits', message: '星辰不足' } });
const serverDown = () => answeredFailure(500, { detail: '模型繁忙' });

/**
 * The title repeats the id, so a test can compare either. Entries share one default time; a test
 * about the paging cursor has to pass its own.
 */
const entry = (id: string, at = '2026-03-01T10:00:00Z') =>
  DiaryEntry.fromJson({ id, title: id, content: 'c', created_at: at });
const diaryPage = (entries: DiaryEntry[], hasMore = false) =>
  new DiaryEntriesPage({ entries, hasMore });

/**
 * By default there is one page with entry `a` and nothing after it, and a generation reports 2.
 * `updateEntry` has no answer of its own, so a test that saves must set one first. Each call makes
 * new mocks, so call counts start at 0.
 */
function fakeDiaryService() {
  return {
    getEntries: vi.fn<DiaryApiService['getEntries']>(() =>
      Promise.resolve(diaryPage([entry('a')])),
    ),
    generateEntries: vi.fn<DiaryApiService['generateEntries']>(() =>
      Promise.resolve({ entries: 2 }),
    ),
    updateEntry: vi.fn<DiaryApiService['updateEntry']>(),
  };
}

/**
 * `preferences` is a parameter so that two holders can share one store, which is how a cooldown is
 * seen to outlive the holder that started it.
 */
function diaryOf(
  service = fakeDiaryService(),
  preferences = new MemoryPreferences(),
  report = vi.fn<(error: LlmError, options: { onRetry: () => void }) => void>(),
) {
  const notifier = new DiaryHolder('actor_1', noApi, report, 'sess_1', {
    preferences,
    service: service as unknown as DiaryApiService,
  });
  return { notifier, service, report, preferences };
}

// The fake clock must be in place before a holder starts a cooldown, so that the remaining time is
// exact and 30 seconds can pass at once. Promises still settle without moving it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the diary state', () => {
  it('clears the error on every copy that names none', () => {
    const failed = new DiaryState().copyWith({ error: new Error('x'), isLoading: false });
    expect(failed.copyWith({ isGenerating: true }).error).toBeUndefined();
    expect(failed.copyWith({ isGenerating: true }).isLoading).toBe(false);
  });
});

describe('the diary holder', () => {
  it('writes an empty diary on the first visit with the chosen model, and reads it again', async () => {
    const { notifier, service, preferences } = diaryOf();
    await preferences.set(phoneModelIdKey, 'model-x');
    // The first read gets the empty page, which makes `init` generate; the second read, after
    // generating, gets entry `a` and has-more. Swapped, the diary would not look empty and nothing
    // would be generated.
    service.getEntries
      .mockResolvedValueOnce(diaryPage([]))
      .mockResolvedValueOnce(diaryPage([entry('a')], true));
    await notifier.init();
    expect(service.generateEntries).toHaveBeenCalledWith('model-x');
    expect(notifier.state.entries.map((each) => each.id)).toEqual(['a']);
    expect(notifier.state.hasMore).toBe(true);
    // The writing done by `init` leaves the cooldown unstarted, unlike a successful
    // `continueGenerate`.
    expect(notifier.cooldown.isCoolingDown).toBe(false);
  });

  it('keeps the first load’s failure in the state, and generates without a model when none is chosen', async () => {
    const { notifier, service } = diaryOf();
    service.getEntries.mockResolvedValueOnce(diaryPage([]));
    service.generateEntries.mockRejectedValueOnce(serverDown());
    await notifier.init();
    expect(service.generateEntries).toHaveBeenCalledWith(undefined);
    expect(notifier.state.isLoading).toBe(false);
    expect(notifier.state.error).toBeDefined();
  });

  it('keeps entries and has-more after a failed next page, with the oldest time as cursor', async () => {
    const { notifier, service } = diaryOf();
    service.getEntries.mockResolvedValueOnce(
      diaryPage([entry('a', '2026-03-01T10:00:00.5Z')], true),
    );
    await notifier.init();
    service.getEntries.mockRejectedValueOnce(serverDown());
    await notifier.loadMore();
    // The diary's cursor is a parsed time written out again: `.5Z` went in and `.500Z` comes out.
    // The memorial holder sends the received text unchanged.
    expect(service.getEntries).toHaveBeenLastCalledWith({ before: '2026-03-01T10:00:00.500Z' });
    expect(notifier.state.hasMore).toBe(true);
    expect(notifier.state.entries).toHaveLength(1);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('drops an older page or a first load that a refresh overtook, and asks no older page during one', async () => {
    const { notifier, service } = diaryOf();
    service.getEntries.mockResolvedValueOnce(diaryPage([entry('a')], true));
    await notifier.init();
    const older = deferred<DiaryEntriesPage>();
    service.getEntries.mockReturnValueOnce(older.promise);
    const more = notifier.loadMore();
    service.getEntries.mockResolvedValueOnce(diaryPage([entry('n'), entry('a')], true));
    const refresh = notifier.refreshEntries();
    // Asked while the refresh is still running, so it must send nothing. The count of 3 below
    // proves it: one request each for `init`, the first `loadMore` and the refresh.
    void notifier.loadMore();
    await refresh;
    // The older page arrives only after the refresh has filled the list. Were it still accepted,
    // `old` would be appended to entries it no longer follows.
    older.resolve(diaryPage([entry('old')]));
    await more;
    expect(notifier.state.entries.map(({ id }) => id)).toEqual(['n', 'a']);
    expect(notifier.state.isLoading).toBe(false);
    expect(service.getEntries).toHaveBeenCalledTimes(3);

    // The same race for a first load: `init` waits on the late answer while a refresh completes,
    // and `stale` must then not replace `r`.
    const late = deferred<DiaryEntriesPage>();
    service.getEntries.mockReturnValueOnce(late.promise);
    const init = notifier.init();
    service.getEntries.mockResolvedValueOnce(diaryPage([entry('r')]));
    await notifier.refreshEntries();
    late.resolve(diaryPage([entry('stale')]));
    await init;
    expect(notifier.state.entries.map(({ id }) => id)).toEqual(['r']);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('counts a missing number as 0, reloads, then starts the cooldown; refuses while cooling', async () => {
    const { notifier, service } = diaryOf();
    await notifier.init();
    service.generateEntries.mockResolvedValueOnce({});
    await expect(notifier.continueGenerate()).resolves.toBe(0);
    // One read by `init` and one by the reload after generating.
    expect(service.getEntries).toHaveBeenCalledTimes(2);
    // Exactly 30 seconds are left because the fake clock has not moved since the cooldown began.
    expect(notifier.cooldown.remainingLabel).toBe('00:30');
    await expect(notifier.continueGenerate()).resolves.toBeUndefined();
    expect(service.generateEntries).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(30_000);
    await expect(notifier.continueGenerate()).resolves.toBe(2);
  });

  it('refuses a second generation while one runs', async () => {
    const { notifier, service } = diaryOf();
    // The promise's executor runs at once while the mock is being set up, so `finish` is assigned
    // well before it is called.
    let finish!: (value: Record<string, unknown>) => void;
    service.generateEntries.mockReturnValueOnce(
      new Promise((resolve) => {
        finish = resolve;
      }),
    );
    const first = notifier.continueGenerate();
    // Lets waiting promise steps run without moving the clock, so the first run is under way when
    // its flag is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.state.isGenerating).toBe(true);
    await expect(notifier.continueGenerate()).resolves.toBeUndefined();
    finish({ entries: 1 });
    await expect(first).resolves.toBe(1);
    expect(notifier.state.isGenerating).toBe(false);
  });

  // Both failures are reported here and only the outcome differs. The memorial holder passes
  // `reportAll: false` and reports the lack of 星辰 alone.
  it.each([
    ['a lack of 星辰', lackOfCredits, 'resolves'],
    ['a server failure', serverDown, 'rejects'],
  ] as const)('reports %s to the phone and starts no cooldown', async (_case, failure, outcome) => {
    const { notifier, service, report } = diaryOf();
    service.generateEntries.mockRejectedValueOnce(failure());
    const run = notifier.continueGenerate();
    if (outcome === 'resolves') await expect(run).resolves.toBeUndefined();
    else await expect(run).rejects.toBeDefined();
    expect(report).toHaveBeenCalledTimes(1);
    expect(notifier.state.isGenerating).toBe(false);
    expect(notifier.cooldown.isCoolingDown).toBe(false);
  });

  it('shares one cooldown with every character of the session, also when built anew', async () => {
    const preferences = new MemoryPreferences();
    const first = diaryOf(fakeDiaryService(), preferences).notifier;
    await first.continueGenerate();
    const other = new DiaryHolder('actor_2', noApi, vi.fn(), 'sess_1', {
      preferences,
      service: fakeDiaryService() as unknown as DiaryApiService,
    });
    // The saved cooldown is read from the store asynchronously; checked earlier, the new holder
    // might not yet know that it is cooling.
    await other.cooldown.loaded;
    expect(other.cooldown.isCoolingDown).toBe(true);
    await expect(other.continueGenerate()).resolves.toBeUndefined();
  });

  it('replaces the saved entry in place, and leaves the list alone for an unknown id', async () => {
    const { notifier, service } = diaryOf();
    service.getEntries.mockResolvedValueOnce(diaryPage([entry('a'), entry('b')]));
    await notifier.init();
    const saved = entry('b').copyWith({ title: '新' });
    // Answers every call, since the test saves twice. The second save uses an id that is not in
    // the list, and the length must stay 2.
    service.updateEntry.mockResolvedValue(saved);
    const edit = { title: '新', content: 'c', mood: '', weather: '' };
    await expect(notifier.updateEntry('b', edit)).resolves.toBe(saved);
    expect(notifier.state.entries.map((each) => each.title)).toEqual(['a', '新']);
    await notifier.updateEntry('zzz', edit);
    expect(notifier.state.entries).toHaveLength(2);
  });
});

const memory = (title: string, createdAt?: string) => ({ title, created_at: createdAt });

/**
 * The defaults are empty: no characters, no memories, no candidates. A generation reports 1.
 */
function fakeMemorialService() {
  return {
    getSummary: vi.fn<MemorialApiService['getSummary']>(() =>
      Promise.resolve(MemorialSummaryResponse.fromJson({ actors: [], total_count: 0 })),
    ),
    getEntries: vi.fn<MemorialApiService['getEntries']>(() =>
      Promise.resolve(MemorialEntriesPage.fromJson({ entries: [] })),
    ),
    getCandidates: vi.fn<MemorialApiService['getCandidates']>(() => Promise.resolve([])),
    generateEntries: vi.fn<MemorialApiService['generateEntries']>(() =>
      Promise.resolve({ entries: 1 }),
    ),
  };
}

/**
 * Each call gets its own preferences, so no chosen model or cooldown passes from one test to the
 * next.
 */
function memorialOf(service = fakeMemorialService()) {
  const report = vi.fn<(error: LlmError, options: { onRetry: () => void }) => void>();
  const notifier = new MemorialHolder(noApi, report, 'sess_1', {
    preferences: new MemoryPreferences(),
    service: service as unknown as MemorialApiService,
  });
  return { notifier, service, report };
}

describe('the memorial holder', () => {
  it('reports only a lack of 星辰 to the phone; other failures reach the page alone', async () => {
    const { notifier, service, report } = memorialOf();
    service.generateEntries.mockRejectedValueOnce(lackOfCredits());
    await expect(notifier.continueGenerate('a')).resolves.toBeUndefined();
    expect(report).toHaveBeenCalledTimes(1);
    // The second attempt reaches the service only because the first failure started no cooldown
    // and reset `isGenerating`; otherwise it would resolve to undefined instead of rejecting.
    service.generateEntries.mockRejectedValueOnce(serverDown());
    await expect(notifier.continueGenerate('a')).rejects.toBeDefined();
    expect(report).toHaveBeenCalledTimes(1);
    expect(notifier.summary.isGenerating).toBe(false);
    expect(notifier.cooldown.isCoolingDown).toBe(false);
  });

  it('refreshes the summary after a generation of 0 and cools every character', async () => {
    const { notifier, service } = memorialOf();
    service.generateEntries.mockResolvedValueOnce({ entries: 0 });
    await expect(notifier.continueGenerate('a')).resolves.toBe(0);
    // `init` was not called, so this single read is the reload after generating, done even for a
    // result of 0.
    expect(service.getSummary).toHaveBeenCalledTimes(1);
    // Refused for `b` although `a` generated: the cooldown is keyed by session, not by character.
    await expect(notifier.continueGenerate('b')).resolves.toBeUndefined();
    expect(service.generateEntries).toHaveBeenCalledWith(undefined, 'a');
  });

  it.each([
    ['category 甜 then 虐', ['a', '甜'], ['a', '虐']],
    ['character A then B', ['A', undefined], ['B', undefined]],
  ] as const)(
    'keeps the latest choice when answers of %s settle out of order',
    async (_case, earlier, later) => {
      const { notifier, service } = memorialOf();
      // Holds one resolver per request in the order asked: index 0 answers the earlier choice,
      // index 1 the later.
      const answers: ((titles: string) => void)[] = [];
      service.getEntries.mockImplementation(
        () =>
          new Promise((resolve) => {
            answers.push((title) => {
              resolve(MemorialEntriesPage.fromJson({ entries: [memory(title)], has_more: true }));
            });
          }),
      );
      const first = notifier.loadEntries(earlier[0], earlier[1] ? { category: earlier[1] } : {});
      const second = notifier.loadEntries(later[0], later[1] ? { category: later[1] } : {});
      // Both requests must already be out. A missing resolver would be skipped by `?.`, and the
      // wait for `second` would then not end.
      answers[1]?.('later');
      await second;
      answers[0]?.('earlier');
      await first;
      expect(notifier.entries.entries.map((each) => each.title)).toEqual(['later']);
      expect(notifier.entries.isLoading).toBe(false);
    },
  );

  it('pages with the remembered choice and the last memory’s own time text', async () => {
    const { notifier, service } = memorialOf();
    // Without a choice, and with has-more still false, this returns before asking the service.
    await notifier.loadMoreEntries();
    expect(service.getEntries).not.toHaveBeenCalled();
    service.getEntries.mockResolvedValueOnce(
      MemorialEntriesPage.fromJson({
        entries: [memory('x', '2026-01-01 08:00:00')],
        has_more: true,
      }),
    );
    await notifier.loadEntries('a', { category: '全部' });
    expect(service.getEntries).toHaveBeenLastCalledWith({ category: undefined, senderId: 'a' });
    // Goes ahead only because the first page said `has_more: true`. The last memory's `createdAt`
    // becomes `before`, with its space and missing zone kept as sent.
    await notifier.loadMoreEntries();
    expect(service.getEntries).toHaveBeenLastCalledWith({
      category: undefined,
      senderId: 'a',
      before: '2026-01-01 08:00:00',
    });
  });
});
