// The shop page's lower part: the groups at the left, the shop's public products of the chosen
// group at the right, paged on scroll and reloaded by pulling down.
import { useState } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import {
  AsyncValue,
  useNotifier,
  useProvider,
  useProviderContainer,
} from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { useExclusiveRun } from '../../../../../core/utils/use_exclusive_run';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { NetworkImage } from '../../../../../shared/widgets/network_image';
import { ShopProductsQuery } from '../../../data/services/mall_service/list_models';
import type { Product } from '../../../data/services/mall_service/product_models';
import { showProductDetailSheet } from '../product_sheet/product_detail_sheet';
import { cartProvider } from '../../providers/cart_notifier';
import { shopProductsProvider } from '../../providers/paged_lists';
import { shopCategoriesProvider } from '../../providers/mall_shop_categories_notifier';
import { shopProvider } from '../../providers/mall_providers';
import { useShoppingColors } from '../mall_theme';
import { ListFooter } from '../../widgets/list_footer';
import { quickAddPlan } from '../../widgets/product_card';
import { rowPriceText, variantLine } from './mall_shop_page_logic';
import styles from './mall_shop_page.module.css';
import { MallPullToRefresh } from '../../widgets/mall_pull_to_refresh';
import { InventoryMark } from '../../widgets/mall_marks';
import { ShopCategorySidebar } from '../../widgets/shop_category_sidebar';

/**
 * Distance in pixels from the end of the list at which the next page is asked for. With 1000 px of
 * content in a 600 px box, that starts once scrollTop reaches 200.
 */
const nearEndPx = 200;

/**
 * The caller owns the sort and the chosen group; the area reads them and reports a new group
 * through onSelectGroup. An undefined groupId means that no group is chosen.
 */
interface AreaProps {
  readonly shopId: string;
  readonly groupId: string | undefined;
  readonly sort: string;
  readonly onSelectGroup: (groupId: string | undefined) => void;
}

/**
 * The sidebar and the list get the same groupId: a choice in the sidebar goes up through
 * onSelectGroup and comes back down as a new query for the list. The fixed isOwner of false has to
 * agree with the categories key that the list's refresh invalidates.
 */
export function ShopProductArea(props: AreaProps) {
  return (
    <div className={styles.area}>
      <ShopCategorySidebar
        shopId={props.shopId}
        isOwner={false}
        groupId={props.groupId}
        onSelect={props.onSelectGroup}
      />
      <ProductList {...props} />
    </div>
  );
}

/**
 * Shows one of four states: spinner, error, empty note or rows. The tests look at the status as
 * well as the held value, so an error wins over items from an earlier load, and the spinner
 * appears only while loading with nothing to show.
 */
function ProductList({ shopId, groupId, sort }: AreaProps) {
  const colors = useShoppingColors();
  const container = useProviderContainer();
  // Shop, sort and group together form the query, so changing one of them asks for a different
  // list. The value and the notifier come from this same provider, which keeps loadMore on the
  // list being shown.
  const provider = shopProductsProvider(new ShopProductsQuery({ shopId, sort, groupId }));
  const list = useProvider(provider);
  const notifier = useNotifier(provider);
  const shown = AsyncValue.valueOf(list);
  const note = { color: cssColor(colors.secondaryText) };
  // Pulling down reloads the shop's own data and the groups too, but the returned promise follows
  // the product list alone. All three are invalidated before the wait, so none of them is held up
  // by another.
  const refresh = async () => {
    container.invalidate(shopProvider(shopId));
    container.invalidate(provider);
    container.invalidate(shopCategoriesProvider({ isOwner: false, shopId }));
    // The failure is swallowed because the error branch below already shows it; without the catch,
    // the promise handed to MallPullToRefresh would reject.
    await container.read(provider.future).catch(() => undefined);
  };
  return (
    <div
      className={styles.list}
      onScroll={(event) => {
        const box = event.currentTarget;
        // This holds for each scroll event within the last nearEndPx, not just the first, so
        // loadMore has to bear repeated calls.
        if (box.scrollTop + box.clientHeight >= box.scrollHeight - nearEndPx) {
          void notifier.loadMore();
        }
      }}
    >
      <MallPullToRefresh onRefresh={refresh}>
        <div className={styles.listInner}>
          {shown === undefined && list.status === 'loading' && (
            <div className={styles.state}>
              <PhoneSpinner size={24} strokeWidth={2.5} />
            </div>
          )}
          {list.status === 'error' && (
            <p className={styles.state} style={note}>
              {`加载失败：${apiErrorDetailMessage(list.error)}`}
            </p>
          )}
          {list.status !== 'error' && shown?.items.length === 0 && (
            <div className={`${styles.state} ${styles.emptyState}`} style={note}>
              <span className={styles.emptyMark} data-testid="shop-empty-mark">
                <InventoryMark size={36} color={cssColor(colors.tertiaryText)} />
              </span>
              <p>{groupId === undefined ? '暂无商品' : '此分类暂无商品'}</p>
            </div>
          )}
          {list.status !== 'error' && shown !== undefined && shown.items.length > 0 && (
            <>
              {shown.items.map((product) => (
                <VisitorProductRow key={product.id} product={product} />
              ))}
              <ListFooter hasMore={shown.hasMore} loadingMore={shown.loadingMore} />
            </>
          )}
        </div>
      </MallPullToRefresh>
    </div>
  );
}

