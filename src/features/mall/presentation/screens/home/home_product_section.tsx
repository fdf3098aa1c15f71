// A home tab section: its title with "更多 ›" over a horizontal strip of small product cards.
import { memo } from 'react';
import { cssColor } from '../../../../../core/theme/argb';
import type { Product } from '../../../data/services/mall_service/product_models';
import { useShoppingColors } from '../mall_theme';
import { ProductPicture, ProductPriceLabel, ProductShopLine } from '../../widgets/product_card';
import styles from './home_tab.module.css';

/**
 * The memo skips a card whose `product` and `onTap` are the same references as before. That holds
 * because the section passes `onProduct` on unwrapped and the home tab builds it with
 * `useCallback`; an inline arrow at either place would draw each card again with its parent.
 */
const HorizontalProductCard = memo(function HorizontalProductCard({
  product,
  onTap,
}: {
  readonly product: Product;
  /**
   * Takes the product as an argument so that one function serves the whole strip. The closure that
   * binds it to a product is made inside the card, behind the memo.
   */
  readonly onTap: (product: Product) => void;
}) {
  const colors = useShoppingColors();
  return (
    <article
      className={styles.hCard}
      style={{ background: cssColor(colors.card), borderColor: cssColor(colors.divider) }}
      aria-label={product.name}
      onClick={() => {
        onTap(product);
      }}
    >
      <div className={styles.hPicture}>
        <ProductPicture product={product} />
      </div>
      <div className={styles.hBody}>
        <p className={styles.hName} style={{ color: cssColor(colors.text) }}>
          {product.name}
        </p>
        <p className={styles.hMeta} style={{ color: cssColor(colors.tertiaryText) }}>
          已售 {product.salesCount}
        </p>
        <ProductShopLine product={product} />
        <ProductPriceLabel product={product} fontSize={14} />
      </div>
    </article>
  );
});

/**
 * Does not check for an empty list: with no products it would still draw the title over an empty
 * strip, so the home tab asks `showsSection` first. The `aria-label` makes the section a region
 * named by its title, which is how the tests find it.
 */
export function HomeProductSection({
  title,
  products,
  onProduct,
  onMore,
}: {
  readonly title: string;
  /**
   * Product ids serve as React keys, so they have to be unique within one strip.
   */
  readonly products: readonly Product[];
  readonly onProduct: (product: Product) => void;
  /**
   * The button's label joins the title to "更多", giving for example "官方精选 更多", so that two sections
   * on one page stay distinguishable to a screen reader.
   */
  readonly onMore: () => void;
}) {
  const colors = useShoppingColors();
  return (
    <section className={styles.section} aria-label={title}>
      <div className={styles.sectionHeader}>
        <h3 className={styles.sectionTitle} style={{ color: cssColor(colors.text) }}>
          {title}
        </h3>
        <button
          type="button"
          className={styles.more}
          style={{ color: cssColor(colors.tertiaryText) }}
          aria-label={`${title} 更多`}
          onClick={onMore}
        >
          更多 ›
        </button>
      </div>
      <div className={styles.strip}>
        {products.map((product) => (
          <HorizontalProductCard key={product.id} product={product} onTap={onProduct} />
        ))}
      </div>
    </section>
  );
}
