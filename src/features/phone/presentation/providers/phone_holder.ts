import { devWarn } from '../../../../core/diagnostics/dev_log';
import type { RecordInit } from '../../../../core/json';
import type { PhoneAppDescriptor } from '../../data/models/phone_app_descriptor';
import { PhoneState } from '../../data/models/phone_state';

/** What the phone asks of the app manager when it loads. */
export interface PhoneAppPreloader {
  preload(apps: readonly PhoneAppDescriptor[]): Promise<void>;
}

export type PhoneHolderFields = Omit<
  RecordInit<typeof PhoneState>,
  'isLoading' | 'isRefreshing' | 'error'
>;

const refreshPulseMs = 300;

/** One opened phone's state; lives as long as its shell screen. */
export class PhoneHolder {
  #state: PhoneState;
  readonly #listeners = new Set<() => void>();
  readonly appManager: PhoneAppPreloader;

  constructor(fields: PhoneHolderFields, appManager: PhoneAppPreloader) {
    this.#state = new PhoneState(fields);
    this.appManager = appManager;
  }

  get state(): PhoneState {
    return this.#state;
  }

  /** Returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  async loadPhone(): Promise<void> {
    if (this.#state.isLoading) return;
    this.#set(this.#state.copyWith({ isLoading: true, error: undefined }));
    try {
      await this.appManager.preload(this.#state.availableApps);
      this.#set(this.#state.copyWith({ isLoading: false }));
    } catch (error) {
      devWarn('[PhoneHolder] loadPhone error: ', error);
      this.#set(this.#state.copyWith({ isLoading: false, error }));
    }
  }

  /** A visible pulse only; nothing is fetched. */
  async refreshPhone(): Promise<void> {
    this.#set(this.#state.copyWith({ isRefreshing: true }));
    await new Promise((resolve) => setTimeout(resolve, refreshPulseMs));
    this.#set(this.#state.copyWith({ isRefreshing: false }));
  }

  applyRelationGraphUserVisible(visible: boolean): void {
    if (visible === this.#state.relationGraphUserVisible) return;
    this.#set(this.#state.copyWith({ relationGraphUserVisible: visible }));
  }

  #set(state: PhoneState): void {
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }
}
