// The incentive switch: the status read once, then joins and quits one at a time. Quitting asks
// first; a tap while a request or the question is open does nothing.
import type { CreatorIncentiveStatus } from '../../../../../domain/profile/models/creator_incentive_status';
import { StateHolder } from '../../../../../shared/state/state_holder';

export interface CreatorSettingsSources {
  getIncentiveStatus(): Promise<CreatorIncentiveStatus>;
  joinIncentive(): Promise<CreatorIncentiveStatus>;
  quitIncentive(): Promise<CreatorIncentiveStatus>;
  /** True to go on with quitting. */
  confirmQuit(): Promise<boolean>;
  /** Tells a failed join or quit. */
  showFailure(error: unknown): void;
}

export interface CreatorSettingsState {
  readonly status?: CreatorIncentiveStatus;
  readonly loading: boolean;
  readonly busy: boolean;
}

export class CreatorSettingsHolder extends StateHolder<CreatorSettingsState> {
  #disposed = false;
  /** Set at the tap itself, before any await, so that a second tap in the same frame is ignored. */
  #toggling = false;

  constructor(private readonly sources: CreatorSettingsSources) {
    super({ loading: true, busy: false });
  }

  get joined(): boolean {
    return this.state.status?.joined === true;
  }

  async load(): Promise<void> {
    try {
      const status = await this.sources.getIncentiveStatus();
      if (!this.#disposed) this.update({ status, loading: false });
    } catch {
      if (!this.#disposed) this.update({ loading: false });
    }
  }

  async toggle(join: boolean): Promise<void> {
    if (this.#toggling || this.state.busy) return;
    this.#toggling = true;
    try {
      if (!join && !(await this.sources.confirmQuit())) return;
      if (this.#gone()) return;
      this.update({ busy: true });
      try {
        const status = await (join ? this.sources.joinIncentive() : this.sources.quitIncentive());
        if (!this.#gone()) this.update({ status, busy: false });
      } catch (error) {
        if (this.#gone()) return;
        this.update({ busy: false });
        this.sources.showFailure(error);
      }
    } finally {
      this.#toggling = false;
    }
  }

  #gone(): boolean {
    return this.#disposed;
  }

  dispose(): void {
    this.#disposed = true;
  }
}
