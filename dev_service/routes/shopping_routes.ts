// The in-phone mall under "/api/v3/phone/:sid/:sessionActorId/shopping", bare JSON. A path whose
// session is not the caller's or whose actor is no phone of it answers 404; writes on a
// character's phone need that phone in hand. The service prices every cart line and order from
// its catalogue and checks every right itself: who pays, who cancels, who sees an order.
import type { RouteModule } from '../service_context';
import { shoppingCartRoutes } from './shopping_cart_routes';
import { shoppingCatalogueRoutes } from './shopping_catalogue_routes';
import { mallRoutes } from './shopping_mall_request';
import { shoppingOrderPlaceRoutes } from './shopping_order_place_routes';
import { shoppingOrderRoutes } from './shopping_order_routes';
import { shoppingSellerRoutes } from './shopping_seller_routes';

export const shoppingRoutes: RouteModule = (app, context) => {
  const mall = mallRoutes(app, context);
  shoppingCatalogueRoutes(mall);
  shoppingCartRoutes(mall);
  shoppingOrderPlaceRoutes(mall);
  shoppingOrderRoutes(mall);
  shoppingSellerRoutes(mall);
};
