// The caller's own shop on the mall's seller paths: found by the phone's owner, a 404 "请先开店"
// before it is opened, and a 403 for a change by anyone but the account that runs it.
import type { Context } from 'hono';
import type { FixtureShop } from '../fixtures/shopping_state';
import { detailResponse } from '../http/detail';
import type { MallHandler, MallRequest, MallRoutes } from './shopping_mall_request';

export const notOpenedDetail = '请先开店';
const operatorOnlyDetail = '仅角色创作者可操作';

export type OwnShopHandler = (
  c: Context,
  request: MallRequest,
  shop: FixtureShop,
) => Response | Promise<Response>;

export interface OwnShopAccess {
  readonly ownShop: (request: MallRequest) => FixtureShop | undefined;
  /** A page of the own shop, which must be open. */
  readonly onOwnShop: (handler: OwnShopHandler) => MallHandler;
  /** A change of the own shop: only the account that runs it may make it. */
  readonly onOperatedShop: (handler: OwnShopHandler) => MallHandler;
}

export function ownShopAccess({ state }: MallRoutes): OwnShopAccess {
  const ownShop = (request: MallRequest) => state().shopOfOwner(request.viewer.ownerKey);
  const onOwnShop =
    (handler: OwnShopHandler): MallHandler =>
    (c, request) => {
      const shop = ownShop(request);
      return shop ? handler(c, request, shop) : detailResponse(c, 404, notOpenedDetail);
    };
  const onOperatedShop =
    (handler: OwnShopHandler): MallHandler =>
    (c, request) =>
      request.viewer.operates
        ? onOwnShop(handler)(c, request)
        : detailResponse(c, 403, operatorOnlyDetail);
  return { ownShop, onOwnShop, onOperatedShop };
}
