// The frame both shop lists share: the title bar, pull to refresh, the loading, failed and empty
// bodies, the rows 8 apart with the mall's list footer, and the next page near the end.
import type { ReactNode } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import {
  useNotifier,
  useProvider,
  type AsyncNotifierProvider,
} from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneSubAppCenteredTitleBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import type { PagedFollowedShops } from '../../../data/services/mall_service/list_models';
import type { Shop } from '../../../data/services/mall_service/product_models';
import { useShoppingColors } from '../mall_theme';
import { ListFooter } from '../../widgets/list_footer';
import styles from './mall_shop_lists.module.css';
import { MallPullToRefresh } from '../../widgets/mall_pull_to_refresh';
import { useKeptList } from '../../widgets/use_kept_list';

/**
 * How far from the bottom, in pixels, the next page is asked for, so that it can arrive before the
 * user reaches the end.
 */
const nearEndPx = 200;

/**
 * What the page needs from a list's notifier and no more. The followed and the blocked list can
 * both be passed in because each offers these two calls.
 */
interface ShopListHolder {
  loadMore(): Promise<void>;
  refresh(): Promise<void>;
}

interface ShopListPageProps {
  readonly title: string;
  /**
   * Must be a provider of paged shops. The blocked list uses the same page type as the followed
   * one, despite the type's name.
   */
  readonly holder: AsyncNotifierProvider<PagedFollowedShops, ShopListHolder>;
  /** What an empty list shows. */
  readonly empty: ReactNode;
  /**
   * Draws one shop. The page adds the key around it, so the callback need not set one.
   */
  readonly row: (shop: Shop) => ReactNode;
}

export function ShopListPage({ title, holder, empty, row }: ShopListPageProps) {
  const colors = useShoppingColors();
  const navigator = useNavigator();
  const list = useProvider(holder);
  const notifier = useNotifier(holder);
  // `value` is the list to draw and may outlast a reload: the rows stay up until the new answer is
  // there. `list` itself is still needed below, for the error.
  const { value, onRefresh } = useKeptList(list, () => notifier.refresh());
  // Empty both before the first answer and for an empty list; the body tells the two apart by
  // `value`.
  const shops = value?.items ?? [];
  const note = (children: ReactNode) => (
    <div className={styles.note} style={{ color: cssColor(colors.secondaryText) }}>
      {children}
    </div>
  );
  // The order of the cases matters. An error comes first and so replaces rows that were kept; a
  // missing value means still loading; only then does a length of 0 mean that the list is really
  // empty.
  let body: ReactNode;
  if (list.status === 'error') {
    body = note(`加载失败：${apiErrorDetailMessage(list.error)}`);
  } else if (value === undefined) {
    body = (
      <div className={styles.centred}>
        <PhoneSpinner size={24} strokeWidth={2.5} color={cssColor(colors.accent)} />
      </div>
    );
  } else if (shops.length === 0) {
    body = note(empty);
  } else {
    body = (
      <div className={styles.rows}>
        {shops.map((shop) => (
          <div key={shop.id}>{row(shop)}</div>
        ))}
        <ListFooter hasMore={value.hasMore} loadingMore={value.loadingMore} />
      </div>
    );
  }
  return (
    <div className={styles.page} style={{ background: cssColor(colors.pageBackground) }}>
      <PhoneSubAppTopBar background={cssColor(colors.card)}>
        <PhoneSubAppCenteredTitleBar
          title={
            <h1 className={styles.title} style={{ color: cssColor(colors.text) }}>
              {title}
            </h1>
          }
          onBack={() => {
            navigator.pop();
          }}
        />
      </PhoneSubAppTopBar>
      <div
        className={styles.scroller}
        data-testid="shop-list"
        onScroll={(event) => {
          // While loading or empty there is no first page to continue from, so a scroll asks for
          // nothing.
          if (shops.length === 0) return;
          const box = event.currentTarget;
          // With a scrollHeight of 2000 and a clientHeight of 700, this holds from a scrollTop of
          // 1100 on, as 1100 + 700 reaches 2000 - 200.
          if (box.scrollTop + box.clientHeight >= box.scrollHeight - nearEndPx) {
            // Runs for each scroll event in that zone and does not look at hasMore. Turning away
            // calls at the end of the list is left to the holder; the tests expect no request
            // after 19 shops.
            void notifier.loadMore();
          }
        }}
      >
        <MallPullToRefresh onRefresh={onRefresh}>{body}</MallPullToRefresh>
      </div>
    </div>
  );
}
