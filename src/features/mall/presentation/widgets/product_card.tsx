// The mall's product tile: picture, name, sales, shop, price and a quick add-to-cart button.
import { memo, useRef } from 'react';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { useNotifier } from '../../../../core/providers';
import { cssColor } from '../../../../core/theme/argb';
import { PlusIcon } from '../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { NetworkImage } from '../../../../shared/widgets/network_image';
import type { Product } from '../../data/services/mall_service/product_models';
import { cartProvider } from '../providers/cart_notifier';
import { useShoppingColors } from '../screens/mall_theme';
import { PriceText } from './price_text';
import styles from './product_card.module.css';
import { MissingPictureMark, StorefrontMark } from './mall_marks';

/** What the quick cart button does: a product of two or more SKUs needs the sheet's choice. */
export type QuickAddPlan =
  { readonly kind: 'sheet' } | { readonly kind: 'add'; readonly skuId: string | undefined };

/**
 * Decides by the number of SKUs alone, not by price: two SKUs of 100 cents each still open the
 * sheet, since the buyer must say which one is meant.
 */
export function quickAddPlan(product: Product): QuickAddPlan {
  const skus = product.skus ?? [];
  if (skus.length >= 2) return { kind: 'sheet' };
  // With one SKU its id is sent; with an empty or absent list the optional access yields undefined
  // and the product is added without a SKU.
  return { kind: 'add', skuId: skus[0]?.id };
}

/** The lowest price, and whether others are dearer ("起"). */
export function cardPrice(product: Product): { readonly cents: number; readonly from: boolean } {
  // Relies on the pair being ordered lowest first. SKUs of 2990 and 990 cents give 990 with from
  // true; two at 500 give 500 with from false.
  const [lowest, highest] = product.priceRangeCents;
  return { cents: lowest, from: lowest !== highest };
}

/**
 * Runs the quick-add plan: either hands over to onOpen or sends one add at a time and reports the
 * result in a notification.
 */
function AddToCartButton({ product, onOpen }: { product: Product; onOpen: () => void }) {
  const cart = useNotifier(cartProvider);
  // A ref, not state: it changes at once, so a second tap before any redraw already sees it, and
  // changing it draws nothing.
  const busy = useRef(false);
  // A card can leave the page while its add is pending, for instance when the grid drops its row;
  // the request goes on, but no notification is shown.
  const isMounted = useIsMounted();
  const add = async () => {
    if (busy.current) return;
    const plan = quickAddPlan(product);
    // Returns before busy is set, so opening the sheet never blocks the next tap.
    if (plan.kind === 'sheet') {
      onOpen();
      return;
    }
    // Must come before the await; set after it, two quick taps would both send an add.
    busy.current = true;
    try {
      // The skuId key is left out entirely when there is none, rather than passed as undefined.
      await cart.add(product.id, plan.skuId === undefined ? {} : { skuId: plan.skuId });
      if (isMounted()) TopNotification.show('已加入购物车', { type: 'success', durationMs: 2000 });
    } catch (error) {
      if (isMounted()) {
        TopNotification.show('加入失败', { type: 'error', message: apiErrorDetailMessage(error) });
      }
    } finally {
      // Runs after success and failure alike; without it one failed add would leave the button
      // dead until it is mounted again.
      busy.current = false;
    }
  };
  return (
    <button
      type="button"
      className={styles.add}
      aria-label="加入购物车"
      onClick={(event) => {
        // The button sits inside the clickable card, so a bubbling click would also open the
        // product, and for the sheet plan would call onTap twice.
        event.stopPropagation();
        void add();
      }}
    >
      <PlusIcon />
    </button>
  );
}

/** The product's picture filling its box: grey while it loads or when there is none. */
export function ProductPicture({ product }: { readonly product: Product }) {
  const colors = useShoppingColors();
  // Shared by two cases: the result for a product without a picture URL and the placeholder while
  // a picture loads.
  const emptyBox = (
    <div
      className={styles.pictureBox}
      style={{ background: cssColor(colors.isDark ? colors.divider : colors.softFill) }}
    />
  );
  // Returning here keeps NetworkImage from mounting, so a product without a picture never shows
  // the failure mark.
  if (product.imageUrl === '') return emptyBox;
  return (
    <NetworkImage
      src={product.imageUrl}
      className={styles.image}
      placeholder={emptyBox}
      fallback={
        <div
          className={styles.pictureBox}
          style={{
            background: cssColor(colors.softFill),
            color: cssColor(colors.tertiaryText),
          }}
          aria-label="图片加载失败"
        >
          <MissingPictureMark size={28} color={cssColor(colors.tertiaryText)} />
        </div>
      }
    />
  );
}

/** The lowest price in the accent, with "起" when others are dearer. */
export function ProductPriceLabel({
  product,
  fontSize,
}: {
  readonly product: Product;
  /**
   * Passed on as a number because PriceText sizes the "¥" from numeric font sizes only; 16 gives a
   * sign of 12.8.
   */
  readonly fontSize: number;
}) {
  const colors = useShoppingColors();
  const price = cardPrice(product);
  return (
    <span className={styles.price} style={{ color: cssColor(colors.accent) }}>
      <PriceText cents={price.cents} style={{ fontSize, fontWeight: 700 }} />
      {price.from && <span className={styles.from}>起</span>}
    </span>
  );
}

/** A storefront mark and the name, when the product carries a named shop. */
export function ProductShopLine({ product }: { readonly product: Product }) {
  const colors = useShoppingColors();
  // A product without a shop and a shop with an empty name both end as an empty string, so one
  // test covers them.
  const shopName = product.shop?.name ?? '';
  if (shopName === '') return null;
  return (
    <p className={styles.meta} style={{ color: cssColor(colors.tertiaryText) }}>
      <StorefrontMark size={11} color={cssColor(colors.tertiaryText)} /> {shopName}
    </p>
  );
}

/** Drawn again only when its product or handler changes: a scrolled grid keeps its cards. */
export const ProductCard = memo(function ProductCard({
  product,
  onTap,
}: {
  readonly product: Product;
  /**
   * Callers should pass the same function between renders; a new one each time defeats the memo
   * and redraws every card.
   */
  readonly onTap: (product: Product) => void;
}) {
  const colors = useShoppingColors();
  // Shared by a click on the card and by the quick-add button when a SKU must be chosen, so both
  // hand the same product to onTap.
  const open = () => {
    onTap(product);
  };
  return (
    <article
      className={styles.card}
      style={{ background: cssColor(colors.card), borderColor: cssColor(colors.divider) }}
      aria-label={product.name}
      onClick={open}
    >
      <div className={styles.picture}>
        <ProductPicture product={product} />
        {product.isOfficial && <span className={styles.official}>精选</span>}
      </div>
      <div className={styles.body}>
        <p className={styles.name} style={{ color: cssColor(colors.text) }}>
          {product.name}
        </p>
        <p className={styles.meta} style={{ color: cssColor(colors.tertiaryText) }}>
          已售 {product.salesCount}
        </p>
        <ProductShopLine product={product} />
        <div className={styles.bottom}>
          <ProductPriceLabel product={product} fontSize={16} />
          <AddToCartButton product={product} onOpen={open} />
        </div>
      </div>
    </article>
  );
});
