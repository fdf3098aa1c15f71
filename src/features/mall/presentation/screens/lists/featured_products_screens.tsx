// "官方精选" pages through the official feed as the list nears its end; "热门好物" is the one
// page of the hot feed. Both open the product sheet on a tap and keep a back-to-top button.
import { useRef, type ReactNode } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import {
  AsyncValue,
  useNotifier,
  useProvider,
  useProviderContainer,
  type AsyncValue as AsyncValueOf,
} from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { PhoneSubAppBackButton } from '../../../../../shared/phone_kit/chrome/phone_sub_app_icon_button';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import type { Product } from '../../../data/services/mall_service/product_models';
import { showProductDetailSheet } from '../product_sheet/product_detail_sheet';
import { officialProductsPagedProvider } from '../../providers/paged_lists';
import { hotProductsFullProvider } from '../../providers/mall_providers';
import { useShoppingColors } from '../mall_theme';
import { ProductGrid } from '../../widgets/product_grid';
import { ScrollToTopButton } from '../../widgets/scroll_to_top_button';
import { isNearEnd, useScrollToTopVisible } from './list_scrolling';
import styles from './featured_products_screens.module.css';
import { MallPullToRefresh } from '../../widgets/mall_pull_to_refresh';

/**
 * Hands over products only in the 'data' state. During a reload the page therefore falls back to
 * its spinner even if an older value is still held, unlike the hot screen, which goes on showing
 * one.
 */
export function OfficialProductsScreen() {
  const list = useProvider(officialProductsPagedProvider);
  const notifier = useNotifier(officialProductsPagedProvider);
  // Read in whatever state the list is in, but `loadingMore` matters only when products are shown,
  // since the small spinner sits under the grid.
  const paged = AsyncValue.valueOf(list);
  return (
    <FeaturedProductsPage
      title="官方精选"
      emptyText="暂无官方精选商品"
      state={list}
      products={list.status === 'data' ? paged?.items : undefined}
      loadingMore={paged?.loadingMore ?? false}
      onNearEnd={() => {
        void notifier.loadMore();
      }}
      onRefresh={() => notifier.refresh()}
    />
  );
}

/**
 * Has a single page, so it passes no `onNearEnd` and a fixed false for `loadingMore`. A value
 * still held while reloading stays on screen; after a failure it is withheld so that the error
 * text can show.
 */
export function HotProductsScreen() {
  const container = useProviderContainer();
  const list = useProvider(hotProductsFullProvider);
  return (
    <FeaturedProductsPage
      title="热门好物"
      emptyText="暂无热门商品"
      state={list}
      products={list.status === 'error' ? undefined : AsyncValue.valueOf(list)}
      loadingMore={false}
      onRefresh={async () => {
        // Comes before the read so that the future awaited next belongs to the new load and not to
        // the one already finished.
        container.invalidate(hotProductsFullProvider);
        // A failure reaches the screen through the provider's state. Swallowing it here lets the
        // pull end normally, where a rejection would otherwise pass to the pull to refresh.
        await container.read(hotProductsFullProvider.future).catch(() => undefined);
      }}
    />
  );
}

/**
 * Picks one of four bodies in a fixed order: the grid, the empty text, the error, then the
 * spinner. `products` is looked at before `state`, so a caller that passed a list along with a
 * failed state would never show the error.
 */
function FeaturedProductsPage({
  title,
  emptyText,
  state,
  products,
  loadingMore,
  onNearEnd,
  onRefresh,
}: {
  /**
   * Serves as the heading and as the accessible name of the page's region.
   */
  readonly title: string;
  readonly emptyText: string;
  /**
   * Only the status and the error are read, so the value type can stay unknown and one page serves
   * both a paged list and a plain one.
   */
  readonly state: AsyncValueOf<unknown>;
  /** The products shown; none while loading or after a failure. */
  readonly products: readonly Product[] | undefined;
  readonly loadingMore: boolean;
  /**
   * Left out when there is nothing further to load; the scroll handler then skips the distance
   * check altogether.
   */
  readonly onNearEnd?: () => void;
  /**
   * The promise tells the pull to refresh when the reload is over, so it should settle only then.
   */
  readonly onRefresh: () => Promise<void>;
}) {
  const colors = useShoppingColors();
  const navigator = useNavigator();
  const container = useProviderContainer();
  const scroller = useRef<HTMLDivElement>(null);
  // The hook returns the button's flag and the function that feeds it. That function needs the
  // scroll offset from each scroll event to keep the flag current.
  const [topVisible, onScrolled] = useScrollToTopVisible();

  let body: ReactNode;
  // Only this branch mounts the scroller, the pull to refresh and the top button; the other three
  // bodies are a plain note under the top bar.
  if (products !== undefined && products.length > 0) {
    body = (
      <div className={styles.stack}>
        <div
          ref={scroller}
          className={styles.scroller}
          data-testid="featured-products-list"
          onScroll={(event) => {
            // Runs on both screens, ahead of the optional paging below, because the top button is
            // needed with or without further pages.
            onScrolled(event.currentTarget.scrollTop);
            if (onNearEnd && isNearEnd(event.currentTarget)) onNearEnd();
          }}
        >
          <MallPullToRefresh onRefresh={onRefresh}>
            <div className={styles.top} />
            <ProductGrid
              products={products}
              scroller={scroller}
              onTap={(product) => {
                void showProductDetailSheet(navigator, container, product);
              }}
            />
            {loadingMore && (
              <div className={styles.more} data-testid="list-loading-more">
                <PhoneSpinner size={20} strokeWidth={2} />
              </div>
            )}
            <div className={styles.end} />
          </MallPullToRefresh>
        </div>
        <ScrollToTopButton scroller={scroller} visible={topVisible} bottom={24} />
      </div>
    );
  } else if (products !== undefined) {
    // An empty array means the load succeeded and found nothing, whereas undefined means there is
    // no list to show. Mixing the two up would turn a loading page into an empty one.
    body = (
      <p className={styles.note} style={{ color: cssColor(colors.tertiaryText) }}>
        {emptyText}
      </p>
    );
  } else if (state.status === 'error') {
    body = (
      <p className={styles.note} style={{ color: cssColor(colors.secondaryText) }}>
        {`加载失败：${apiErrorDetailMessage(state.error)}`}
      </p>
    );
  } else {
    // Reached with no products and no error, which is the first load on both screens and also each
    // reload of the official list.
    body = (
      <div className={styles.note}>
        <PhoneSpinner size={24} strokeWidth={2.5} />
      </div>
    );
  }

  return (
    <div
      className={styles.page}
      style={{ background: cssColor(colors.pageBackground) }}
      aria-label={title}
      role="region"
    >
      <PhoneSubAppTopBar background={cssColor(colors.card)} showDivider>
        <PhoneSubAppBackButton
          color={cssColor(colors.text)}
          onTap={() => {
            navigator.pop();
          }}
        />
        <h1 className={styles.title} style={{ color: cssColor(colors.text) }}>
          {title}
        </h1>
      </PhoneSubAppTopBar>
      {body}
    </div>
  );
}
