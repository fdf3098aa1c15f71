/**
 * Opens a shop's page. The page shows products through the product sheet, which itself opens the
 * page, so the app registers the opener at start-up and the page loads in a chunk of its own.
 */
import type { NavigatorController } from '../../../../../core/navigation';

type ShopScreenOpener = (navigator: NavigatorController, shopId: string) => Promise<void>;

let registered: ShopScreenOpener | undefined;

export function registerShopScreen(opener: ShopScreenOpener): void {
  registered = opener;
}

export function openShopScreen(navigator: NavigatorController, shopId: string): Promise<void> {
  if (registered === undefined) throw new Error('registerShopScreen() was not called');
  return registered(navigator, shopId);
}
