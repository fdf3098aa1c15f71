// The product sheet's state and what its buttons do: the product (loaded once more when asked),
// the SKU, quantity and gallery page chosen, the favourite mark, and one run at a time of each
// request. Nothing of a request that ends after the sheet closed reaches the screen.
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { appPageRoute, type NavigatorController, type Route } from '../../../../../core/navigation';
import { stateField, stateRecord } from '../../../../../core/json';
import type { ProviderContainer } from '../../../../../core/providers';
import type { SteppingAsideSheet } from '../../../../../core/widgets/bottom_sheet';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { currentShoppingSessionProvider } from '../../../../../domain/shopping/shopping_session';
import { StateHolder } from '../../../../../shared/state/state_holder';
import { CartItem } from '../../../data/services/mall_service/order_models';
import type { Product, SkuVariant } from '../../../data/services/mall_service/product_models';
import { cartProvider } from '../../providers/cart_notifier';
import {
  shoppingApiServiceProvider,
  shoppingProductShareHandlerProvider,
} from '../../providers/mall_service_providers';
import { toggleFavorite } from '../../providers/mall_providers';
import { checkoutPageRoute } from '../checkout/checkout_page';
import { openShopScreen } from '../mall_shop_page/mall_shop_screen_place';
import { showProductMoreMenu } from './product_sheet_block';
import {
  canBlockShop,
  canReport,
  placeholderImageOrigin,
  productSheetImages,
  selectedSku,
  specLine,
  statsItems,
  unitPriceCents,
  type StatsItem,
} from './product_sheet_logic';

export class ProductSheetState extends stateRecord('ProductSheetState', {
  product: stateField.required<Product>(),
  skuId: stateField.optional<string>(),
  favorited: stateField.defaulted(false),
  qty: stateField.defaulted(1),
  /** The gallery picture in view, from 0. */
  page: stateField.defaulted(0),
  adding: stateField.defaulted(false),
  sharing: stateField.defaulted(false),
  blocking: stateField.defaulted(false),
}) {
  get sku(): SkuVariant | undefined {
    return selectedSku(this.product, this.skuId);
  }

  get priceCents(): number {
    return unitPriceCents(this.product, this.sku);
  }

  get specLine(): string {
    return specLine(this.product, this.sku, this.qty);
  }

  get images(): string[] {
    return productSheetImages(this.product, placeholderImageOrigin());
  }

  get stats(): StatsItem[] {
    return statsItems(this.product);
  }

  /** A lone SKU is bought without a choice. */
  get offersSkuChoice(): boolean {
    return (this.product.skus?.length ?? 0) >= 2;
  }

  /** The "…" button, hidden while a block runs. */
  get offersMoreMenu(): boolean {
    return canBlockShop(this.product) && !this.blocking;
  }

  get offersReport(): boolean {
    return canReport(this.product);
  }
}

export interface ProductSheetDependencies {
  readonly product: Product;
  /** True: the full product is loaded once, and replaces the given one when it comes. */
  readonly refetch: boolean;
  readonly container: ProviderContainer;
  readonly navigator: NavigatorController;
  readonly sheet: SteppingAsideSheet<undefined>;
}

export class ProductSheetHolder extends StateHolder<ProductSheetState> {
  readonly #deps: ProductSheetDependencies;
  #loadStarted = false;
  #favoriting = false;

  constructor(deps: ProductSheetDependencies) {
    super(
      new ProductSheetState({
        product: deps.product,
        skuId: deps.product.skus?.[0]?.id,
        favorited: deps.product.isFavorited,
      }),
    );
    this.#deps = deps;
  }

