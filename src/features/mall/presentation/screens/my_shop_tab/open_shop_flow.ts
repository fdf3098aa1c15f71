// Opening a shop: the name, a known cost that does not allow it, the confirmation, the request and
// what is reloaded after it. The views hand in how each step is shown.
import type { OpenShopCost } from '../../../data/services/mall_service/seller_models';
import { errorText, openedText } from './my_shop_logic';

export interface OpenShopSteps {
  readonly name: string;
  readonly cost: OpenShopCost | null | undefined;
  readonly isMounted: () => boolean;
  readonly showCredits: (hint: string, required: number, current: number) => Promise<unknown>;
  readonly confirm: (cost: OpenShopCost | null | undefined, name: string) => Promise<boolean>;
  readonly open: (name: string) => Promise<unknown>;
  /** The shop, its products, the cost and the 星辰 balance. */
  readonly invalidateOpened: () => void;
  readonly invalidateCost: () => void;
  readonly notify: (
    title: string,
    options?: { readonly type: 'info' | 'error'; readonly message?: string },
  ) => void;
  readonly setOpening: (opening: boolean) => void;
}

export async function openShop(steps: OpenShopSteps): Promise<void> {
  const name = steps.name.trim();
  if (name === '') {
    steps.notify('请输入店铺名称', { type: 'info' });
    return;
  }
  const { cost } = steps;
  if (cost && !cost.canOpen) {
    await steps.showCredits(
      `开店需要 ${String(cost.amountToPay)} 颗星辰`,
      cost.amountToPay,
      cost.userBalance,
    );
    if (steps.isMounted()) steps.invalidateCost();
    return;
  }
  const confirmed = await steps.confirm(cost, name);
  if (!confirmed || !steps.isMounted()) return;
  steps.setOpening(true);
  try {
    await steps.open(name);
    steps.invalidateOpened();
    if (steps.isMounted()) steps.notify(openedText(cost));
  } catch (error) {
    if (steps.isMounted()) steps.notify('开店失败', { type: 'error', message: errorText(error) });
  } finally {
    if (steps.isMounted()) steps.setOpening(false);
  }
}
