// The one app-wide follower of a submitted creation's server task: it polls the task every 3 s
// until the task ends, or leaves it to the background after 300 s. One request is in flight at a
// time, and an answer that arrives for an earlier task or after an end state is dropped, so a late
// "generating" never undoes "completed".
import { apiClientProvider } from '../../../../core/api/api_client_provider';
import { Notifier, notifierProvider } from '../../../../core/providers';

/** @internal */
export type CreationTaskStatus = 'idle' | 'generating' | 'completed' | 'failed' | 'background';

export interface CreationTaskState {
  /** One of `CreationTaskStatus`, or any other running status the server reports, as it came. */
  readonly status: string;
  readonly taskId: string | undefined;
  readonly characterId: string | undefined;
  readonly characterName: string | undefined;
  readonly error: string | undefined;
  readonly notificationDismissed: boolean;
}

const pollIntervalMs = 3000;
const backgroundAfterMs = 300_000;
const endStatuses: ReadonlySet<string> = new Set(['completed', 'failed', 'background']);

/** Whether the task has ended (for the app) and nothing more will change. */
const isCreationTaskEnded = (status: string): boolean => endStatuses.has(status);

interface PollRun {
  readonly taskId: string;
  readonly startedAt: number;
  timer: ReturnType<typeof setInterval> | undefined;
  inFlight: boolean;
}

interface TaskAnswer {
  readonly status: string;
  readonly characterName: string | undefined;
  readonly error: string | undefined;
}

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The answer's three values; undefined when it cannot be read (then nothing changes). */
function readTaskAnswer(data: unknown): TaskAnswer | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const answer = data as Readonly<Record<string, unknown>>;
  const status = answer.status ?? 'generating';
  if (typeof status !== 'string') return undefined;
  return {
    status,
    characterName: optionalText(answer.character_name),
    error: optionalText(answer.error),
  };
}

/** @internal */
export class CreationTaskNotifier extends Notifier<CreationTaskState> {
  #run: PollRun | undefined;

  protected build(): CreationTaskState {
    this.ref.onDispose(() => {
      this.#stop();
    });
    return {
      status: 'idle',
      taskId: undefined,
      characterId: undefined,
      characterName: undefined,
      error: undefined,
      notificationDismissed: false,
    };
  }

  startPolling(characterId: string, taskId: string, characterName?: string): void {
    this.#stop();
    const run: PollRun = { taskId, startedAt: Date.now(), timer: undefined, inFlight: false };
    this.#run = run;
    this.state = {
      status: 'generating',
      taskId,
      characterId,
      characterName,
      error: undefined,
      notificationDismissed: false,
    };
    run.timer = setInterval(() => void this.#fetchStatus(run), pollIntervalMs);
  }

  /** A creation that came back without a task: nothing to follow, and no older result to show. */
  followCharacter(characterId: string, characterName?: string): void {
    this.#stop();
    this.state = {
      status: 'idle',
      taskId: undefined,
      characterId,
      characterName,
      error: undefined,
      notificationDismissed: false,
    };
  }

  dismissNotification(): void {
    this.state = { ...this.state, notificationDismissed: true };
  }

  async #fetchStatus(run: PollRun): Promise<void> {
    if (run.taskId === '') {
      this.#stop();
      return;
    }
    if (Date.now() - run.startedAt > backgroundAfterMs) {
      this.#stop();
      this.state = { ...this.state, status: 'background' };
      return;
    }
    if (run.inFlight) return;
    run.inFlight = true;
    let answer: TaskAnswer | undefined;
    try {
      const response = await this.ref
        .read(apiClientProvider)
        .get(`/characters/creation-task/${encodeURIComponent(run.taskId)}`);
      answer = readTaskAnswer(response.data);
    } catch {
      // Silent: the next tick asks again.
    } finally {
      run.inFlight = false;
    }
    if (answer === undefined || this.#run !== run || isCreationTaskEnded(this.state.status)) return;
    this.state = {
      ...this.state,
      status: answer.status,
      characterName: answer.characterName ?? this.state.characterName,
      error: answer.error,
    };
    if (isCreationTaskEnded(answer.status)) this.#stop();
  }

  #stop(): void {
    if (this.#run?.timer !== undefined) clearInterval(this.#run.timer);
    this.#run = undefined;
  }
}

export const creationTaskNotifierProvider = notifierProvider(() => new CreationTaskNotifier(), {
  name: 'creationTaskNotifierProvider',
});