/**
 * A tap on the row opens the product sheet, while its button tries to add to the cart directly and
 * falls back to the same sheet when a SKU must be chosen.
 */
function VisitorProductRow({ product }: { readonly product: Product }) {
  const colors = useShoppingColors();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const cart = useNotifier(cartProvider);
  const isMounted = useIsMounted();
  // The busy state disables the button and changes its text only with the next render. A second
  // tap before that would still read false, which is why clicks go through exclusive as well.
  const [busy, setBusy] = useState(false);
  const exclusive = useExclusiveRun();
  const openSheet = () => {
    void showProductDetailSheet(navigator, container, product);
  };
  const addToCart = async () => {
    if (busy) return;
    // The plan decides whether a choice is needed. A product with no SKU or a single one is added
    // at once; with two SKUs the sheet opens and no request is sent from here.
    const plan = quickAddPlan(product);
    if (plan.kind === 'sheet') {
      openSheet();
      return;
    }
    setBusy(true);
    try {
      await cart.add(product.id, plan.skuId === undefined ? {} : { skuId: plan.skuId });
      // Leaving the page does not cancel the request; it only drops the notice and the state
      // updates that follow.
      if (isMounted()) TopNotification.show('已加入购物车', { type: 'success', durationMs: 2000 });
    } catch (error) {
      if (isMounted()) {
        TopNotification.show('加车失败', { type: 'error', message: apiErrorDetailMessage(error) });
      }
    } finally {
      if (isMounted()) setBusy(false);
    }
  };
  return (
    <article
      aria-label={product.name}
      className={styles.row}
      style={{ background: cssColor(colors.card), borderColor: cssColor(colors.divider) }}
      onClick={openSheet}
    >
      <span className={styles.rowImage} style={{ background: cssColor(colors.softFill) }}>
        {product.imageUrl !== '' && (
          <NetworkImage src={product.imageUrl} alt="" className={styles.rowImageFill} />
        )}
      </span>
      <div className={styles.rowBody}>
        <span className={styles.rowName} style={{ color: cssColor(colors.text) }}>
          {product.name}
        </span>
        <span className={styles.rowSales} style={{ color: cssColor(colors.tertiaryText) }}>
          {`已售 ${String(product.salesCount)}`}
        </span>
        <span className={styles.rowVariant} style={{ color: cssColor(colors.tertiaryText) }}>
          {variantLine(product)}
        </span>
        <div className={styles.rowBottom}>
          <span className={styles.rowPrice} style={{ color: cssColor(colors.accent) }}>
            {rowPriceText(product)}
          </span>
          <button
            type="button"
            className={styles.addButton}
            style={{ background: cssColor(colors.accent) }}
            disabled={busy}
            onClick={(event) => {
              // The button lies inside the clickable article, so without this the tap would bubble
              // up and open the sheet as well.
              event.stopPropagation();
              void exclusive(addToCart);
            }}
          >
            {busy ? '...' : '加购'}
          </button>
        </div>
      </div>
    </article>
  );
}
