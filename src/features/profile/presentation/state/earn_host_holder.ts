// The data a host of the earn panel loads: the wallet tab (with the wallet, and for a minor
// nothing beyond wallet and membership) and the task centre (membership, check-in and tasks for
// everyone). A load fetches its set together and stores it only when all of it arrived; a silent
// load over data already shown keeps the data and shows neither spinner nor error.
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import type { CheckinStatus } from '../../../../domain/profile/models/checkin_status';
import type { MembershipInfo } from '../../../../domain/profile/models/membership_info';
import type { UserTaskInfo } from '../../../../domain/profile/models/user_task';
import type { WalletBalance } from '../../../../domain/profile/models/wallet_balance';
import { StateHolder } from '../../../../shared/state/state_holder';

export interface EarnSource {
  getMyWallet(): Promise<WalletBalance>;
  getMyMembership(): Promise<MembershipInfo>;
  getCheckinStatus(): Promise<CheckinStatus>;
  getActiveTasks(): Promise<UserTaskInfo[]>;
}

export interface EarnHostState {
  readonly wallet?: WalletBalance;
  readonly membership?: MembershipInfo;
  readonly checkinStatus?: CheckinStatus;
  readonly tasks?: readonly UserTaskInfo[];
  readonly loading: boolean;
  readonly error?: string;
}

export interface EarnHostOptions {
  /** The wallet tab reads the wallet; the task centre does not. */
  readonly withWallet: boolean;
  /** A minor's wallet tab loads neither check-in nor tasks. */
  readonly isMinor: () => boolean;
}

export class EarnHostHolder extends StateHolder<EarnHostState> {
  #disposed = false;

  constructor(
    private readonly source: EarnSource,
    private readonly options: EarnHostOptions,
  ) {
    super({ loading: true });
  }

  private hasData(): boolean {
    const { wallet, membership, checkinStatus, tasks } = this.state;
    if (membership === undefined) return false;
    if (this.options.withWallet && wallet === undefined) return false;
    if (this.options.withWallet && this.options.isMinor()) return true;
    return checkinStatus !== undefined && tasks !== undefined;
  }

  async load({ silent = false }: { readonly silent?: boolean } = {}): Promise<void> {
    const quiet = silent && this.hasData();
    if (!quiet) this.update({ loading: true, error: undefined });
    const minor = this.options.withWallet && this.options.isMinor();
    const { source } = this;
    try {
      const [wallet, membership, checkinStatus, tasks] = await Promise.all([
        this.options.withWallet ? source.getMyWallet() : Promise.resolve(undefined),
        source.getMyMembership(),
        minor ? Promise.resolve(undefined) : source.getCheckinStatus(),
        minor ? Promise.resolve(undefined) : source.getActiveTasks(),
      ]);
      if (this.#disposed) return;
      this.update({ wallet, membership, checkinStatus, tasks, loading: false, error: undefined });
    } catch (error) {
      if (this.#disposed) return;
      this.update(
        quiet ? { loading: false } : { loading: false, error: apiErrorDetailMessage(error) },
      );
    }
  }

  dispose(): void {
    this.#disposed = true;
  }
}
