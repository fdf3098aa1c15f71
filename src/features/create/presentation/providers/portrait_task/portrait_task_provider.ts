// The follower of one AI image task per task key: it polls the task every 2 s and gives up after
// 180 s, drives the shown percentage on a 200 ms tick, loads the image quota, and offers cancel,
// one more image, selection and reset. The holders live as long as the signed-in user, so a task
// is still followed after its page closed.
//
// Status answers are tied to the poll run they were asked in: a run ends with startTask,
// generateMore, cancelTask, reset, a new polling window or an end status, and its late answers
// are dropped, as is one older than the last applied. So a slow "generating" never undoes
// "completed" or "cancelled".
import { apiClientProvider } from '../../../../../core/api/api_client_provider';
import { isHttpError } from '../../../../../core/network/http_error';
import { Notifier, family, notifierProvider, provider } from '../../../../../core/providers';
import { startFakeRun, tickFakeProgress, type FakeProgressRun } from './fake_progress';
import { readPortraitPollAnswer, type PortraitPollAnswer } from './portrait_poll_answer';
import { PortraitTaskState, type PortraitTaskRequest } from './portrait_task_state';

const pollIntervalMs = 2000;
/**
 * Compared with "greater than" and only when a poll is due, so with 2 s steps the limit takes
 * effect at 182 s.
 */
const deadlineMs = 180_000;
const tickMs = 200;
/**
 * Any other status, including one unknown here, keeps the polling going.
 */
const pollEndStatuses: ReadonlySet<string> = new Set(['completed', 'failed', 'cancelled']);

/** The one random source of the stall points; tests give it a seed. @internal */
export const portraitTaskRandomProvider = provider<() => number>(() => Math.random, {
  name: 'portraitTaskRandomProvider',
});

/**
 * The object itself identifies the run. Requests are numbered through sent, and applied holds the
 * highest number used: once answer 2 is applied, a late answer 1 is dropped.
 */
interface PollRun {
  readonly taskId: string;
  readonly startedAt: number;
  readonly timer: ReturnType<typeof setInterval>;
  sent: number;
  applied: number;
}

interface FakeTimer {
  readonly run: FakeProgressRun;
  readonly timer: ReturnType<typeof setInterval>;
}

/**
 * Encoding keeps an id containing a slash within one path segment.
 */
const taskPath = (taskId: string) =>
  `/character-creation/portrait-task/${encodeURIComponent(taskId)}`;

const isMap = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Lenient, unlike the reader of status answers: a quota field of the wrong type becomes 0 instead
 * of spoiling the whole answer.
 */
const wholeOrZero = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;

const optionalText = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** @internal */
export class PortraitTaskNotifier extends Notifier<PortraitTaskState> {
  #poll: PollRun | undefined;
  #fake: FakeTimer | undefined;

  protected build(): PortraitTaskState {
    // The intervals hold on to this notifier and would go on firing after disposal if they were
    // not cleared.
    this.ref.onDispose(() => {
      this.#stopPolling();
      this.#stopFakeProgress();
    });
    return new PortraitTaskState();
  }

  /**
   * Builds a new state rather than copying, so results and selection of the previous task
   * disappear. The request is spread first, so status, stage and id set here win over it.
   */
  startTask(taskId: string, request: PortraitTaskRequest = {}): void {
    this.#stopPolling();
    this.#stopFakeProgress();
    this.state = new PortraitTaskState({
      ...request,
      status: 'pending',
      stage: '排队中...',
      taskId,
      lastFaceCropRegion:
        request.lastFaceCropRegion === undefined
          ? undefined
          : Object.freeze({ ...request.lastFaceCropRegion }),
    });
    this.#startPolling(taskId);
    this.#startFakeProgress();
    void this.#fetchQuota();
  }

