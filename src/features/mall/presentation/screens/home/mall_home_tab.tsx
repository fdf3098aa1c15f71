// The mall's first tab: the pinned header, the rank board, the two preview sections, the
// all-products header and the endless two-column feed, with pull to refresh and a top button.
import { memo, useCallback, useRef, useState, type RefObject } from 'react';
import { appPageRoute, useNavigator } from '../../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import {
  AsyncValue,
  useNotifier,
  useProvider,
  useProviderContainer,
} from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { openHotProducts, openOfficialProducts } from '../mall_pages';
import { RankBoardCard } from '../rank/rank_board_card';
import type { Product } from '../../../data/services/mall_service/product_models';
import { showProductDetailSheet } from '../product_sheet/product_detail_sheet';
import {
  homeProductsProvider,
  hotProductsProvider,
  officialProductsProvider,
} from '../../providers/paged_lists';
import {
  homeFeedSortProvider,
  selectedCategoryProvider,
} from '../../providers/mall_service_providers';
import {
  bannersProvider,
  categoriesProvider,
  rankSummaryProvider,
} from '../../providers/mall_providers';
import { useShoppingColors } from '../mall_theme';
import { MallPullToRefresh } from '../../widgets/mall_pull_to_refresh';
import { ProductGrid } from '../../widgets/product_grid';
import { ScrollToTopButton } from '../../widgets/scroll_to_top_button';
import { AllProductsHeader } from './all_products_header';
import { HomeProductSection } from './home_product_section';
import { HomeTabHeader } from './home_tab_header';
import { useShownFeed } from './use_shown_feed';
import {
  categoryChoiceOf,
  isNearFeedEnd,
  scrollPositionOf,
  selectedCategoryName,
  showsScrollToTop,
  showsSection,
} from './home_tab_logic';
import styles from './home_tab.module.css';

/**
 * `space` is the padding in pixels above and below: 60 when the spinner stands in for the whole
 * feed, 20 when it follows a grid that is already there.
 */
function Spinner({ space }: { readonly space: number }) {
  const colors = useShoppingColors();
  return (
    <div className={styles.spinner} style={{ padding: `${String(space)}px 0` }}>
      <PhoneSpinner size={24} strokeWidth={2.5} color={cssColor(colors.accent)} />
    </div>
  );
}

/**
 * Watches the feed's value itself, while `HomeTabContent` takes only the notifier for its refresh.
 * New pages and the loading flag therefore concern this component and not the header and sections
 * above it.
 */
function Feed({
  scroller,
  onProduct,
}: {
  readonly scroller: RefObject<HTMLElement | null>;
  readonly onProduct: (product: Product) => void;
}) {
  const colors = useShoppingColors();
  const list = useProvider(homeProductsProvider);
  // Must run before the early returns, both because hooks need a fixed order and because it has to
  // see each loaded value to remember it for the next reload.
  const shown = useShownFeed(list);
  // Has to come before the check on `shown`: the hook returns undefined for a failure as well, so
  // in the other order an error would show as an endless spinner.
  if (list.status === 'error') {
    return (
      <p className={styles.feedError} style={{ color: cssColor(colors.secondaryText) }}>
        {`加载失败：${apiErrorDetailMessage(list.error)}`}
      </p>
    );
  }
  if (shown === undefined) return <Spinner space={60} />;
  return (
    <>
      <ProductGrid products={shown.items} scroller={scroller} onTap={onProduct} />
      {shown.loadingMore && <Spinner space={20} />}
    </>
  );
}

/**
 * Owns the scrolling element and the top button's flag, and leaves the rest to the memoised
 * `HomeTabContent`. When the flag flips, the content gets the same ref and the same `onBack` and
 * is skipped. A state or an inline function added to its props here would undo that.
 */
