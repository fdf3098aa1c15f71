// The product form on a navigator over a mall service that answers at once, with the calls it
// was asked kept for the test to read.
import { render } from '@testing-library/react';
import { Profiler, StrictMode } from 'react';
import { Navigator, pageRoute, useNavigator } from '../../../../core/navigation';
import { ProviderContainer, ProviderScope, provider } from '../../../../core/providers';
import { DialogStackLayer } from '../../../../core/widgets/dialog_stack';
import {
  currentShoppingSessionProvider,
  ShoppingSessionContext,
} from '../../../../domain/shopping/shopping_session';
import {
  ShopCategoriesResult,
  ShopCategory,
  ShoppingCategory,
} from '../../data/services/mall_service/list_models';
import { Product, Shop } from '../../data/services/mall_service/product_models';
import type { ShoppingApiService } from '../../data/services/mall_service/mall_api_service';
import { shoppingApiServiceProvider } from '../providers/mall_service_providers';
import { UploadProductScreen } from '../screens/upload_product_screen';

type Answer = (...args: readonly unknown[]) => unknown;

export const savedProduct = (json: Record<string, unknown> = {}) =>
  Product.fromJson({ id: 'p1', status: 'off_sale', audit_status: 'pending', ...json });

const defaultAnswers: Readonly<Record<string, Answer>> = {
  getUploadProductTip: () => '请上传清晰的商品图片',
  listCategories: () => [
    ShoppingCategory.fromJson({ id: 'cat_home', name: '家居' }),
    ShoppingCategory.fromJson({ id: 'cat_digital', name: '数码' }),
  ],
  getMyShop: () => Shop.fromJson({ id: 'sh1', name: '星河杂货铺', is_owner: true }),
  listShopCategories: () =>
    new ShopCategoriesResult({
      categories: [ShopCategory.fromJson({ id: 'g1', shop_id: 'sh1', name: '新品' })],
    }),
  createProduct: () => savedProduct(),
  updateProduct: () => savedProduct(),
  uploadProductImage: () => '/uploads/shopping/products/a.png',
};

export class FormMall {
  readonly calls: { readonly method: string; readonly args: readonly unknown[] }[] = [];
  readonly #answers: Record<string, Answer>;

  constructor(answers: Readonly<Record<string, Answer>> = {}) {
    this.#answers = { ...defaultAnswers, ...answers };
  }

  // Only the calls the form makes are answered; any other is a fault of the test.
  // eslint-disable-next-line @typescript-eslint/no-unsafe-class-instance-assignment -- a Proxy stands in
  readonly service = new Proxy(
    {},
    {
      get:
        (_target, method: string) =>
        (...args: unknown[]) => {
          this.calls.push({ method, args });
          const answer = this.#answers[method];
          if (!answer) return Promise.reject(new Error(`unexpected ${method}`));
          return Promise.resolve().then(() => answer(...args));
        },
    },
  ) as ShoppingApiService;

  answer(method: string, answer: Answer): void {
    this.#answers[method] = answer;
  }

  called(method: string) {
    return this.calls.filter((call) => call.method === method);
  }
}

/**
 * Renders the seller page that opens the form for `product` (or a new one) with the button
 * "打开表单"; `onCommit` hears every React commit.
 */
export function renderProductForm(
  mall: FormMall,
  product?: Product,
  { strict = true, onCommit }: { readonly strict?: boolean; readonly onCommit?: () => void } = {},
) {
  const container = new ProviderContainer({
    overrides: [shoppingApiServiceProvider.overrideWith(() => provider(() => mall.service))],
  });
  container.read(currentShoppingSessionProvider.notifier).state = new ShoppingSessionContext(
    's1',
    'user',
  );
  const tree = (
    <ProviderScope container={container}>
      <DialogStackLayer />
      <Profiler id="form" onRender={() => onCommit?.()}>
        <Navigator
          root
          initialRoute={pageRoute(
            () => (
              <SellerPage product={product} />
            ),
            { transition: 'none' },
          )}
        />
      </Profiler>
    </ProviderScope>
  );
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { view, container };
}

/** The page under the form: opening the form is one tap, as from the seller tab. */
function SellerPage({ product }: { readonly product: Product | undefined }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() => {
        void navigator.push(
          pageRoute(() => <UploadProductScreen product={product} />, { transition: 'none' }),
        );
      }}
    >
      打开表单
    </button>
  );
}