  get #open(): boolean {
    return this.#deps.sheet.isOpen();
  }

  /** Loads the full product once; a failure keeps the given one without a word. */
  load(): void {
    if (!this.#deps.refetch || this.#loadStarted) return;
    this.#loadStarted = true;
    const { container } = this.#deps;
    const context = container.read(currentShoppingSessionProvider);
    if (context === null) return;
    container
      .read(shoppingApiServiceProvider(context))
      .getProduct(this.state.product.id)
      .then(
        (loaded) => {
          if (!this.#open) return;
          this.update({
            product: loaded,
            favorited: loaded.isFavorited,
            skuId: this.state.skuId ?? loaded.skus?.[0]?.id,
          });
        },
        () => undefined,
      );
  }

  chooseSku(skuId: string): void {
    this.update({ skuId });
  }

  setQty(qty: number): void {
    this.update({ qty });
  }

  /** The gallery scrolled to `scrollLeft` of pages `pageWidth` wide. */
  scrollGallery(scrollLeft: number, pageWidth: number): void {
    const page = Math.round(scrollLeft / Math.max(1, pageWidth));
    if (page !== this.state.page) this.update({ page });
  }

  close(): void {
    this.#deps.sheet.close();
  }

  async addToCart(): Promise<void> {
    if (this.state.adding) return;
    const { product, sku, qty } = this.state;
    this.update({ adding: true });
    try {
      await this.#deps.container.read(cartProvider.notifier).add(product.id, {
        qty,
        ...(sku === undefined ? {} : { skuId: sku.id }),
      });
      if (!this.#open) return;
      TopNotification.show('已加入购物车', { type: 'success', durationMs: 2000 });
      this.close();
    } catch (error) {
      if (this.#open) {
        TopNotification.show('加车失败', { type: 'error', message: apiErrorDetailMessage(error) });
      }
    } finally {
      this.update({ adding: false });
    }
  }

  /** Checkout of this one line, on the page below once the sheet has gone. */
  buyNow(): void {
    if (this.state.adding) return;
    const session = this.#deps.container.read(currentShoppingSessionProvider);
    if (session === null) {
      TopNotification.show('无法立即购买', {
        type: 'info',
        message: '缺少会话上下文',
        durationMs: 2000,
      });
      return;
    }
    const { product, sku, qty, priceCents } = this.state;
    const line = new CartItem({
      productId: product.id,
      ...(sku === undefined || sku.id === '' ? {} : { skuId: sku.id, skuName: sku.name }),
      qty,
      unitPriceCents: priceCents,
      selected: true,
      product,
    });
    this.close();
    this.#afterClose(() => checkoutPageRoute({ items: [line], sessionId: session.sessionId }));
  }

  /** The heart follows the service's answer, never the tap alone. */
  async toggleFavorite(): Promise<void> {
    if (this.#favoriting) return;
    this.#favoriting = true;
    const { product, favorited } = this.state;
    try {
      const active = await toggleFavorite(this.#deps.container, product.withFavorited(favorited));
      if (this.#open) this.update({ favorited: active });
    } catch (error) {
      if (this.#open) {
        TopNotification.show('收藏失败', { type: 'error', message: apiErrorDetailMessage(error) });
      }
    } finally {
      this.#favoriting = false;
    }
  }

  async share(): Promise<void> {
    if (this.state.sharing) return;
    const { container, navigator, sheet } = this.#deps;
    const handler = container.read(shoppingProductShareHandlerProvider);
    if (handler === null) {
      TopNotification.show('无法分享', {
        type: 'info',
        message: '当前环境不支持分享',
        durationMs: 3000,
      });
      return;
    }
    this.update({ sharing: true });
    try {
      // The share flow's pages go on the phone's navigator, which lies under the sheet.
      await sheet.asideWhile(() =>
        handler({ navigator, container, isMounted: () => sheet.isOpen() }, this.state.product),
      );
    } catch {
      // The share flow reports its own outcome.
    } finally {
      this.update({ sharing: false });
    }
  }

  showMoreMenu(): void {
    const shop = this.state.product.shop;
    if (shop === undefined || this.state.blocking) return;
    void showProductMoreMenu({
      container: this.#deps.container,
      shop,
      isOpen: () => this.#open,
      setBlocking: (blocking) => {
        this.update({ blocking });
      },
      closeSheet: () => {
        this.close();
      },
    });
  }

  openShop(): void {
    const shop = this.state.product.shop;
    if (shop === undefined) return;
    this.close();
    void openShopScreen(this.#deps.navigator, shop.id);
  }

  openReport(): void {
    const targetId = this.state.product.id;
    this.close();
    this.#afterClose(() => appPageRoute('report', { targetType: 'product', targetId }));
  }

  /** Pushes the page in the next frame, once the sheet has begun to close. */
  #afterClose(route: () => Route): void {
    requestAnimationFrame(() => {
      void this.#deps.navigator.push(route());
    });
  }
}
