// The moon calendar's state for one open phone: the user's data and every day log loaded so far.
// The phone shell creates it at the app's first opening and drops it with the phone; it loads only
// when the page asks, and owns no timer or stream. Health data lives here in memory only.
import { stateField, stateRecord } from '../../../../core/json';
import type { ApiClient } from '../../../../core/network/api_client';
import { StateHolder } from '../../../../shared/state/state_holder';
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

export class XiaoYueLiHolder extends StateHolder<XiaoYueLiState> {
  readonly #service: XiaoYueLiService;

  constructor(client: ApiClient, sessionId: string, service?: XiaoYueLiService) {
    super(new XiaoYueLiState());
    this.#service = service ?? new XiaoYueLiApiService(client, sessionId);
  }

  /** Reloads the data and drops the logs; a failure stays in `error`, with the old data kept. */
  async init(): Promise<void> {
    this.update({ isLoading: true, error: undefined });
    try {
      const data = await this.#service.getState();
      this.replace(new XiaoYueLiState({ data, isLoading: false }));
    } catch (error) {
      this.update({ isLoading: false, error });
    }
  }

  /** A month that fails to load simply shows no logs. */
  async loadLogs(month: string): Promise<void> {
    try {
      const logs = await this.#service.getLogs(month);
      this.update({ logs: merged(this.state.logs, logs) });
    } catch {
      // Silent by design: the month shows without logs.
    }
  }

  async saveLog(date: string, log: XiaoYueLiLog): Promise<void> {
    await this.#recorded(async () => {
      const logs = await this.#service.saveLog(date, log);
      return this.state.copyWith({ logs: merged(this.state.logs, logs) });
    });
  }

  /** An empty reply removes the day; otherwise the day keeps what the service still holds. */
  async deleteLog(date: string): Promise<void> {
    await this.#recorded(async () => {
      const logs = await this.#service.deleteLog(date);
      if (logs.size > 0) return this.state.copyWith({ logs: merged(this.state.logs, logs) });
      const rest = new Map(this.state.logs);
      rest.delete(date);
      return this.state.copyWith({ logs: rest });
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
    this.replace(this.#fresh(await this.#service.saveProfile(data)));
  }

  async saveCycleSettings(cycleLength: number, periodLength: number, goal: string): Promise<void> {
    const data = await this.#service.saveCycleSettings(cycleLength, periodLength, goal);
    this.replace(this.#fresh(data));
  }

  #cameResult(result: XiaoYueLiCameResult): XiaoYueLiCameResult {
    if (result.updatedData !== undefined) this.replace(this.#fresh(result.updatedData));
    return result;
  }

  /** Clears the error, runs the change and notifies; a failure is recorded, notified and thrown. */
  async #recorded(change: () => Promise<XiaoYueLiState>): Promise<void> {
    this.update({ error: undefined });
    try {
      this.replace(await change());
    } catch (error) {
      this.update({ error });
      throw error;
    }
  }

  #fresh(data: XiaoYueLiData): XiaoYueLiState {
    return new XiaoYueLiState({ data, logs: this.state.logs, isLoading: false });
  }
}

function merged(current: Logs, returned: Logs): Logs {
  const result = new Map(current);
  for (const [date, log] of returned) result.set(date, log);
  return result;
}
