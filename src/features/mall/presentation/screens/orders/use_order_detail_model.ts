// One order's detail: the viewer's rights on it, the names of its parties and what its actions do,
// one at a time; every change refetches the order. The page's body only draws it.
import { useState } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { AsyncValue, useProvider, useProviderContainer } from '../../../../../core/providers';
import { useExclusiveRun } from '../../../../../core/utils/use_exclusive_run';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import type { Order } from '../../../data/services/mall_service/order_models';
import {
  invalidateOrdersAfterMutation,
  myActorProvider,
  orderDetailProvider,
  sessionFriendsProvider,
} from '../../providers/mall_providers';
import { shoppingServiceProvider } from '../../providers/mall_service_providers';
import { showShoppingActorPickSheet } from '../../widgets/mall_pick_sheet';
import { openShopScreen } from '../mall_shop_page/mall_shop_screen_place';
import {
  actorName,
  currentPayer,
  failureMessage,
  orderBanner,
  orderRights,
  payerChange,
} from './order_detail_logic';

export function useOrderDetailModel(order: Order, onChanged: () => void) {
  const navigator = useNavigator();
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  // Busy is for the page to draw; the exclusive runner is what keeps a second action from
  // starting, since state set here is not visible until the next render.
  const [busy, setBusy] = useState(false);
  const exclusive = useExclusiveRun();
  const me = AsyncValue.valueOf(useProvider(myActorProvider)) ?? null;
  const friends = AsyncValue.valueOf(useProvider(sessionFriendsProvider)) ?? [];
  // Empty until the viewer is loaded; orderRights then offers nothing that depends on being the
  // buyer or the payer.
  const myId = me?.id ?? '';
  const rights = orderRights(order, myId);

  // Shared path of the changing actions. The providers are invalidated and onChanged is called
  // once the service has accepted, even if the page has been left by then; messages and busy are
  // skipped in that case. A failure is shown and not rethrown, so callers need no catch of their
  // own.
  const run = async (
    call: () => Promise<unknown>,
    success: string | null,
    failure: string,
  ): Promise<void> => {
    await exclusive(async () => {
      setBusy(true);
      try {
        await call();
        invalidateOrdersAfterMutation(container);
        onChanged();
        // Null is passed by actions that succeed without a message, such as cancelling.
        if (success !== null && isMounted()) TopNotification.show(success);
      } catch (error) {
        if (isMounted()) {
          TopNotification.show(failure, { message: failureMessage(error), type: 'error' });
        }
      } finally {
        if (isMounted()) setBusy(false);
      }
    });
  };
  const service = () => container.read(shoppingServiceProvider);

  const pickPayer = async () => {
    // Waits for both loads instead of using the rendered values, which may still be empty. A
    // failed load becomes no friends or no viewer, so the sheet opens all the same.
    const [friendsNow, meNow] = await Promise.all([
      container.read(sessionFriendsProvider.future).catch(() => []),
      container.read(myActorProvider.future).catch(() => null),
    ]);
    if (!isMounted()) return;
    const picked = await showShoppingActorPickSheet(container, friendsNow, {
      title: '选择付款方',
      selectedId: currentPayer(order),
      selfAvatarUrl: meNow?.avatarUrl,
      selfLabel: meNow?.name ?? '用户',
    });
    // Undefined here means that nothing was picked. A pick whose actorId is undefined is
    // different: it goes on to payerChange and can return payment to the buyer.
    if (picked === undefined || !isMounted()) return;
    const change = payerChange(order, picked.actorId);
    // Picking the payer already set sends no request.
    if (change === null) return;
    // The runner is entered after the pick, so busy is not set while the sheet is open.
    await run(
      () => service().changeOrderPayer(order.orderNo, change.payerActorId),
      null,
      '修改付款方失败',
    );
  };

  return {
    rights,
    banner: orderBanner(order, myId),
    busy,
    name: (id: string) => actorName(id, me, friends),
    pay: () => run(() => service().payOrder(order.orderNo), '支付成功', '支付失败'),
    cancel: () => run(() => service().cancelOrder(order.orderNo), null, '取消失败'),
    expedite: () => run(() => service().expediteOrder(order.orderNo), '已送达', '催物流失败'),
    pickPayer,
    openShop: () => {
      if (order.shopId === '') return;
      void openShopScreen(navigator, order.shopId);
    },
    // Invalidating first makes the read start a new load, and awaiting it keeps the caller waiting
    // until that load ends. A failed load resolves too, so the caller does not have to handle a
    // rejection.
    refresh: async () => {
      const entry = orderDetailProvider(order.orderNo);
      container.invalidate(entry);
      await container.read(entry.future).catch(() => undefined);
    },
  };
}

/**
 * Derived from the hook, so the type follows whatever the hook returns.
 */
export type OrderDetailModel = ReturnType<typeof useOrderDetailModel>;
