// Test controls of the mall: take a product off sale (or put it back) and remove one of its SKUs,
// so that a cart or an order meets a line it can no longer buy; change a price meanwhile; set a
// session actor's cart; play a contact paying the order it was asked to pay; the seller's shop,
// its ban, takedowns and traffic, and what opening costs; seed a phone's 45 orders and a session
// actor's followed and blocked shops; empty the rank boards or break one row; set how many
// favourites every session actor has; review a seller's product; read the seeded buyer's cart
// lines as the service now prices them. Failures go through
// "/__dev/forced-errors", the request log through "/__dev/requests".
import type { RouteModule } from '../service_context';
import { shoppingBuyerControls } from './shopping_buyer_controls';
import { shoppingCatalogueControls } from './shopping_catalogue_controls';
import { shoppingSeedControls } from './shopping_seed_controls';
import { shoppingSellerControls } from './shopping_seller_controls';

export const shoppingControls: RouteModule = (app, context) => {
  shoppingCatalogueControls(app, context);
  shoppingBuyerControls(app, context);
  shoppingSellerControls(app, context);
  shoppingSeedControls(app, context);
};
