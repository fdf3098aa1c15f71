// Under the shop header: "商品管理" with the group manager's entry and the chosen group's
// products, paged and drawn only where they are in view.
import { useListVirtualizer } from '../../../../../shared/layout/list_virtualizer';
import { memo, useRef, useState, type ReactNode } from 'react';
import { PullToRefresh } from '../../../../../shared/widgets/pull_to_refresh';
import { useNavigator } from '../../../../../core/navigation';
import { useNotifier, useProviderContainer } from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import {
  ErrorOutlineIcon,
  PencilIcon,
  PublishIcon,
  UnpublishIcon,
} from '../../../../../core/widgets/line_icons';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import type { PagedProducts } from '../../../data/services/mall_service/list_models';
import type { Product } from '../../../data/services/mall_service/product_models';
import { myProductsProvider } from '../../providers/paged_lists';
import { useShoppingColors } from '../mall_theme';
import { InventoryMark, TrashMark } from '../../widgets/mall_marks';
import { variantLine } from '../mall_shop_page/mall_shop_page_logic';
import { readOnlyText } from './my_shop_logic';
import { handleProductAction } from './product_actions';
import {
  auditBadges,
  rejectionText,
  sellerPriceText,
  statusAction,
  type RowAction,
} from './product_row_logic';
import { operatorOnly, showReadOnly } from './seller_chrome';
import { openUploadProductScreen } from './seller_form_pages';
import styles from './my_shop_tab.module.css';

/**
 * Distance in pixels from the bottom of the scrolled content at which the next page is requested.
 */
const loadMoreReach = 200;
/**
 * Height assumed for a product row until measureElement reports the real one. It affects the first
 * layout and the scrollbar, not the final positions.
 */
const rowEstimate = 150;

/**
 * For anyone but the operator the button is dimmed and gets a tooltip, yet it is not disabled: the
 * tap still arrives and operatorOnly decides what it does.
 */
export function ManagementHeader({
  isOperator,
  onManage,
}: {
  readonly isOperator: boolean;
  readonly onManage: () => void;
}) {
  const colors = useShoppingColors();
  return (
    <div className={styles.managementHeader} style={{ background: cssColor(colors.card) }}>
      <span className={styles.managementTitle} style={{ color: cssColor(colors.text) }}>
        商品管理
      </span>
      <button
        type="button"
        className={styles.manageGroups}
        style={{ color: cssColor(isOperator ? colors.secondaryText : colors.tertiaryText) }}
        title={isOperator ? undefined : readOnlyText}
        onClick={operatorOnly(isOperator, onManage)}
      >
        管理分组
      </button>
    </div>
  );
}

/**
 * Loading is tested before hasMore, because a page being loaded usually still has more to come and
 * would otherwise show the blank space instead of the spinner.
 */
function ListFooter({ page }: { readonly page: PagedProducts }) {
  const colors = useShoppingColors();
  if (page.loadingMore) {
    return (
      <div className={styles.listFooter}>
        <PhoneSpinner size={20} strokeWidth={2} color={cssColor(colors.accent)} />
      </div>
    );
  }
  // More products can follow, so neither a spinner nor the end-of-list text would be right; an
  // empty strip holds the place.
  if (page.hasMore) return <div className={styles.listFooterSpace} />;
  return (
    <p className={styles.listFooter} style={{ color: cssColor(colors.tertiaryText) }}>
      没有更多了
    </p>
  );
}

/**
 * Draws one group's products through a virtualizer, so only the rows near the viewport are in the
 * DOM. The footer is a virtual slot after the last product; an empty group skips the virtual list
 * and puts the footer under the empty message.
 */
