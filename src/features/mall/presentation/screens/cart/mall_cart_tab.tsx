// The mall's cart tab: the service's cart by shop with marks, steppers and swipe removal, the
// bar with "全选", the service's total and checkout of the ticked lines.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import {
  AsyncValue,
  useNotifier,
  useProvider,
  useProviderContainer,
} from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { ChevronRightIcon } from '../../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import type { CartItem, CartSnapshot } from '../../../data/services/mall_service/order_models';
import { openShopScreen } from '../mall_shop_page/mall_shop_screen_place';
import { checkoutPageRoute } from '../checkout/checkout_page';
import { cartProvider } from '../../providers/cart_notifier';
import { useShoppingColors } from '../mall_theme';
import { MallPullToRefresh } from '../../widgets/mall_pull_to_refresh';
import { PriceText } from '../../widgets/price_text';
import { CartCheckbox } from './cart_checkbox';
import { CartLineRow } from './cart_line_row';
import {
  cartBarState,
  cartLineKey,
  checkoutLines,
  groupCartLines,
  RemovedGoodsNotice,
  removedGoodsTitle,
  sameShopGroup,
  type CartShopGroup,
} from './cart_tab_logic';
import styles from './cart_tab.module.css';

/**
 * isActive decides whether the removed-goods notice may show now or has to wait, and sessionId is
 * handed on to the checkout page.
 */
export interface ShoppingCartTabProps {
  readonly sessionId: string;
  readonly ownerKind: string;
  readonly isActive: boolean;
}

const emptyCartUrl = `${import.meta.env.BASE_URL}assets/phone/shopping/empty_cart.png`;

/**
 * Callbacks shared by all shop cards. They receive the line or group as it was drawn, and the
 * object as a whole must keep its identity between renders, because a card compares it with ===
 * before it decides to skip a redraw.
 */
interface LineActions {
  readonly onSelect: (line: CartItem) => void;
  /**
   * qty is the quantity to set, not a step; it goes to the notifier unchanged.
   */
  readonly onQty: (line: CartItem, qty: number) => void;
  readonly onRemove: (line: CartItem) => void;
  readonly onShopSelected: (group: CartShopGroup) => void;
  readonly onOpenShop: (shopId: string) => void;
}

/**
 * Draws the shop's mark and its link. For lines without a shop record the link still shows a
 * fallback name but has no chevron, and tapping it does nothing.
 */
function ShopHeader({ group, actions }: { group: CartShopGroup; actions: LineActions }) {
  const colors = useShoppingColors();
  // Hides the img after a load error while the coloured span around it stays, so the header keeps
  // its layout instead of showing a broken picture.
  const [avatarFailed, setAvatarFailed] = useState(false);
  const shop = group.shop;
  const avatar = shop?.avatarUrl ?? '';
  // An empty name is treated like a missing one, which ?? alone would not do.
  const name = shop?.name !== undefined && shop.name !== '' ? shop.name : '未知小店';
  return (
    <div className={styles.shopHeader}>
      <CartCheckbox
        on={group.allSelected}
        label="选择本店"
        onTap={() => {
          // Passes the group itself, since the handler needs both the shop id and the current
          // allSelected to work out the new mark.
          actions.onShopSelected(group);
        }}
      />
      <button
        type="button"
        className={styles.shopLink}
        style={{ color: cssColor(colors.text) }}
        onClick={() => {
          if (shop) actions.onOpenShop(shop.id);
        }}
      >
        {avatar !== '' && (
          <span className={styles.shopAvatar} style={{ background: cssColor(colors.accentFill) }}>
            {!avatarFailed && (
              <img
                src={avatar}
                alt=""
                onError={() => {
                  setAvatarFailed(true);
                }}
              />
            )}
          </span>
        )}
        <span className={styles.shopName}>{name}</span>
        {shop && (
          <span className={styles.chevron} style={{ color: cssColor(colors.tertiaryText) }}>
            <ChevronRightIcon />
          </span>
        )}
      </button>
    </div>
  );
}

/**
 * Draws one card from the group it is given, which the tab has already stripped of rows being
 * removed. The divider depends on the index in that list, so the first visible row has none above
 * it even when the original first row was swiped away.
 */
