/**
 * The mall's order page, opened from an order card of the messenger. The mall lives in the phone,
 * which builds on the messenger, so the app registers the page at start-up.
 */
import type { NavigatorController } from '../../core/navigation';

/** Resolves when the page closes. */
export type ShoppingOrderPageOpener = (
  navigator: NavigatorController,
  orderNo: string,
  sessionId: string,
) => Promise<void>;

let registered: ShoppingOrderPageOpener | undefined;

export function registerShoppingOrderPage(opener: ShoppingOrderPageOpener): void {
  registered = opener;
}

export function openShoppingOrderPage(
  ...request: Parameters<ShoppingOrderPageOpener>
): Promise<void> {
  if (registered === undefined) throw new Error('registerShoppingOrderPage() was not called');
  return registered(...request);
}
