/*
 * Runs the notifier inside a real provider container, with a recording API client and fake timers
 * in place of network and clock. Advancing the clock fires the poll and percentage intervals, and
 * the tests then compare the state and the list of sent requests. Status polls normally stay open
 * until a test answers them by index, which lets answers arrive late or out of order. The closing
 * property test answers polls automatically instead and checks rules that must hold for every
 * sequence of states.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import {
  recordingApiClient,
  type FakeAnswer,
} from '../../../../../core/network/test_support/recording_api_client';
import type { ApiRequestConfig } from '../../../../../core/network/http_types';
import { ProviderContainer } from '../../../../../core/providers';
import { deferred, type Deferred } from '../../../../../test_support/deferred';
import { seededRandom } from '../../../../../test_support/seeded_random';
import { portraitTaskNotifierProvider, portraitTaskRandomProvider } from './portrait_task_provider';
import type { PortraitTaskState } from './portrait_task_state';

/**
 * Matches a single path segment after portrait-task, so the cancel and generate-more requests fall
 * through to the listed answers. An encoded id such as t%2F1 still counts as one segment.
 */
const statusPath = /^\/character-creation\/portrait-task\/[^/]+$/;

/**
 * Status polls wait for the test (`answerPoll`) unless `autoPoll` answers them; every other
 * request answers from `others` by path (200 with an empty body when not listed).
 */
function setUp(others: Record<string, FakeAnswer | undefined> = {}) {
  // Open polls in the order they were sent, across all poll runs: after a restart, index 0 still
  // belongs to the first run.
  const polls: Deferred<FakeAnswer>[] = [];
  let autoPoll: (() => FakeAnswer) | undefined;
  const { api, sent } = recordingApiClient((config: ApiRequestConfig) => {
    if (statusPath.test(config.url)) {
      // Looked up for each request, so a test can switch automatic answers on after the container
      // exists.
      if (autoPoll !== undefined) return autoPoll();
      const answer = deferred<FakeAnswer>();
      polls.push(answer);
      return answer.promise;
    }
    // A null body is enough for cancel and generate-more, and leaves the quota unloaded because it
    // is not a map.
    return others[config.url] ?? { status: 200, data: null };
  });
  const container = new ProviderContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api),
      portraitTaskRandomProvider.overrideWithValue(seededRandom(7)),
    ],
  });
  const member = portraitTaskNotifierProvider('single_create');
  const task = container.read(member.notifier);
  const state = () => container.read(member);
  // The first zero-length advance lets pending promise work run before the poll is looked up; the
  // second lets the notifier apply the answer before the test goes on.
  const answerPoll = async (index: number, data: unknown, status = 200) => {
    await vi.advanceTimersByTimeAsync(0);
    const poll = polls[index];
    if (poll === undefined) throw new Error(`poll ${String(index)} was not sent`);
    poll.resolve({ status, data });
    await vi.advanceTimersByTimeAsync(0);
  };
  const paths = () => sent.map(({ method, url }) => `${method.toUpperCase()} ${url}`);
  const setAutoPoll = (answer: (() => FakeAnswer) | undefined) => {
    autoPoll = answer;
  };
  return { container, member, task, state, sent, paths, polls, answerPoll, setAutoPoll };
}

/**
 * The fractional 2.7 shows up as 2 in the state, since the notifier truncates it.
 */
