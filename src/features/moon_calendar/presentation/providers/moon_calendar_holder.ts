// The moon calendar's state for one open phone: the user's data and every day log loaded so far.
// The phone shell creates it at the app's first opening and drops it with the phone; it loads only
// when the page asks, and owns no timer or stream. Health data lives here in memory only.
import { stateField, stateRecord } from '../../../../core/json';
import type { ApiClient } from '../../../../core/network/api_client';
import type {
  XiaoYueLiCameResult,
  XiaoYueLiData,
  XiaoYueLiLog,
} from '../../data/models/moon_calendar_models';
import { XiaoYueLiApiService } from '../../data/services/moon_calendar_service';

type Logs = ReadonlyMap<string, XiaoYueLiLog>;

export class XiaoYueLiState extends stateRecord('XiaoYueLiState', {
  /** None while the user has no profile. */
  data: stateField.optional<XiaoYueLiData>(),
  logs: stateField.defaulted<Logs>(new Map()),
  isLoading: stateField.defaulted(true),
  error: stateField.optional<unknown>(),
}) {}

/** The service a holder talks to; tests give their own. */
export type XiaoYueLiService = Pick<XiaoYueLiApiService, keyof XiaoYueLiApiService>;

export class XiaoYueLiHolder {
  readonly #service: XiaoYueLiService;
  readonly #listeners = new Set<() => void>();
  #state = new XiaoYueLiState();

  constructor(client: ApiClient, sessionId: string, service?: XiaoYueLiService) {
    this.#service = service ?? new XiaoYueLiApiService(client, sessionId);
  }

  get state(): XiaoYueLiState {
    return this.#state;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Reloads the data and drops the logs; a failure stays in `error`, with the old data kept. */
  async init(): Promise<void> {
    this.#set(this.#state.copyWith({ isLoading: true, error: undefined }));
    try {
      const data = await this.#service.getState();
      this.#state = new XiaoYueLiState({ data, isLoading: false });
    } catch (error) {
      this.#state = this.#state.copyWith({ isLoading: false, error });
    }
    this.#notify();
  }

  /** A month that fails to load simply shows no logs. */
  async loadLogs(month: string): Promise<void> {
    try {
      const logs = await this.#service.getLogs(month);
      this.#set(this.#state.copyWith({ logs: merged(this.#state.logs, logs) }));
    } catch {
      // Silent by design: the month shows without logs.
    }
  }

  async saveLog(date: string, log: XiaoYueLiLog): Promise<void> {
    await this.#recorded(async () => {
      const logs = await this.#service.saveLog(date, log);
      return this.#state.copyWith({ logs: merged(this.#state.logs, logs) });
    });
  }

  /** An empty reply removes the day; otherwise the day keeps what the service still holds. */
  async deleteLog(date: string): Promise<void> {
    await this.#recorded(async () => {
      const logs = await this.#service.deleteLog(date);
      if (logs.size > 0) return this.#state.copyWith({ logs: merged(this.#state.logs, logs) });
      const rest = new Map(this.#state.logs);
      rest.delete(date);
      return this.#state.copyWith({ logs: rest });
    });
  }

  async deleteHistory(startYmd: string): Promise<void> {
    await this.#recorded(async () => this.#fresh(await this.#service.deleteHistory(startYmd)));
  }

  async markCame(date: string, confirmShortCycle = false): Promise<XiaoYueLiCameResult> {
    return this.#cameResult(await this.#service.markCame(date, confirmShortCycle));
  }

  async markPeriodEnded(date: string): Promise<XiaoYueLiCameResult> {
    return this.#cameResult(await this.#service.markPeriodEnded(date));
  }

  async saveProfile(data: XiaoYueLiData): Promise<void> {
    this.#set(this.#fresh(await this.#service.saveProfile(data)));
  }

  async saveCycleSettings(cycleLength: number, periodLength: number, goal: string): Promise<void> {
    const data = await this.#service.saveCycleSettings(cycleLength, periodLength, goal);
    this.#set(this.#fresh(data));
  }

  #cameResult(result: XiaoYueLiCameResult): XiaoYueLiCameResult {
    if (result.updatedData !== undefined) this.#set(this.#fresh(result.updatedData));
    return result;
  }

  /** Clears the error, runs the change and notifies; a failure is recorded, notified and thrown. */
  async #recorded(change: () => Promise<XiaoYueLiState>): Promise<void> {
    this.#set(this.#state.copyWith({ error: undefined }));
    try {
      this.#state = await change();
    } catch (error) {
      this.#set(this.#state.copyWith({ error }));
      throw error;
    }
    this.#notify();
  }

  #fresh(data: XiaoYueLiData): XiaoYueLiState {
    return new XiaoYueLiState({ data, logs: this.#state.logs, isLoading: false });
  }

  #set(state: XiaoYueLiState): void {
    this.#state = state;
    this.#notify();
  }

  readonly #notify = (): void => {
    for (const listener of [...this.#listeners]) listener();
  };
}

function merged(current: Logs, returned: Logs): Logs {
  const result = new Map(current);
  for (const [date, log] of returned) result.set(date, log);
  return result;
}
