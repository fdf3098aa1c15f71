// The home tab's feed until the home tab arrives: the rank card, the links to the official and
// hot lists, and the product grid of the home list, the next page asked for near its end, each
// card opening the product sheet.
import { useRef } from 'react';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { useNavigator } from '../../../../../core/navigation';
import {
  AsyncValue,
  useNotifier,
  useProvider,
  useProviderContainer,
} from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { openHotProducts, openOfficialProducts } from './mall_pages';
import { showProductDetailSheet } from './product_sheet/product_detail_sheet';
import { homeProductsProvider } from './providers/paged_lists';
import { RankBoardCard } from './rank/rank_board_card';
import { useShoppingColors } from './shopping_theme';
import { ProductGrid } from './widgets/product_grid';
import styles from './shopping_home_feed.module.css';

const nearEndPx = 600;

export function ShoppingHomeFeed() {
  const colors = useShoppingColors();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const scroller = useRef<HTMLElement>(null);
  const list = useProvider(homeProductsProvider);
  const notifier = useNotifier(homeProductsProvider);
  const shown = AsyncValue.valueOf(list);
  return (
    <section
      ref={scroller}
      aria-label="商城"
      className={styles.feed}
      style={{ background: cssColor(colors.pageBackground) }}
      onScroll={(event) => {
        const box = event.currentTarget;
        if (box.scrollTop + box.clientHeight >= box.scrollHeight - nearEndPx) {
          void notifier.loadMore();
        }
      }}
    >
      <RankBoardCard />
      <nav className={styles.links} style={{ color: cssColor(colors.text) }}>
        <button
          type="button"
          aria-label="官方精选 更多"
          onClick={() => {
            openOfficialProducts(navigator);
          }}
        >
          官方精选 <span style={{ color: cssColor(colors.secondaryText) }}>更多 ›</span>
        </button>
        <button
          type="button"
          aria-label="热门好物 更多"
          onClick={() => {
            openHotProducts(navigator);
          }}
        >
          热门好物 <span style={{ color: cssColor(colors.secondaryText) }}>更多 ›</span>
        </button>
      </nav>
      {shown === undefined && list.status === 'error' && (
        <p className={styles.note} style={{ color: cssColor(colors.tertiaryText) }}>
          {`加载失败：${apiErrorDetailMessage(list.error)}`}
        </p>
      )}
      {shown === undefined && list.status === 'loading' && (
        <div className={styles.note}>
          <PhoneSpinner size={24} strokeWidth={2.5} />
        </div>
      )}
      {shown !== undefined && (
        <ProductGrid
          products={shown.items}
          scroller={scroller}
          onTap={(product) => {
            void showProductDetailSheet(navigator, container, product);
          }}
        />
      )}
    </section>
  );
}
