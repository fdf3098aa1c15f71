// The theme store's catalogue: the home screen, the feed (paged, sorted, by tag or text), the
// popular list, the user's owned themes, the daily boards, the purchase (balance and membership
// checked), and the test controls: fail or delay an
// endpoint's next answer, hold the feed, size a board, take a theme off sale, set the balance.
import type { RouteModule } from '../service_context';
import { themeStoreControls } from '../control/theme_store_controls';
import { themeStoreBrowseRoutes } from './theme_store_browse_routes';
import { themeStorePurchaseRoutes } from './theme_store_purchase_routes';

export const themeStoreCatalogueRoutes: RouteModule = (app, context) => {
  themeStoreBrowseRoutes(app, context);
  themeStorePurchaseRoutes(app, context);
  themeStoreControls(app, context);
};
