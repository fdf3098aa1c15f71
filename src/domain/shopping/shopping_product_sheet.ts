/**
 * The mall's product sheet, opened from a product card of the messenger. The mall lives in the
 * phone, which builds on the messenger, so the app registers the sheet at start-up.
 */
import type { NavigatorController } from '../../core/navigation';
import type { ProviderContainer } from '../../core/providers';

/**
 * Resolves when the sheet closes; rejects, opening nothing, when the card's data cannot be read
 * as a product.
 */
export type ShoppingProductSheetOpener = (
  navigator: NavigatorController,
  container: ProviderContainer,
  linkData: Readonly<Record<string, unknown>>,
  productId: string,
) => Promise<void>;

let registered: ShoppingProductSheetOpener | undefined;

export function registerShoppingProductSheet(opener: ShoppingProductSheetOpener): void {
  registered = opener;
}

export function openShoppingProductSheet(
  ...request: Parameters<ShoppingProductSheetOpener>
): Promise<void> {
  if (registered === undefined) throw new Error('registerShoppingProductSheet() was not called');
  return registered(...request);
}
