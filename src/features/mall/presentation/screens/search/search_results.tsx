// The two result lists of the mall search, each with its states, its footer and its way back up.
import { dismissKeyboardOnDrag } from '../../../../../core/layout/dismiss_keyboard_on_drag';
import { useRef, type ReactNode, type RefObject } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import {
  AsyncValue,
  useNotifier,
  useProvider,
  useProviderContainer,
} from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { showProductDetailSheet } from '../product_sheet/product_detail_sheet';
import {
  searchProductsProvider,
  searchShopsProvider,
  type SearchKey,
} from '../../providers/paged_lists';
import { useShoppingColors } from '../mall_theme';
import { ProductGrid } from '../../widgets/product_grid';
import { ScrollToTopButton } from '../../widgets/scroll_to_top_button';
import { isNearEnd, listFooterKind } from './search_screen_logic';
import { ShopResultCard } from './mall_shop_result_card';
import styles from './mall_search.module.css';

/**
 * What the screen hands to either list. The keyword and sort come in as one searchKey, and showTop
 * is decided by the screen from the offsets reported back through onScrolled.
 */
interface ResultsProps {
  readonly searchKey: SearchKey;
  readonly showTop: boolean;
  /** Every scroll of the list, with its offset. */
  readonly onScrolled: (offset: number) => void;
}

/**
 * The part of a loaded list that ResultList needs, whatever its items are: the items gathered so
 * far, whether more exist, and whether a further page is on its way.
 */
interface Paged<T> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
}

/**
 * Binds the shared ResultList to the product search. searchKey selects the provider, so another
 * keyword or sort reads another list, and value and notifier must be taken with the same key or
 * scrolling would extend a list that is not shown. The grid also receives the scroller, as the
 * scrolling element belongs to ResultList.
 */
export function ProductResults(props: ResultsProps) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const value = useProvider(searchProductsProvider(props.searchKey));
  const notifier = useNotifier(searchProductsProvider(props.searchKey));
  return (
    <ResultList
      value={value}
      emptyText="没有匹配的商品"
      label="商品结果"
      showTop={props.showTop}
      onScrolled={props.onScrolled}
      loadMore={() => void notifier.loadMore()}
      render={(paged, scroller) => (
        <>
          <div className={styles.gridGap} />
          <ProductGrid
            products={paged.items}
            scroller={scroller}
            onTap={(product) => {
              void showProductDetailSheet(navigator, container, product);
            }}
          />
        </>
      )}
    />
  );
}

/**
 * The shop counterpart, drawn as a plain column of cards. Keying by shop id keeps a card mounted
 * when a reload returns the same shop, so its own follow figures survive until the new hit
 * differs.
 */
export function ShopResults(props: ResultsProps) {
  const value = useProvider(searchShopsProvider(props.searchKey));
  const notifier = useNotifier(searchShopsProvider(props.searchKey));
  return (
    <ResultList
      value={value}
      emptyText="没有匹配的店铺"
      label="店铺结果"
      showTop={props.showTop}
      onScrolled={props.onScrolled}
      loadMore={() => void notifier.loadMore()}
      scrollerClassName={styles.shopList}
      render={(paged) =>
        paged.items.map((item) => <ShopResultCard key={item.shop.id} item={item} />)
      }
    />
  );
}

/**
 * Chooses what the two searches have in common: failure, spinner, empty note or the scrolling
 * list. The order of the checks matters: error comes before the value, and the value before its
 * item count. What an item looks like is left to render.
 */
function ResultList<T>(props: {
  readonly value: AsyncValue<Paged<T>>;
  readonly emptyText: string;
  readonly label: string;
  readonly showTop: boolean;
  readonly onScrolled: (offset: number) => void;
  readonly loadMore: () => void;
  readonly render: (paged: Paged<T>, scroller: RefObject<HTMLElement | null>) => ReactNode;
  /** Added to the scrolling list's own class (its padding holds the footer too). */
  readonly scrollerClassName?: string;
}) {
  const colors = useShoppingColors();
  // One ref serves the list, the content drawn by render and the button to the top, so all of them
  // work on the same element. It is null while a note or the spinner is shown.
  const scroller = useRef<HTMLElement>(null);
  const paged = AsyncValue.valueOf(props.value);
  // A failed reload shows its failure rather than the results it replaced.
  if (props.value.status === 'error') {
    return (
      <p className={styles.centredNote} style={{ color: cssColor(colors.secondaryText) }}>
        {`搜索失败：${apiErrorDetailMessage(props.value.error)}`}
      </p>
    );
  }
  // Reached without an error and without a value, so the first page is still awaited. The check is
  // on the value and not on the loading status, so a reload that still carries its old value keeps
  // the list on screen.
  if (paged === undefined) {
    return (
      <div className={styles.centredNote}>
        <PhoneSpinner size={24} strokeWidth={2.5} />
      </div>
    );
  }
  if (paged.items.length === 0) {
    return (
      <p className={styles.centredNote} style={{ color: cssColor(colors.tertiaryText) }}>
        {props.emptyText}
      </p>
    );
  }
  return (
    <div className={styles.resultStack}>
      <section
        ref={scroller}
        aria-label={props.label}
        className={`${styles.resultScroller} ${props.scrollerClassName ?? ''}`}
        onTouchMove={dismissKeyboardOnDrag}
        onScroll={(event) => {
          const box = event.currentTarget;
          // Reported before the end check and on each scroll event, so the screen can show or hide
          // the button to the top.
          props.onScrolled(box.scrollTop);
          // Holds for each scroll event near the end, and hasMore and loadingMore are not looked
          // at here, so loadMore can be called several times for one page and again after the
          // last.
          if (isNearEnd(box)) props.loadMore();
        }}
      >
        {props.render(paged, scroller)}
        <ListFooter
          hasMore={paged.hasMore}
          isEmpty={paged.items.length === 0}
          loadingMore={paged.loadingMore}
        />
      </section>
      <ScrollToTopButton scroller={scroller} visible={props.showTop} bottom={16} />
    </div>
  );
}

/**
 * The last row inside the scroller: a spinner while a further page loads, an empty strip, or the
 * closing note. listFooterKind makes the choice, and the final return covers whatever is neither
 * loading nor blank.
 */
function ListFooter(props: {
  readonly hasMore: boolean;
  readonly isEmpty: boolean;
  readonly loadingMore: boolean;
}) {
  const colors = useShoppingColors();
  const kind = listFooterKind(props.hasMore, props.isEmpty, props.loadingMore);
  if (kind === 'loading') {
    return (
      <div className={styles.footer} data-testid="search-footer-loading">
        <PhoneSpinner size={20} strokeWidth={2} />
      </div>
    );
  }
  if (kind === 'blank') return <div className={styles.footerBlank} />;
  return (
    <p className={styles.footer} style={{ color: cssColor(colors.tertiaryText) }}>
      没有更多了
    </p>
  );
}
