// The mall's REST client, one per session context, and the plain state the mall's lists follow.
import type { ShareCaller } from '../../../messenger';
import { appConfig } from '../../../../core/config/app_config';
import { apiClientProvider } from '../../../../core/api/api_client_provider';
import { family, provider, stateProvider, type Ref } from '../../../../core/providers';
import {
  currentShoppingSessionProvider,
  type ShoppingSessionContext,
} from '../../../../domain/shopping/shopping_session';
import type { Product } from '../../data/services/mall_service/product_models';
import { ShoppingApiService } from '../../data/services/mall_service/mall_api_service';

export const noShoppingSessionMessage = 'ShoppingSessionContext 未设置';

export const shoppingApiServiceProvider = family(
  (context: ShoppingSessionContext) =>
    provider(
      (ref) =>
        new ShoppingApiService(
          ref.read(apiClientProvider),
          appConfig().apiOrigin,
          context.sessionId,
          context.ownerKind,
        ),
      { name: 'shoppingApiServiceProvider' },
    ),
  { name: 'shoppingApiServiceProvider' },
);

/** The service of the current context, followed; none while no context is set. */
export function shoppingServiceOrNull(ref: Ref): ShoppingApiService | null {
  const context = ref.watch(currentShoppingSessionProvider);
  return context ? ref.read(shoppingApiServiceProvider(context)) : null;
}

/** The service of the current context, read once (outside a build). */
export function shoppingServiceNow(ref: Ref): ShoppingApiService | null {
  const context = ref.read(currentShoppingSessionProvider);
  return context ? ref.read(shoppingApiServiceProvider(context)) : null;
}

export function shoppingServiceOrThrow(ref: Ref): ShoppingApiService {
  const service = shoppingServiceOrNull(ref);
  if (!service) throw new Error(noShoppingSessionMessage);
  return service;
}

export const shoppingServiceProvider = provider(shoppingServiceOrThrow, {
  name: 'shoppingServiceProvider',
});

export const homeFeedSortProvider = stateProvider(() => 'latest', {
  name: 'homeFeedSortProvider',
});

export const selectedCategoryProvider = stateProvider<string | null>(() => null, {
  name: 'selectedCategoryProvider',
});

/** Shares a product into the phone's messenger; answers whether it was sent. */
export type ProductShareHandler = (caller: ShareCaller, product: Product) => Promise<boolean>;

export const shoppingProductShareHandlerProvider = stateProvider<ProductShareHandler | null>(
  () => null,
  { name: 'shoppingProductShareHandlerProvider' },
);