export function ShoppingHomeTab({ onBack }: { readonly onBack: () => void }) {
  const colors = useShoppingColors();
  // Shared by reference with the grid and the top button, which both work on this one scrolling
  // element.
  const scroller = useRef<HTMLElement>(null);
  const [topVisible, setTopVisible] = useState(false);
  const feed = useNotifier(homeProductsProvider);
  return (
    <div className={styles.page} style={{ background: cssColor(colors.pageBackground) }}>
      <section
        ref={scroller}
        className={styles.scroller}
        aria-label="商城"
        onScroll={(event) => {
          // Reads the section the handler is attached to. With 2000 of content in a 700-high view
          // the furthest position is 1300, so the next page is asked for from 1100 on.
          const position = scrollPositionOf(event.currentTarget);
          // Runs for each scroll event in the last 200 pixels, so one stay near the end can bring
          // several calls.
          if (isNearFeedEnd(position)) void feed.loadMore();
          // An equal value bails out, and the content below is memoised: a scroll draws the tab
          // again only when the top button comes or goes.
          setTopVisible(showsScrollToTop(position));
        }}
      >
        <HomeTabContent scroller={scroller} onBack={onBack} />
      </section>
      <ScrollToTopButton scroller={scroller} visible={topVisible} bottom={24} />
    </div>
  );
}

/** Everything inside the pull to refresh, which rebinds its gestures whenever it draws. */
const HomeTabContent = memo(function HomeTabContent({
  scroller,
  onBack,
}: {
  readonly scroller: RefObject<HTMLElement | null>;
  readonly onBack: () => void;
}) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  // Without a value yet the list is empty: the header shows no category tabs, and no chip name can
  // be found for a choice.
  const categories = AsyncValue.valueOf(useProvider(categoriesProvider)) ?? [];
  const selectedId = useProvider(selectedCategoryProvider);
  const sort = useProvider(homeFeedSortProvider);
  // Stays undefined without a value, which `showsSection` treats like an empty list. That function
  // returns a plain boolean and does not narrow the type, hence the `?? []` where the products are
  // passed on; by then the list is known to be there.
  const official = AsyncValue.valueOf(useProvider(officialProductsProvider));
  const hot = AsyncValue.valueOf(useProvider(hotProductsProvider));
  const banners = AsyncValue.valueOf(useProvider(bannersProvider)) ?? [];
  const feed = useNotifier(homeProductsProvider);
  const hotNotifier = useNotifier(hotProductsProvider);
  const officialNotifier = useNotifier(officialProductsProvider);
  // The stable identity is what lets the memoised cards in the two sections skip drawing. It
  // changes only with the navigator or the container.
  const openProduct = useCallback(
    (product: Product) => {
      void showProductDetailSheet(navigator, container, product);
    },
    [navigator, container],
  );
  // The returned promise follows the three product lists only. Banners, categories and the rank
  // summary are marked for reloading first and not waited for, so a slow one does not hold up the
  // pull.
  const refresh = async () => {
    container.invalidate(bannersProvider);
    container.invalidate(categoriesProvider);
    container.invalidate(rankSummaryProvider);
    // The three refreshes run side by side, and `Promise.all` rejects as soon as one of them does.
    await Promise.all([feed.refresh(), hotNotifier.refresh(), officialNotifier.refresh()]);
  };
  return (
    <MallPullToRefresh onRefresh={refresh}>
      <HomeTabHeader
        categories={categories}
        selectedId={selectedId}
        onCategory={(id) => {
          // The lit tab, the chip and the filter in `useShownFeed` all derive from this one
          // provider, so a single write moves them together. `categoryChoiceOf` stores "全部" as
          // null, the value the other helpers take as no choice.
          container.read(selectedCategoryProvider.notifier).state = categoryChoiceOf(id);
        }}
        onSearch={() => {
          void navigator.push(appPageRoute('mallSearch'));
        }}
        onBack={onBack}
      />
      <RankBoardCard />
      {banners.length > 0 && (
        <div className={styles.banners}>
          {banners.map((_, index) => (
            <div key={index} className={styles.banner} />
          ))}
        </div>
      )}
      {showsSection(official) && (
        <HomeProductSection
          title="官方精选"
          products={official ?? []}
          onProduct={openProduct}
          onMore={() => {
            openOfficialProducts(navigator);
          }}
        />
      )}
      {showsSection(hot) && (
        <HomeProductSection
          title="热门好物"
          products={hot ?? []}
          onProduct={openProduct}
          onMore={() => {
            openHotProducts(navigator);
          }}
        />
      )}
      <AllProductsHeader
        categoryName={selectedCategoryName(categories, selectedId)}
        sort={sort}
        onSort={(value) => {
          // The lit sort tab and the filter in `useShownFeed` both read this provider, so a new
          // sort also makes the old grid give way to the loading view.
          container.read(homeFeedSortProvider.notifier).state = value;
        }}
      />
      <Feed scroller={scroller} onProduct={openProduct} />
      <div className={styles.tail} />
    </MallPullToRefresh>
  );
});
