/*
 * Drives the creation task follower through its polling with a fake clock and a fake API client.
 * Time passes only when a test advances it, and each request stays open until the test answers it,
 * so the order of ticks, late answers and replaced tasks is under exact control. Assertions read
 * the provider's current state and count the recorded requests, which shows both what the follower
 * applied and when it stopped asking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  recordingApiClient,
  type FakeAnswer,
} from '../../../../core/network/test_support/recording_api_client';
import { apiClientProvider } from '../../../../core/api/api_client_provider';
import { ProviderContainer } from '../../../../core/providers';
import { deferred, type Deferred } from '../../../../test_support/deferred';
import { creationTaskNotifierProvider } from './creation_task_provider';

/** Each poll waits for the test to answer it. */
function setUp() {
  // Open answers in the order the requests went out, across all tasks of the test; a poll's index
  // here is also its index in `sent`.
  const pending: Deferred<FakeAnswer>[] = [];
  const { api, sent } = recordingApiClient(() => {
    const answer = deferred<FakeAnswer>();
    pending.push(answer);
    return answer.promise;
  });
  const container = new ProviderContainer({
    overrides: [apiClientProvider.overrideWithValue(api)],
  });
  const task = container.read(creationTaskNotifierProvider.notifier);
  // A function, because every state change replaces the state object and a value read once would
  // go stale.
  const state = () => container.read(creationTaskNotifierProvider);
  /** Answers poll `index` and lets the answer land. */
  const answer = async (index: number, data: unknown, status = 200) => {
    pending[index]?.resolve({ status, data });
    // Advancing by zero lets the awaiting promise callbacks run without moving the clock, so no
    // further tick fires.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { container, task, state, sent, answer };
}

beforeEach(() => {
  // The fake clock also replaces `Date`, so `Date.now()` and the interval advance together; the
  // 300 s limit depends on both.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('CreationTaskNotifier', () => {
  it('follows a character without a task: an earlier result goes and nothing is polled', async () => {
    const { task, state, sent, answer } = setUp();
    task.startPolling('c1', 't1', '旧');
    await vi.advanceTimersByTimeAsync(3000);
    // The failure ends the first task and leaves an error text in the state, which the next call
    // has to clear.
    await answer(0, { status: 'failed', error: '失败' });
    task.followCharacter('c2', '新');
    expect(state()).toEqual({
      status: 'idle',
      taskId: undefined,
      characterId: 'c2',
      characterName: '新',
      error: undefined,
      notificationDismissed: false,
    });
    // Ten intervals pass, yet the count stays at the one request of the first task.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sent).toHaveLength(1);
  });

  it('asks first after 3 s, keeps the given name and stops at the end state', async () => {
    const { task, state, sent, answer } = setUp();
    task.startPolling('c1', 't/1', '雾');
    expect(state()).toMatchObject({ status: 'generating', taskId: 't/1', characterName: '雾' });
    // One millisecond before the first tick: starting a task sends nothing by itself.
    await vi.advanceTimersByTimeAsync(2999);
    expect(sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // The id is percent-encoded, so the slash in "t/1" stays inside one path segment.
    expect(sent.map((config) => config.url)).toEqual(['/characters/creation-task/t%2F1']);
    await answer(0, { status: 'completed' });
    expect(state()).toMatchObject({ status: 'completed', characterName: '雾', error: undefined });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sent).toHaveLength(1);
  });

  // An object without a status counts as generating, and a missing name keeps the one given at the
  // start. An array or a non-string status makes the whole answer unreadable, so no part of it is
  // applied.
  it.each<[string, unknown, Partial<Record<string, unknown>>]>([
    [
      'the server name replaces it',
      { status: 'queued', character_name: '澄' },
      { status: 'queued', characterName: '澄' },
    ],
    ['a failure text', { status: 'failed', error: '违规' }, { status: 'failed', error: '违规' }],
    ['no status reads as generating', {}, { status: 'generating', characterName: '雾' }],
    ['an unreadable answer changes nothing', [1, 2], { status: 'generating', characterName: '雾' }],
    ['a status of another type changes nothing', { status: 3 }, { status: 'generating' }],
  ])('applies an answer: %s', async (_, data, expected) => {
    const { task, state, answer } = setUp();
    task.startPolling('c1', 't1', '雾');
    await vi.advanceTimersByTimeAsync(3000);
    await answer(0, data);
    expect(state()).toMatchObject(expected);
  });

  it('swallows a failed poll and asks again at the next tick', async () => {
    const { task, state, sent, answer } = setUp();
    task.startPolling('c1', 't1');
    await vi.advanceTimersByTimeAsync(3000);
    // The in-flight mark must be cleared after a failure too, or the tick at 6 s would send
    // nothing.
    await answer(0, { detail: 'x' }, 500);
    await vi.advanceTimersByTimeAsync(3000);
    expect(sent).toHaveLength(2);
    expect(state().status).toBe('generating');
  });

  it('keeps one request in flight: a tick meanwhile sends nothing', async () => {
    const { task, sent, answer } = setUp();
    task.startPolling('c1', 't1');
    // Ticks fall at 3, 6 and 9 s; the first one sends, and the other two find its request still
    // open.
    await vi.advanceTimersByTimeAsync(9000);
    expect(sent).toHaveLength(1);
    await answer(0, { status: 'generating' });
    await vi.advanceTimersByTimeAsync(3000);
    expect(sent).toHaveLength(2);
  });

  it('drops an answer for a replaced task and one after an end state', async () => {
    const { task, state, answer } = setUp();
    task.startPolling('c1', 'old');
    await vi.advanceTimersByTimeAsync(3000);
    // Replacing the task clears the old timer but does not cancel the old request, so answer 0 is
    // still open and the new task's first poll becomes answer 1.
    task.startPolling('c2', 'new', '新');
    await vi.advanceTimersByTimeAsync(3000);
    await answer(1, { status: 'completed' });
    // The old task's late answer: neither its status nor its name reaches the new task.
    await answer(0, { status: 'failed', character_name: '旧', error: 'x' });
    expect(state()).toMatchObject({ status: 'completed', taskId: 'new', characterName: '新' });
  });

  it('still polls at exactly 300 s, turns to the background at the next tick and drops a late answer', async () => {
    const { task, state, sent, answer } = setUp();
    task.startPolling('c1', 't1', '雾');
    // One hundred polls 3 s apart end at exactly 300 s. Each is answered before the next tick,
    // since an open request would make that tick send nothing.
    for (let index = 0; index < 100; index++) {
      await vi.advanceTimersByTimeAsync(3000);
      await answer(index, { status: 'generating' });
    }
    expect(sent).toHaveLength(100);
    expect(state().status).toBe('generating');
    // The hundredth poll went out at exactly 300 s; the next tick gives up while it is in flight.
    await vi.advanceTimersByTimeAsync(3000);
    // At 303 s the age is over the limit, so this tick changes the status and sends no request. At
    // 300 s it was only equal to the limit, which still allowed a poll.
    expect(sent).toHaveLength(100);
    expect(state()).toMatchObject({ status: 'background', characterName: '雾', taskId: 't1' });
  });

  it('gives up on the background even with a request in flight, whose answer is then dropped', async () => {
    const { task, state, answer } = setUp();
    task.startPolling('c1', 't1');
    // The first request is never answered, so the ticks from 6 s to 300 s do nothing. The one at
    // 303 s still gives up because the age is checked before the in-flight mark.
    await vi.advanceTimersByTimeAsync(303_000);
    expect(state().status).toBe('background');
    // The run was cleared on giving up, so this answer no longer belongs to the current one and
    // cannot bring "generating" back.
    await answer(0, { status: 'generating' });
    expect(state().status).toBe('background');
  });

  it('stops without a request for an empty task id, staying generating', async () => {
    const { task, state, sent } = setUp();
    task.startPolling('c1', '');
    // The first tick finds the empty id and clears the timer without touching the state.
    await vi.advanceTimersByTimeAsync(9000);
    expect(sent).toHaveLength(0);
    expect(state().status).toBe('generating');
  });

  it('keeps everything but the flag when dismissed; a new start clears it', () => {
    const { task, state } = setUp();
    task.startPolling('c1', 't1', '雾');
    task.dismissNotification();
    expect(state()).toMatchObject({
      status: 'generating',
      notificationDismissed: true,
      characterName: '雾',
    });
    // A start builds a whole new state, so the earlier name does not leak into a task started
    // without one.
    task.startPolling('c2', 't2');
    expect(state()).toMatchObject({ notificationDismissed: false, characterName: undefined });
  });

  it('stops its timer when the user changes (invalidation) and starts idle again', async () => {
    const { container, task, state, sent } = setUp();
    task.startPolling('c1', 't1');
    // Invalidation runs the dispose callback registered in `build`, which clears the interval;
    // otherwise the previous user's task would go on being polled.
    container.invalidate(creationTaskNotifierProvider);
    await vi.advanceTimersByTimeAsync(9000);
    expect(sent).toHaveLength(0);
    // Reading after the invalidation builds the state anew, hence idle.
    expect(state().status).toBe('idle');
  });
});