const quota = { status: 200, data: { image_gen: { remaining: 2.7, credits_per_use: 30 } } };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PortraitTaskNotifier', () => {
  it('starts a task: pending, polls at once with a fresh query and loads the quota', async () => {
    const { task, state, sent, paths } = setUp({ '/quota/me': quota });
    task.startTask('t/1', { artStyleId: 'photo', lastImageType: 'combined' });
    await vi.advanceTimersByTimeAsync(0);
    expect(state()).toMatchObject({
      status: 'pending',
      stage: '排队中...',
      taskId: 't/1',
      artStyleId: 'photo',
      lastImageType: 'combined',
      quotaRemaining: 2,
      creditsPerUse: 30,
      quotaLoaded: true,
    });
    expect(paths()).toEqual(['GET /character-creation/portrait-task/t%2F1', 'GET /quota/me']);
    // The clock has moved by 0 ms since the poll was sent, so Date.now() still gives the value
    // used in the query.
    expect(sent[0]?.params).toEqual({ _: String(Date.now()) });
    await vi.advanceTimersByTimeAsync(2000);
    // Cutting four characters removes the leading "GET ". Two polls are expected: the immediate
    // one and the first interval at 2000 ms.
    expect(paths().filter((path) => statusPath.test(path.slice(4)))).toHaveLength(2);
  });

  it('selects the newest result when more arrive and keeps the selection otherwise', async () => {
    const { task, state, answerPoll } = setUp();
    task.startTask('t1');
    await answerPoll(0, { status: 'generating', result_urls: ['/a.png', '/b.png'] });
    // The list grew from 0 to 2 entries, which moves the selection to the last index. The second
    // answer has the same length, so the manual choice of 0 survives.
    expect(state().selectedIndex).toBe(1);
    task.selectImage(0);
    await vi.advanceTimersByTimeAsync(2000);
    await answerPoll(1, { status: 'generating', result_urls: ['/a.png', '/b.png'] });
    expect(state().selectedIndex).toBe(0);
  });

  it('stops polling on completion and eases the percentage to exactly 100', async () => {
    const { task, state, answerPoll, polls } = setUp();
    task.startTask('t1');
    await answerPoll(0, { status: 'completed', result_urls: ['/a.png'] });
    // No tick has passed yet, so the easing starts from 0. It needs at most 900 ms, which the
    // following 1000 ms cover.
    expect(state()).toMatchObject({ status: 'completed', progress: 0 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(state().progress).toBe(100);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polls).toHaveLength(1);
  });

  it('gives up at the first poll more than 180 s after polling started and cancels', async () => {
    const { task, state, paths } = setUp();
    task.startTask('t1');
    // At exactly 180 000 ms the elapsed time equals the limit without exceeding it, so that poll
    // is still sent. The one at 182 000 ms gives up.
    await vi.advanceTimersByTimeAsync(180_000);
    expect(paths()).not.toContain('POST /character-creation/portrait-task/t1/cancel');
    await vi.advanceTimersByTimeAsync(2000);
    expect(paths()).toContain('POST /character-creation/portrait-task/t1/cancel');
    expect(state()).toMatchObject({
      status: 'failed',
      stage: '生成超时',
      error: '生成超时，已自动取消，请重试',
    });
    // After giving up, both the poll interval and the cancel request are done, so the count must
    // stay fixed.
    const sentCount = paths().length;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(paths()).toHaveLength(sentCount);
  });

  it('ensurePolling opens a new window, also for a cancelled task', async () => {
    const { task, state, paths, answerPoll } = setUp();
    task.startTask('t1');
    await vi.advanceTimersByTimeAsync(100_000);
    await task.cancelTask();
    expect(state().status).toBe('cancelled');
    const before = paths().length;
    // The first call opens a run and polls at once; the second finds that run and does nothing,
    // hence a single extra request.
    task.ensurePolling();
    task.ensurePolling();
    await vi.advanceTimersByTimeAsync(0);
    expect(paths()).toHaveLength(before + 1);
    // The limit counts from the new window, not from startTask 100 s earlier, so the status holds
    // for another 180 s.
    await vi.advanceTimersByTimeAsync(180_000);
    expect(state().status).toBe('cancelled');
    await vi.advanceTimersByTimeAsync(2000);
    expect(state().status).toBe('failed');
    // Poll 0 belongs to the window that cancelTask ended, so its answer cannot revive the failed
    // task.
    await answerPoll(0, { status: 'generating' });
    expect(state().status).toBe('failed');
  });

  it('ends the task when a poll is refused with 401 and ignores other failures', async () => {
    const { task, state, answerPoll } = setUp();
    task.startTask('t1');
    // A 500 leaves both state and interval alone, which is why a second poll exists to be refused
    // with 401.
    await answerPoll(0, { detail: 'busy' }, 500);
    expect(state().status).toBe('pending');
    await vi.advanceTimersByTimeAsync(2000);
    await answerPoll(1, { detail: 'expired' }, 401);
    expect(state()).toMatchObject({
      status: 'failed',
      stage: '登录已失效',
      error: '无法查询生成进度，请重新登录后重试',
    });
  });

  describe('drops status answers that are not of the current poll run', () => {
    it.each<[string, (task: ReturnType<typeof setUp>['task']) => unknown, string]>([
      ['cancelTask', (task) => task.cancelTask(), 'cancelled'],
      [
        'reset',
        (task) => {
          task.reset();
        },
        'idle',
      ],
      [
        'a new startTask',
        (task) => {
          task.startTask('t2');
        },
        'pending',
      ],
    ])('an answer from before %s', async (_, act, expected) => {
      const { task, state, answerPoll } = setUp();
      task.startTask('t1');
      // Poll 0 is still open while the action runs, so its answer arrives after its run has ended.
      await act(task);
      await answerPoll(0, { status: 'generating', result_urls: ['/late.png'] });
      expect(state()).toMatchObject({ status: expected, resultUrls: [] });
    });

    it('an answer older than the last applied one', async () => {
      const { task, state, answerPoll } = setUp();
      task.startTask('t1');
      await vi.advanceTimersByTimeAsync(2000);
      // Poll 1 overtakes poll 0 and its completed status ends the run, so the slower generating
      // answer finds no current run to apply to.
      await answerPoll(1, { status: 'completed', result_urls: ['/a.png'] });
      await answerPoll(0, { status: 'generating' });
      expect(state()).toMatchObject({ status: 'completed', resultUrls: ['/a.png'] });
    });

    it('an answer from before generateMore', async () => {
      const { task, state, answerPoll } = setUp();
      task.startTask('t1');
      await answerPoll(0, { status: 'generating' });
      await vi.advanceTimersByTimeAsync(2000);
      // Poll 1 was sent before the new request, so its completed status describes the earlier
      // image and must not end the new round.
      await task.generateMore();
      await answerPoll(1, { status: 'completed', result_urls: ['/old.png'] });
      expect(state()).toMatchObject({ status: 'generating', resultUrls: [] });
    });
  });

  it('generateMore asks again from 0 %; a refusal passes through and changes nothing', async () => {
    const refusal = { status: 402, data: { detail: '星辰不足' } };
    const { task, state, answerPoll, paths } = setUp({
      '/character-creation/portrait-task/t1/generate-more': refusal,
    });
    task.startTask('t1');
    await answerPoll(0, { status: 'completed', result_urls: ['/a.png'] });
    // Lets the easing to 100 finish, so that no later tick replaces the state object whose
    // identity is compared below.
    await vi.advanceTimersByTimeAsync(1000);
    const done = state();
    await expect(task.generateMore()).rejects.toThrow();
    expect(state()).toBe(done);
    expect(paths()).toContain('POST /character-creation/portrait-task/t1/generate-more');
  });

  it('generateMore on success: generating, 0 %, results kept, polling again', async () => {
    const { task, state, answerPoll, polls } = setUp();
    task.startTask('t1');
    await answerPoll(0, { status: 'completed', result_urls: ['/a.png'] });
    await vi.advanceTimersByTimeAsync(1000);
    // The percentage stood at 100 here, so the 0 below proves a real restart. This is the one
    // deliberate drop within a task.
    await task.generateMore();
    expect(state()).toMatchObject({
      status: 'generating',
      progress: 0,
      stage: '正在生成新图片...',
      resultUrls: ['/a.png'],
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(polls).toHaveLength(2);
  });

  it('without a task id: cancel sends nothing but cancels, generateMore does nothing', async () => {
    const { task, state, sent } = setUp();
    await task.generateMore();
    expect(state().status).toBe('idle');
    await task.cancelTask();
    expect(state()).toMatchObject({ status: 'cancelled', stage: '已取消' });
    expect(sent).toHaveLength(0);
  });

  // Two results put the selection at 1. Out-of-range and fractional indexes leave it there, and
  // only 0 moves it.
  it.each([
    [-1, 1],
    [2, 1],
    [0.5, 1],
    [0, 0],
  ])('selectImage(%d) leaves the selection at %i', async (index, expected) => {
    const { task, state, answerPoll } = setUp();
    task.startTask('t1');
    await answerPoll(0, { status: 'completed', result_urls: ['/a.png', '/b.png'] });
    task.selectImage(index);
    expect(state().selectedIndex).toBe(expected);
  });

  it('reads the prompt of an existing image', async () => {
    const { task, state } = setUp({
      '/assets/generation-prompt': {
        status: 200,
        data: { generation_prompt: '月下少女', art_style: 'ink_wash' },
      },
    });
    // No task was started, so the id is undefined both before and after the request, and the
    // answer is accepted.
    await task.fetchMetaForUrl('/a.png');
    expect(state()).toMatchObject({ lastImageDescription: '月下少女', artStyleId: 'ink_wash' });
  });

  it('stops both timers when the family is invalidated', async () => {
    const { container, member, task, state, polls } = setUp();
    task.startTask('t1');
    container.invalidate(portraitTaskNotifierProvider);
    // Reading after the invalidation builds a fresh notifier with an idle state; the intervals of
    // the old one must not reach it.
    expect(container.read(member).status).toBe('idle');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polls).toHaveLength(1);
    expect(state().progress).toBe(0);
  });

  it('any course of answers and ticks: never down, at most 95 before completion, no idle notifications', async () => {
    // Thirty steps of at most 5 s add up to 150 s, so the 180 s limit never interferes with a
    // generated course.
    const step = fc.oneof(
      fc.record({ kind: fc.constant('tick' as const), ms: fc.integer({ min: 1, max: 5000 }) }),
      fc.record({
        kind: fc.constant('answer' as const),
        status: fc.constantFrom('pending', 'generating', 'processing', 'completed', 'failed'),
        progress: fc.integer({ min: 0, max: 100 }),
      }),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 30 }), async (steps) => {
        // Every generated course starts at the same time, so a failing one replays alike while it
        // is being shrunk.
        vi.setSystemTime(0);
        const { container, member, task, setAutoPoll } = setUp();
        let answer: FakeAnswer = { status: 200, data: { status: 'generating' } };
        setAutoPoll(() => answer);
        const seen: PortraitTaskState[] = [];
        container.listen(member, (_, next) => {
          seen.push(next);
        });
        task.startTask('t1');
        for (const item of steps) {
          if (item.kind === 'tick') {
            await vi.advanceTimersByTimeAsync(item.ms);
          } else {
            answer = { status: 200, data: { status: item.status, progress: item.progress } };
            // One poll interval, so a run that is still polling is certain to ask again and
            // receive the new answer.
            await vi.advanceTimersByTimeAsync(2000);
          }
        }
        const running = seen.filter((next) => next.taskId !== undefined);
        // Compares neighbouring notifications: the figure may stay or rise, but two equal states
        // in a row would mean a needless notification.
        running.forEach((next, index) => {
          const previous = running[index - 1];
          if (previous !== undefined) {
            expect(next.progress).toBeGreaterThanOrEqual(previous.progress);
            expect(next.equals(previous)).toBe(false);
          }
          if (next.status !== 'completed') expect(next.progress).toBeLessThanOrEqual(95);
        });
        // Ends this course's intervals, which would otherwise keep firing on the shared fake clock
        // during the next course.
        container.dispose();
      }),
      { numRuns: 40 },
    );
  });
});
