// "我的收藏": the acting party's favourite products, 30 a page, loaded further near the end. A
// favourite is switched off in the product sheet, and the list reloads after that change.
import { useRef, type ReactNode } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import {
  AsyncValue,
  useNotifier,
  useProvider,
  useProviderContainer,
} from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { PhoneBackArrowIcon } from '../../../../../shared/phone_kit/chrome/phone_icons';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { isNearEnd } from '../lists/list_scrolling';
import { showProductDetailSheet } from '../product_sheet/product_detail_sheet';
import { favoritesProvider } from '../../providers/favorites_notifier';
import { useShoppingColors } from '../mall_theme';
import { ListFooter } from '../../widgets/list_footer';
import { HeartOutlineMark } from '../../widgets/mall_marks';
import { ProductGrid } from '../../widgets/product_grid';
import styles from './favorites_screen.module.css';
import { MallPullToRefresh } from '../../widgets/mall_pull_to_refresh';

/**
 * Picks one of four bodies from the provider's state (error, first load, empty, grid) and places
 * it in a shared scroller. Paging and refreshing go through the notifier; the component keeps no
 * copy of the list, so whatever the notifier publishes is what appears.
 */
export function FavoritesScreen() {
  const colors = useShoppingColors();
  const navigator = useNavigator();
  const container = useProviderContainer();
  // Shared by the scrolling element and `ProductGrid`, so the grid works with the element that
  // really scrolls. Moving the ref to another element would separate the two.
  const scroller = useRef<HTMLDivElement>(null);
  const state = useProvider(favoritesProvider);
  const notifier = useNotifier(favoritesProvider);
  // A background reload (after an un-favourite or a blocked shop) keeps the list where it was.
  const favorites = AsyncValue.valueOf(state);

  let body: ReactNode;
  // Tested before the value, so a failed load shows its message even if an earlier list is still
  // held in the state.
  if (state.status === 'error') {
    body = (
      <p className={styles.error} style={{ color: cssColor(colors.secondaryText) }}>
        {`加载失败：${apiErrorDetailMessage(state.error)}`}
      </p>
    );
  } else if (favorites === undefined) {
    // Reached only when there is no value at all. Testing for the value instead of a loading
    // status is what keeps the spinner from replacing a list during a reload.
    body = (
      <div className={styles.centre}>
        <PhoneSpinner size={24} strokeWidth={2.5} />
      </div>
    );
  } else if (favorites.items.length === 0) {
    // A loaded list with no items, as opposed to no list yet; the order of these branches keeps
    // the empty message from flashing up during the first load.
    body = (
      <div className={styles.empty}>
        <HeartOutlineMark size={48} color={cssColor(colors.tertiaryText)} />
        <p style={{ color: cssColor(colors.secondaryText) }}>还没有收藏的商品</p>
      </div>
    );
  } else {
    body = (
      <>
        <div className={styles.top} />
        <ProductGrid
          products={favorites.items}
          scroller={scroller}
          onTap={(product) => {
            // The result is not awaited: the list needs no answer from the sheet, since changes to
            // favourites arrive through the provider.
            void showProductDetailSheet(navigator, container, product);
          }}
        />
        <ListFooter hasMore={favorites.hasMore} loadingMore={favorites.loadingMore} />
        <div className={styles.end} />
      </>
    );
  }

  // The header sits outside the scrolling element, so the back button stays reachable whatever the
  // body shows.
  return (
    <div
      className={styles.page}
      style={{ background: cssColor(colors.pageBackground) }}
      role="region"
      aria-label="我的收藏"
    >
      <header className={styles.header} style={{ background: cssColor(colors.card) }}>
        <div className={styles.inset} />
        <div className={styles.bar}>
          <button
            type="button"
            aria-label="返回"
            className={styles.back}
            onClick={() => {
              navigator.pop();
            }}
          >
            <PhoneBackArrowIcon size={18} color={cssColor(colors.text)} />
          </button>
          <h1 className={styles.title} style={{ color: cssColor(colors.text) }}>
            我的收藏
          </h1>
        </div>
      </header>
      <div
        ref={scroller}
        className={styles.scroller}
        data-testid="favorites-list"
        onScroll={(event) => {
          // Checked on each scroll event, so `loadMore` can be called many times in a row while
          // the position stays near the end; there is no throttling at this level.
          if (isNearEnd(event.currentTarget)) void notifier.loadMore();
        }}
      >
        <MallPullToRefresh onRefresh={() => notifier.refresh()}>
          <div className={styles.content}>{body}</div>
        </MallPullToRefresh>
      </div>
    </div>
  );
}
