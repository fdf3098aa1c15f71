import { devWarn } from '../../../../core/diagnostics/dev_log';
import type { RecordInit } from '../../../../core/json';
import { StateHolder } from '../../../../shared/state/state_holder';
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
export class PhoneHolder extends StateHolder<PhoneState> {
  readonly appManager: PhoneAppPreloader;

  constructor(fields: PhoneHolderFields, appManager: PhoneAppPreloader) {
    super(new PhoneState(fields));
    this.appManager = appManager;
  }

  async loadPhone(): Promise<void> {
    if (this.state.isLoading) return;
    this.update({ isLoading: true, error: undefined });
    try {
      await this.appManager.preload(this.state.availableApps);
      this.update({ isLoading: false });
    } catch (error) {
      devWarn('[PhoneHolder] loadPhone error: ', error);
      this.update({ isLoading: false, error });
    }
  }

  /** A visible pulse only; nothing is fetched. */
  async refreshPhone(): Promise<void> {
    this.update({ isRefreshing: true });
    await new Promise((resolve) => setTimeout(resolve, refreshPulseMs));
    this.update({ isRefreshing: false });
  }

  applyRelationGraphUserVisible(visible: boolean): void {
    if (visible === this.state.relationGraphUserVisible) return;
    this.update({ relationGraphUserVisible: visible });
  }
}
