// The home tab's feed until the home tab arrives: the search box, the product grid of the home
// list, the next page asked for near its end, each card opening the product sheet.
import { useRef } from 'react';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { appPageRoute, useNavigator } from '../../../../../core/navigation';
import {
  AsyncValue,
  useNotifier,
  useProvider,
  useProviderContainer,
} from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { showProductDetailSheet } from './product_sheet/product_detail_sheet';
import { homeProductsProvider } from './providers/paged_lists';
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
      <button
        type="button"
        className={styles.searchBox}
        style={{ background: cssColor(colors.isDark ? colors.divider : colors.chipBackground) }}
        onClick={() => void navigator.push(appPageRoute('shoppingSearch'))}
      >
        <span aria-hidden style={{ color: cssColor(colors.tertiaryText) }}>
          ⌕
        </span>
        <span style={{ color: cssColor(colors.tertiaryText) }}>搜索商品 / 店铺</span>
      </button>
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