function ShopGroupCardView({ group, actions }: { group: CartShopGroup; actions: LineActions }) {
  const colors = useShoppingColors();
  const divider = { background: cssColor(colors.divider) };
  return (
    <section
      className={styles.groupCard}
      style={{ background: cssColor(colors.card) }}
      data-testid="cart-shop-group"
    >
      <ShopHeader group={group} actions={actions} />
      <div className={styles.fullDivider} style={divider} />
      {group.lines.map((line, index) => (
        <div key={cartLineKey(line)}>
          {index > 0 && <div className={styles.rowDivider} style={divider} />}
          <CartLineRow
            line={line}
            onSelect={actions.onSelect}
            onQty={actions.onQty}
            onRemove={actions.onRemove}
          />
        </div>
      ))}
    </section>
  );
}

// A reply rebuilds every group; only the shops whose card changed draw again.
const ShopGroupCard = memo(
  ShopGroupCardView,
  (before, after) => before.actions === after.actions && sameShopGroup(before.group, after.group),
);

/**
 * The label, count and total come from the whole cart, not from the visible rows, so a row that is
 * swiped away but not yet answered still counts here. The checkbox in the toggle gets no handler
 * of its own; the surrounding button takes the tap.
 */
function BottomBar({
  cart,
  onAll,
  onCheckout,
}: {
  readonly cart: CartSnapshot;
  readonly onAll: (selected: boolean) => void;
  readonly onCheckout: () => void;
}) {
  const colors = useShoppingColors();
  const bar = cartBarState(cart);
  return (
    <div
      className={styles.bottomBar}
      style={{ background: cssColor(colors.card), borderColor: cssColor(colors.divider) }}
    >
      <button
        type="button"
        className={styles.allToggle}
        style={{ color: cssColor(colors.text) }}
        aria-pressed={bar.allSelected}
        onClick={() => {
          // With some or no lines ticked this asks to tick everything; with all of them ticked it
          // asks to clear them.
          onAll(!bar.allSelected);
        }}
      >
        <CartCheckbox on={bar.allSelected} label="全选" />
        全选
      </button>
      <span className={styles.totalLabel} style={{ color: cssColor(colors.secondaryText) }}>
        合计{' '}
      </span>
      <span className={styles.total} data-testid="cart-total">
        <PriceText
          cents={cart.totalSelectedCents}
          maxLines={1}
          overflow="ellipsis"
          style={{ color: cssColor(colors.accent), fontSize: 18, fontWeight: 700 }}
        />
      </span>
      <button
        type="button"
        className={styles.checkout}
        style={{ background: cssColor(bar.canCheckout ? colors.accent : colors.tertiaryText) }}
        disabled={!bar.canCheckout}
        onClick={onCheckout}
      >
        {`去支付 (${String(bar.count)})`}
      </button>
    </div>
  );
}

/**
 * Connects the notice object to React: a new cart is reported as an arrival, and a change of
 * isActive with the same cart as another attempt. What comes back, if anything, is shown as a top
 * notification.
 */
function useRemovedNotice(cart: CartSnapshot | undefined, isActive: boolean) {
  // Held in a ref so the shown-once state lasts as long as the tab is mounted. The constructor
  // expression runs on each render, but React keeps the first instance.
  const notice = useRef(new RemovedGoodsNotice());
  const isMounted = useIsMounted();
  const show = useCallback(
    (count: number | undefined) => {
      if (count === undefined) return;
      // The notification waits for the next animation frame, and the tab may be gone by then,
      // hence the mounted check inside the callback rather than before it.
      requestAnimationFrame(() => {
        if (isMounted()) TopNotification.show(removedGoodsTitle(count), { type: 'info' });
      });
    },
    [isMounted],
  );
  // Remembers the last cart reported, so a rerun of the effect for another reason isn't taken for
  // a new arrival.
  const seen = useRef<CartSnapshot | undefined>(undefined);
  useEffect(() => {
    // Compared by identity. Example: a cart with 3 removed goods arrives on another tab and 3 is
    // stored; a later cart with 0 leaves it untouched; when the cart tab opens, the cart is the
    // same as last seen, so the attempt branch runs and announces 3. Calling arrive again with 0
    // would return early and announce nothing.
    if (cart && cart !== seen.current) {
      seen.current = cart;
      show(notice.current.arrive(cart.removedCount, isActive));
    } else {
      show(notice.current.attempt(isActive));
    }
  }, [cart, isActive, show]);
}

/**
 * Reads the cart provider and draws a body for its state, plus the bar when there is a cart with
 * lines. Taps go to the notifier and their result comes back as a new provider state. A rejected
 * call is swallowed in the handler, so it doesn't become an unhandled rejection.
 */