  ensurePolling(): void {
    const { taskId } = this.state;
    // Does nothing without a task, after a terminal state or while a run exists, so repeated calls
    // neither double the polls nor extend the time limit.
    if (taskId === undefined || this.state.isTerminal || this.#poll !== undefined) return;
    this.#startPolling(taskId);
  }

  async generateMore(): Promise<void> {
    const { taskId } = this.state;
    if (taskId === undefined) return;
    // Awaited before anything changes, so a refusal reaches the caller with state and timers as
    // they were.
    await this.#api().post(`${taskPath(taskId)}/generate-more`);
    // During the wait the notifier may have been disposed or given another task, whose state must
    // not be overwritten.
    if (!this.ref.mounted || this.state.taskId !== taskId) return;
    this.#stopPolling();
    // The server figure is cleared along with the shown one. A leftover 100 would give a floor of
    // 98 and set the first tick's target to 95.
    this.state = this.state.copyWith({
      status: 'generating',
      progress: 0,
      serverProgress: 0,
      stage: '正在生成新图片...',
    });
    this.#startPolling(taskId);
    this.#startFakeProgress();
    void this.#fetchQuota();
  }

  /**
   * Timers and state change before the request goes out, so the cancellation shows at once and
   * does not depend on the service.
   */
  async cancelTask(): Promise<void> {
    this.#stopPolling();
    this.#stopFakeProgress();
    const { taskId } = this.state;
    this.state = this.state.copyWith({ status: 'cancelled', stage: '已取消' });
    if (taskId !== undefined) await this.#sendCancel(taskId);
  }

  selectImage(index: number): void {
    // With no results every index is refused, since 0 is already outside the range.
    if (!Number.isInteger(index) || index < 0 || index >= this.state.resultUrls.length) return;
    this.state = this.state.copyWith({ selectedIndex: index });
  }

  reset(): void {
    this.#stopPolling();
    this.#stopFakeProgress();
    this.state = new PortraitTaskState();
  }

  async fetchMetaForUrl(url: string): Promise<void> {
    const asked = this.state;
    try {
      const { data } = await this.#api().get('/assets/generation-prompt', { params: { url } });
      // A task started while the request was open has its own description and style, so the answer
      // is dropped if the id changed.
      if (!isMap(data) || !this.ref.mounted || this.state.taskId !== asked.taskId) return;
      this.state = this.state.copyWith({
        lastImageDescription: optionalText(data.generation_prompt),
        artStyleId: optionalText(data.art_style),
      });
    } catch {
      // The form simply starts without the old prompt.
    }
  }

  #api() {
    return this.ref.read(apiClientProvider);
  }

