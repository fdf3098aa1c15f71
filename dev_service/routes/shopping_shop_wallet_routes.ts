// The own shop's wallet and its withdrawal into the owner's zu钱包.
import { bill } from '../fixtures/messenger_wallet_bills';
import { heldAnswer } from '../fixtures/discover_holds';
import { detailResponse } from '../http/detail';
import type { MallRoutes } from './shopping_mall_request';
import type { OwnShopAccess } from './shopping_own_shop';

export function shoppingShopWalletRoutes(
  { context, read, write, body }: MallRoutes,
  { onOwnShop, onOperatedShop }: OwnShopAccess,
): void {
  read(
    '/shop/wallet',
    onOwnShop((c, _request, shop) => c.json({ shop_id: shop.id, ...shop.wallet })),
  );
  // Into the owner's zu钱包 of the world the path names: the session check has already
  // answered 404 for a world that is not the caller's or where this owner has no phone.
  write(
    'post',
    '/shop/wallet/withdraw',
    onOperatedShop(async (c, request, shop) => {
      const amount = (await body(c)).amount_cents;
      await heldAnswer(context.store, c.req.path);
      if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) {
        return detailResponse(c, 400, '提现金额须为正整数');
      }
      if (amount > shop.wallet.balance_cents) return detailResponse(c, 400, '余额不足');
      const money = context.store.messengerMoney;
      const owner = context.store.messenger.phoneOf(request.session, request.owner).ownerActorId;
      shop.wallet.balance_cents -= amount;
      shop.wallet.total_withdrawn_cents += amount;
      money.credit(request.session.id, owner, amount);
      const bills = money.bills(request.session.id, owner);
      const id = `bill_shop_${String(bills.length + 1)}`;
      bills.unshift(bill(id, 'external', 'in', amount, new Date(), shop.name, '小店提现'));
      return c.json({ shop_id: shop.id, ...shop.wallet });
    }),
  );
}
