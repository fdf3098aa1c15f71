// The promotions concerning the user and the device, kept fresh every 300 s, and the grants of
// 星辰 that a fetch reported, waiting for the shell's banner.
import { shellSecondaryLoadGateProvider } from '../../../../core/app_state/shell_secondary_load_gate_provider';
import { deviceIdProvider } from '../../../../core/api/device_id_provider';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  stateProvider,
} from '../../../../core/providers';
import type { ActivePromotion, GrantNotification } from '../../data/models/active_promotion';
import { promotionRepositoryProvider } from '../../data/promotion_repository_provider';

/** @internal */
export const promotionRefreshIntervalMs = 300_000;

/** Set by a fetch that reported grants; emptied by the shell once it has shown them. */
export const pendingGrantNotificationsProvider = stateProvider<readonly GrantNotification[]>(
  () => [],
  { name: 'pendingGrantNotificationsProvider' },
);

/** @internal */
export class ActivePromotions extends AsyncNotifier<readonly ActivePromotion[]> {
  #refreshTimer: ReturnType<typeof setInterval> | undefined;

  protected async build(): Promise<readonly ActivePromotion[]> {
    this.ref.onDispose(() => {
      this.#stopAutoRefresh();
    });
    await this.ref.read(shellSecondaryLoadGateProvider.future);
    if (!this.ref.mounted) return [];
    this.#startAutoRefresh();
    return this.#fetch();
  }

  async #fetch(): Promise<readonly ActivePromotion[]> {
    let deviceId: string | undefined;
    try {
      deviceId = await this.ref.read(deviceIdProvider.future);
    } catch {
      deviceId = undefined;
    }
    const promotions = await this.ref
      .read(promotionRepositoryProvider)
      .getActivePromotions(deviceId);
    if (this.ref.mounted) this.#collectGrantNotifications(promotions);
    return promotions;
  }

  #collectGrantNotifications(promotions: readonly ActivePromotion[]): void {
    const grants = promotions
      .filter((promotion) => promotion.grantedThisTime >= 1)
      .map((promotion) => ({ promotionName: promotion.name, amount: promotion.grantedThisTime }));
    if (grants.length > 0) this.ref.read(pendingGrantNotificationsProvider.notifier).state = grants;
  }

  #startAutoRefresh(): void {
    this.#stopAutoRefresh();
    this.#refreshTimer = setInterval(() => {
      void this.#refresh();
    }, promotionRefreshIntervalMs);
  }

  /**
   * A failed refresh keeps the last list and waits for the next period; its failure is left
   * uncaught, so crash reporting hears of it.
   */
  async #refresh(): Promise<void> {
    const promotions = await this.#fetch();
    if (this.ref.mounted) this.state = AsyncValue.data(promotions);
  }

  #stopAutoRefresh(): void {
    if (this.#refreshTimer !== undefined) clearInterval(this.#refreshTimer);
    this.#refreshTimer = undefined;
  }
}

export const activePromotionsProvider = asyncNotifierProvider(() => new ActivePromotions(), {
  name: 'activePromotionsProvider',
});