  async #sendCancel(taskId: string): Promise<void> {
    try {
      await this.#api().post(`${taskPath(taskId)}/cancel`);
    } catch {
      // The task is cancelled here whatever the service says.
    }
  }

  #startPolling(taskId: string): void {
    this.#stopPolling();
    const run: PollRun = {
      taskId,
      startedAt: Date.now(),
      timer: setInterval(() => void this.#fetchStatus(run), pollIntervalMs),
      sent: 0,
      applied: 0,
    };
    this.#poll = run;
    void this.#fetchStatus(run);
  }

  #stopPolling(): void {
    if (this.#poll !== undefined) clearInterval(this.#poll.timer);
    this.#poll = undefined;
  }

  async #fetchStatus(run: PollRun): Promise<void> {
    // Checked before sending, so the run ends without another status request. The cancel is not
    // awaited, as its failure changes nothing here.
    if (Date.now() - run.startedAt > deadlineMs) {
      this.#stopPolling();
      this.#stopFakeProgress();
      void this.#sendCancel(run.taskId);
      this.state = this.state.copyWith({
        status: 'failed',
        stage: '生成超时',
        error: '生成超时，已自动取消，请重试',
      });
      return;
    }
    run.sent += 1;
    // Kept locally because run.sent moves on when further polls go out during the wait.
    const sequence = run.sent;
    let answer: PortraitPollAnswer | undefined;
    try {
      const { data } = await this.#api().get(taskPath(run.taskId), {
        params: { _: String(Date.now()) },
      });
      answer = readPortraitPollAnswer(data);
    } catch (error) {
      // The currency check covers refusals too, so a late 401 from an ended run cannot fail the
      // task that replaced it.
      if (this.#isCurrent(run, sequence) && isHttpError(error) && error.response?.status === 401) {
        this.#stopPolling();
        this.#stopFakeProgress();
        this.state = this.state.copyWith({
          status: 'failed',
          stage: '登录已失效',
          error: '无法查询生成进度，请重新登录后重试',
        });
      }
      // Any other failure: the next tick asks again.
      return;
    }
    if (answer === undefined || !this.#isCurrent(run, sequence)) return;
    run.applied = sequence;
    this.#apply(answer);
  }

  #isCurrent(run: PollRun, sequence: number): boolean {
    // The identity check drops answers of ended runs even when the task id is the same, as after
    // generateMore.
    return this.ref.mounted && this.#poll === run && sequence > run.applied;
  }

  #apply(answer: PortraitPollAnswer): void {
    const { status, resultUrls } = answer;
    // Without a recorded completion the tick would treat this status as settled and leave the
    // figure where it stood.
    if (status === 'completed') this.#beginCompletion();
    const grew = resultUrls.length > this.state.resultUrls.length;
    const next = this.state.copyWith({
      status,
      serverProgress: answer.serverProgress,
      stage: answer.stage,
      error: answer.error,
      currentGeneration: answer.currentGeneration,
      selectedIndex: grew ? resultUrls.length - 1 : this.state.selectedIndex,
      resultUrls,
    });
    // An answer that repeats the last one tells nobody.
    if (!next.equals(this.state)) this.state = next;
    // Reached even when the answer repeated the state, so an end status still ends the run.
    if (!pollEndStatuses.has(status)) return;
    this.#stopPolling();
    // A completed task keeps its tick for the easing to 100; the other end statuses freeze the
    // figure.
    if (status !== 'completed') this.#stopFakeProgress();
  }

  /**
   * Eases from the figure now shown. A repeated completion keeps the first start, and if no tick
   * is running, as after a cancel followed by ensurePolling, one is created just for the easing.
   */
  #beginCompletion(): void {
    const now = Date.now();
    if (this.#fake?.run.completion !== undefined) return;
    const completion = { at: now, from: this.state.progress };
    if (this.#fake === undefined) {
      this.#fake = this.#fakeTimer({
        startedAt: now,
        stalls: [],
        holdUntil: undefined,
        completion,
      });
    } else {
      this.#fake.run.completion = completion;
    }
  }

  #startFakeProgress(): void {
    this.#stopFakeProgress();
    this.#fake = this.#fakeTimer(
      startFakeRun(Date.now(), this.ref.read(portraitTaskRandomProvider)),
    );
  }

  /**
   * The interval is tied to this run object, which lets the tick recognise a call meant for a
   * replaced run.
   */
  #fakeTimer(run: FakeProgressRun): FakeTimer {
    return {
      run,
      timer: setInterval(() => {
        this.#tick(run);
      }, tickMs),
    };
  }

  #stopFakeProgress(): void {
    if (this.#fake !== undefined) clearInterval(this.#fake.timer);
    this.#fake = undefined;
  }

  #tick(run: FakeProgressRun): void {
    if (this.#fake?.run !== run || !this.ref.mounted) return;
    const { progress, finished } = tickFakeProgress(run, this.state, Date.now());
    // While a rest holds, the figure does not change and listeners are not notified.
    if (progress !== this.state.progress) this.state = this.state.copyWith({ progress });
    if (finished) this.#stopFakeProgress();
  }

  async #fetchQuota(): Promise<void> {
    // Remembered before the wait, so a quota answer asked for one task is not written into the
    // state of another.
    const { taskId } = this.state;
    try {
      const { data } = await this.#api().get('/quota/me');
      const imageGen = isMap(data) ? data.image_gen : undefined;
      if (!isMap(imageGen) || !this.ref.mounted || this.state.taskId !== taskId) return;
      this.state = this.state.copyWith({
        quotaRemaining: wholeOrZero(imageGen.remaining),
        creditsPerUse: wholeOrZero(imageGen.credits_per_use),
        quotaLoaded: true,
      });
    } catch {
      // Without the quota the page shows no credits label.
    }
  }
}

/**
 * Each task key gets its own notifier with separate state and timers, so several tasks can be
 * followed side by side.
 */
export const portraitTaskNotifierProvider = family(
  (taskKey: string) =>
    notifierProvider(() => new PortraitTaskNotifier(), {
      name: `portraitTaskNotifierProvider(${taskKey})`,
    }),
  { name: 'portraitTaskNotifierProvider' },
);