export function ProductList({
  page,
  groupId,
  isOperator,
  onRefresh,
}: {
  readonly page: PagedProducts;
  readonly groupId: string | undefined;
  readonly isOperator: boolean;
  readonly onRefresh: () => Promise<void>;
}) {
  const colors = useShoppingColors();
  // The notifier belongs to this groupId, so scrolling loads further pages of the group on display
  // and not of another one.
  const notifier = useNotifier(myProductsProvider(groupId));
  const scrollRef = useRef<HTMLDivElement>(null);
  const { items } = page;
  // The count is one above the number of products, to make room for the footer. With 3 products,
  // indexes 0 to 2 are rows and index 3 is the footer.
  const virtualizer = useListVirtualizer({
    count: items.length + 1,
    getScrollElement: () => scrollRef.current,
    // With 3 products, indexes 0 to 2 start at 150 pixels and the footer at 52.
    estimateSize: (index) => (index < items.length ? rowEstimate : 52),
    // Keys by product id keep a measured height with its product when rows are added or removed;
    // keys by index would hand it to whichever product moves into the place. The index past the
    // end has no item and becomes the footer.
    getItemKey: (index) => items[index]?.id ?? 'footer',
    keysFrom: [items],
    overscan: 4,
    paddingStart: 8,
    paddingEnd: 80,
    gap: 8,
    useFlushSync: false,
  });
  // Runs on each scroll event, so the notifier can be asked repeatedly while the list stays near
  // its end.
  const onScroll = () => {
    const element = scrollRef.current;
    if (!element) return;
    // With a scrollHeight of 2000 and a clientHeight of 700, loading starts once scrollTop reaches
    // 1100, since 1100 + 700 equals 2000 - 200.
    if (element.scrollTop + element.clientHeight >= element.scrollHeight - loadMoreReach) {
      void notifier.loadMore();
    }
  };
  return (
    <div
      ref={scrollRef}
      className={styles.productScroller}
      style={{ background: cssColor(colors.card) }}
      onScroll={onScroll}
      data-testid="seller-product-list"
    >
      <PullToRefresh color={cssColor(colors.accent)} onRefresh={onRefresh}>
        {items.length === 0 ? (
          <>
            <div className={styles.emptyBody} style={{ color: cssColor(colors.secondaryText) }}>
              <span className={styles.emptyMark}>
                <InventoryMark size={32} color={cssColor(colors.tertiaryText)} />
              </span>
              <p>此分类还没有商品</p>
            </div>
            <ListFooter page={page} />
          </>
        ) : (
          <div className={styles.virtualList} style={{ height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((virtual) => {
              // Undefined for the slot after the last product, which is how the footer is
              // recognised below.
              const product = items[virtual.index];
              return (
                <div
                  key={virtual.key}
                  ref={virtualizer.measureElement}
                  data-index={virtual.index}
                  className={styles.virtualSlot}
                  style={{ transform: `translateY(${String(virtual.start)}px)` }}
                >
                  {product === undefined ? (
                    <ListFooter page={page} />
                  ) : (
                    <MyProductRow product={product} isOperator={isOperator} />
                  )}
                </div>
              );
            })}
          </div>
        )}
      </PullToRefresh>
    </div>
  );
}

/**
 * Marked with aria-disabled instead of disabled, because a disabled button would receive no click
 * and the read-only notice could not be shown.
 */
function RowActionButton({
  label,
  icon,
  disabled,
  onTap,
}: {
  readonly label: string;
  readonly icon: ReactNode;
  readonly disabled: boolean;
  readonly onTap: () => void;
}) {
  const colors = useShoppingColors();
  const color = cssColor(disabled ? colors.tertiaryText : colors.accent);
  return (
    <button
      type="button"
      className={styles.rowAction}
      style={{ color, borderColor: color }}
      title={disabled ? readOnlyText : undefined}
      aria-disabled={disabled}
      onClick={(event) => {
        // The button sits inside the row, whose own click opens the editor. Without this, a tap on
        // unlist would open the editor as well.
        event.stopPropagation();
        if (disabled) showReadOnly();
        else onTap();
      }}
    >
      {icon}
      {label}
    </button>
  );
}

function ProductThumb({ product }: { readonly product: Product }) {
  const colors = useShoppingColors();
  // Set when the picture fails to load; the image is then removed and the coloured background
  // stays in its place.
  const [failed, setFailed] = useState(false);
  // The first effective image, or imageUrl when that list is empty. An empty string draws no image
  // at all.
  const url = product.effectiveImageUrls[0] ?? product.imageUrl;
  // The thumbnail has room for one badge, so only the first is taken, and with none the corner
  // stays empty.
  const badge = auditBadges(product)[0];
  return (
    <span
      className={styles.thumb}
      style={{ background: cssColor(colors.isDark ? colors.divider : 0xffeeeeee) }}
    >
      {url !== '' && !failed && (
        <img
          className={styles.thumbPicture}
          src={url}
          alt=""
          onError={() => {
            setFailed(true);
          }}
        />
      )}
      {badge && (
        <span className={styles.statusBadge} style={{ background: badge.color }}>
          {badge.text}
        </span>
      )}
    </span>
  );
}

/**
 * Label and icon for the two status actions. Delete is not here because the row draws it as a
 * separate icon button. The keys are there because the elements sit in arrays.
 */
const actionLabels = {
  list: ['上架', <PublishIcon key="list" />],
  unlist: ['下架', <UnpublishIcon key="unlist" />],
} as const;

/**
 * Scrolling renders ProductList again and again; memo skips a row whose product object and
 * isOperator are unchanged.
 */
const MyProductRow = memo(function MyProductRow({
  product,
  isOperator,
}: {
  readonly product: Product;
  readonly isOperator: boolean;
}) {
  const colors = useShoppingColors();
  const container = useProviderContainer();
  const navigator = useNavigator();
  // A row scrolled far enough out of view is unmounted by the virtualizer. An action still running
  // then shows no banner, though a successful one still reloads the lists.
  const isMounted = useIsMounted();
  const reason = rejectionText(product);
  // Undefined means that neither listing nor unlisting is offered for this product, and the button
  // is left out.
  const status = statusAction(product);
  // The container serves as the action's ref and isMounted as its isShown. No confirm is passed,
  // so a delete asks through the default dialog.
  const run = (action: RowAction) => {
    void handleProductAction(container, product, action, isMounted);
  };
  // Wrapped once and used for both the row's click and the edit button, so the two follow the same
  // operator rule.
  const edit = operatorOnly(isOperator, () => {
    void openUploadProductScreen(navigator, product);
  });
  return (
    <div
      className={styles.row}
      style={{
        background: cssColor(colors.card),
        borderColor: cssColor(colors.isDark ? colors.divider : 0xffeeeeee),
      }}
      data-testid="seller-product-row"
      onClick={edit}
    >
      <div className={styles.rowTop}>
        <ProductThumb product={product} />
        <div className={styles.rowText}>
          <span className={styles.rowName} style={{ color: cssColor(colors.text) }}>
            {product.name}
          </span>
          <span className={styles.rowPrice} style={{ color: cssColor(colors.accent) }}>
            {sellerPriceText(product)}
          </span>
          <span className={styles.rowVariant} style={{ color: cssColor(colors.secondaryText) }}>
            {variantLine(product)}
          </span>
          {reason !== undefined && (
            <span className={styles.reasonChip}>
              <span className={styles.reasonIcon}>
                <ErrorOutlineIcon />
              </span>
              {reason}
            </span>
          )}
        </div>
      </div>
      <div className={styles.rowDivider} style={{ background: cssColor(colors.divider) }} />
      <div className={styles.rowActions}>
        <RowActionButton label="编辑" icon={<PencilIcon />} disabled={!isOperator} onTap={edit} />
        {status !== undefined && (
          <RowActionButton
            label={actionLabels[status][0]}
            icon={actionLabels[status][1]}
            disabled={!isOperator}
            onTap={() => {
              run(status);
            }}
          />
        )}
        <span className={styles.rowSpacer} />
        <button
          type="button"
          className={styles.rowDelete}
          style={{ color: cssColor(colors.tertiaryText) }}
          aria-label="删除"
          title={isOperator ? '' : readOnlyText}
          onClick={(event) => {
            // Keeps the tap from also reaching the row's click handler, which would start an edit
            // beside the delete.
            event.stopPropagation();
            // operatorOnly returns a handler instead of acting, so it is called right away with
            // the trailing parentheses. Wrapping the whole onClick in it would leave no place to
            // stop the event first.
            operatorOnly(isOperator, () => {
              run('delete');
            })();
          }}
        >
          <TrashMark size={20} color={cssColor(colors.tertiaryText)} />
        </button>
      </div>
    </div>
  );
});