export function ShoppingCartTab({ sessionId, isActive }: ShoppingCartTabProps) {
  const colors = useShoppingColors();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const state = useProvider(cartProvider);
  const notifier = useNotifier(cartProvider);
  const cart = AsyncValue.valueOf(state);
  useRemovedNotice(cart, isActive);
  // Rows swiped away wait here for the reply; a refused removal brings its row back.
  const [removing, setRemoving] = useState<ReadonlySet<string>>(new Set());
  // Memoized so that the identity changes only with the notifier or navigator; a fresh object per
  // render would make every shop card redraw. A card that skips a redraw keeps its older line
  // objects, so a line field read in these handlers must also be compared by sameRowLine, as
  // productId, skuId and selected are.
  const actions = useMemo<LineActions>(
    () => ({
      onSelect: (line) => {
        void notifier
          .setSelected(line.productId, !line.selected, line.skuId)
          .catch(() => undefined);
      },
      onQty: (line, qty) => {
        void notifier.setQty(line.productId, qty, line.skuId).catch(() => undefined);
      },
      onRemove: (line) => {
        // Product and SKU together, so removing one SKU leaves another SKU of the same product
        // visible.
        const key = cartLineKey(line);
        // Builds a new Set from the latest state. React needs a new object to notice the change,
        // and the updater form keeps keys added by other swipes still under way.
        setRemoving((before) => new Set(before).add(key));
        void notifier
          .remove(line.productId, line.skuId)
          .catch(() => undefined)
          .finally(() => {
            // Runs after success and failure alike and takes out this key alone: with p1- and p2-
            // both waiting, the answer for p1- leaves p2- hidden.
            setRemoving((before) => {
              const after = new Set(before);
              after.delete(key);
              return after;
            });
          });
      },
      onShopSelected: (group) => {
        // shopId is undefined for the group without a shop, so the notifier is called with
        // undefined for those lines.
        void notifier.setShopSelected(group.shopId, !group.allSelected).catch(() => undefined);
      },
      onOpenShop: (shopId) => {
        void openShopScreen(navigator, shopId);
      },
    }),
    [notifier, navigator],
  );
  // Sorting and grouping are redone only when the cart object changes, not when a swipe changes
  // the removing set; that set is applied later, while drawing.
  const groups = useMemo(() => (cart ? groupCartLines(cart.items) : []), [cart]);
  // Invalidating comes first so that the future read next belongs to the new load. Waiting for it
  // gives the pull-to-refresh a promise that lasts as long as the load, and a failure is swallowed
  // because the error branch of the body shows it.
  const refresh = async () => {
    container.invalidate(cartProvider);
    await container.read(cartProvider.future).catch(() => undefined);
  };
  const note = { color: cssColor(colors.secondaryText) };
  let body;
  // A failed reload shows its failure, though the bar keeps the cart it last had.
  if (state.status === 'error') {
    // Tested before the missing cart: a first load that fails has no cart either, and would
    // otherwise show the spinner for good.
    body = (
      <p className={styles.stateNote} style={note}>
        {`加载失败：${apiErrorDetailMessage(state.error)}`}
      </p>
    );
  } else if (cart === undefined) {
    body = (
      <div className={styles.stateNote}>
        <PhoneSpinner size={24} strokeWidth={2.5} />
      </div>
    );
  } else if (cart.items.length === 0) {
    body = (
      <div className={styles.empty}>
        <img src={emptyCartUrl} alt="" width={120} height={120} />
        <p style={note}>购物车空空如也</p>
      </div>
    );
  } else {
    // Each group is copied with its hidden rows left out. The copies are new on every render, but
    // the card's comparison looks at their contents, so an unchanged card is still skipped.
    body = (
      <div className={styles.groups}>
        {groups.map((group) => (
          <ShopGroupCard
            key={group.shopId ?? ''}
            group={{
              ...group,
              lines: group.lines.filter((line) => !removing.has(cartLineKey(line))),
            }}
            actions={actions}
          />
        ))}
      </div>
    );
  }
  return (
    <section className={styles.tab} aria-label="购物车">
      <div className={styles.scroller}>
        <MallPullToRefresh onRefresh={refresh}>{body}</MallPullToRefresh>
      </div>
      {cart !== undefined && cart.items.length > 0 && (
        <BottomBar
          cart={cart}
          onAll={(selected) => {
            void notifier.setAllSelected(selected).catch(() => undefined);
          }}
          onCheckout={() => {
            // The list is taken from the cart this bar was drawn with, at the moment of the tap.
            // It is never empty, because the button is disabled while no line is ticked.
            void navigator.push(checkoutPageRoute({ items: checkoutLines(cart), sessionId }));
          }}
        />
      )}
    </section>
  );
}
