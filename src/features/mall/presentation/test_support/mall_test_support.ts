// A mall service whose every call waits until the test answers it, and a container around it.
import { ProviderContainer, provider, type Override } from '../../../../core/providers';
import {
  currentShoppingSessionProvider,
  ShoppingSessionContext,
} from '../../../../domain/shopping/shopping_session';
import { CartItem, CartSnapshot } from '../../data/services/mall_service/order_models';
import { Product } from '../../data/services/mall_service/product_models';
import type { ShoppingApiService } from '../../data/services/mall_service/mall_api_service';
import { shoppingApiServiceProvider } from '../providers/mall_service_providers';

/**
 * One recorded call: `args` are the arguments as passed, and `resolve` and `reject` settle the
 * very promise the caller is holding.
 */
interface Call {
  readonly method: string;
  readonly args: readonly unknown[];
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

export class DeferredMall {
  readonly calls: Call[] = [];

  // Every method answers through `calls`; nothing of the real class is used.
  // eslint-disable-next-line @typescript-eslint/no-unsafe-class-instance-assignment -- a Proxy stands in
  readonly service = new Proxy(
    {},
    {
      // Any property name yields a function, and only calling it records something. That includes
      // `then`, so do not await the service itself or return it from an async function: this would
      // record a `then` call and hang.
      get:
        (_target, method: string) =>
        (...args: unknown[]) =>
          new Promise((resolve, reject) => {
            // A promise runs its executor at once, so the call is listed as soon as the method
            // returns, before anything is awaited.
            this.calls.push({ method, args, resolve, reject });
          }),
    },
  ) as ShoppingApiService;

  /** The oldest unanswered call, which must be `method`. */
  next(method: string): Call {
    // The call leaves the list before its name is checked, so a mismatch throws with that call
    // already taken.
    const call = this.calls.shift();
    if (call?.method !== method)
      throw new Error(`expected ${method}, got ${call?.method ?? 'none'}`);
    return call;
  }

  /**
   * Names of the calls not yet taken by `next`, oldest first.
   */
  get methods(): string[] {
    return this.calls.map((call) => call.method);
  }
}

export function mallContainer(
  mall: DeferredMall,
  withContext = true,
  more: readonly Override[] = [],
): ProviderContainer {
  const container = new ProviderContainer({
    overrides: [
      shoppingApiServiceProvider.overrideWith(() => provider(() => mall.service)),
      ...more,
    ],
  });
  if (withContext) {
    // The session is set before the container is handed out, so whatever the test reads first
    // already sees it.
    container.read(currentShoppingSessionProvider.notifier).state = new ShoppingSessionContext(
      's1',
      'user',
    );
  }
  return container;
}

export const product = (id: string, isPublic = true, shopId?: string) =>
  Product.fromJson({ id, is_public: isPublic, ...(shopId ? { shop_id: shopId } : {}) });

/**
 * Ids run on from `from`: `products(3, 2)` gives p3 and p4, which lets a test build consecutive
 * pages.
 */
export const products = (from: number, count: number, isPublic = true) =>
  Array.from({ length: count }, (_, index) => product(`p${String(from + index)}`, isPublic));

/**
 * The shop id sits in a nested product; without one the line carries no `product` key at all.
 */
export const cartLine = (productId: string, qty: number, selected: boolean, shopId?: string) =>
  CartItem.fromJson({
    product_id: productId,
    qty,
    selected,
    ...(shopId ? { product: { id: productId, shop_id: shopId } } : {}),
  });

export const cart = (...items: CartItem[]) => new CartSnapshot({ items });

/** Lets every settled promise run its continuations. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
