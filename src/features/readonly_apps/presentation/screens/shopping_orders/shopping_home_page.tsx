// The orders app of a story phone ("我的订单"): the generated orders under five status tabs, each
// card with its shop, status, note, items and total. Nothing here can be bought or changed.
import { useState } from 'react';
import { TimeUtils } from '../../../../../core/utils/time_utils';
import { useIsPhoneDark } from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import type { ShoppingOrder } from '../../../data/models/readonly_app_records';
import type { ShoppingHolder } from '../../providers/readonly_app_holder';
import {
  ReadonlyAppFrame,
  useReadonlyAppState,
  type ReadonlyAppLook,
  type ReadonlyAppPageProps,
} from '../readonly_app/readonly_app_frame';
import { ShopIcon } from '../../../../../shared/phone_kit/shop_icon';
import { OrderTabIcon, ShoppingBagIcon, NoteIcon } from './shopping_icons';
import { filteredOrders, orderTabs, statusColor, yuan } from './shopping_orders';
import styles from './shopping_home_page.module.css';

/**
 * Shared by the look below as its accent, retry and change-model colour, so one edit moves the
 * three together.
 */
const accent = '#FF6600';

/**
 * What the shared frame needs to present this app. barDivider is off here, while the header passed
 * in by the page ends with a divider of its own under the tabs.
 */
const look: ReadonlyAppLook = {
  title: '我的订单',
  accent,
  backIconColor: 'var(--phone-text-primary)',
  refreshColor: 'var(--phone-text-secondary)',
  barBackground: 'var(--phone-card)',
  barDivider: false,
  generatingName: '订单',
  emptyIcon: <ShoppingBagIcon />,
  emptyText: '暂无订单',
  retryColor: accent,
  changeModelColor: accent,
  nothingNewTitle: '暂时没有新订单',
  updatedTitle: '订单已更新',
  aiContentLabel: false,
};

/**
 * Keeps only the tab position as local state, so a fresh mount starts at 全部, and derives the
 * visible orders from it on each render. That position is also the index into orderTabs,
 * filteredOrders and the glyphs of OrderTabIcon; reordering one of them without the others would
 * pair a label with the wrong glyph.
 */
export function ShoppingHomePage(props: ReadonlyAppPageProps<ShoppingHolder>) {
  // Read once here and handed on to the frame as well, so the rows and the frame work from the
  // same state.
  const state = useReadonlyAppState(props.holder);
  const [tab, setTab] = useState(0);
  // Matters only for the chosen tab's icon background: a pale orange in light mode, a theme
  // variable in dark mode. The other tabs get no inline style and keep what the stylesheet gives
  // them.
  const dark = useIsPhoneDark();
  // Emptiness and row count are both taken from this filtered list, so a tab without matches
  // counts as empty even when other tabs hold orders.
  const orders = filteredOrders(state.items, tab);
  const tabs = (
    <>
      <div className={styles.tabs} role="tablist">
        {orderTabs.map((label, index) => {
          const chosen = index === tab;
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={chosen}
              className={`${styles.tab} ${chosen ? styles.tabChosen : ''}`}
              onClick={() => {
                setTab(index);
              }}
            >
              <span
                className={styles.tabIcon}
                style={
                  chosen
                    ? { background: dark ? 'var(--phone-grouped-background)' : '#FFF4EC' }
                    : undefined
                }
              >
                <OrderTabIcon index={index} />
              </span>
              {label}
            </button>
          );
        })}
      </div>
      <div className={styles.divider} role="separator" />
    </>
  );
  return (
    <ReadonlyAppFrame
      {...props}
      look={look}
      state={state}
      header={tabs}
      empty={orders.length === 0}
      rows={{
        count: orders.length,
        // The position in front keeps keys distinct when two orders carry the same id: id "a" in
        // the first two rows gives "0:a" and "1:a". The result depends on the items and on the
        // tab, the two values listed in keysFrom.
        keyOf: (index) => `${String(index)}:${orders[index]?.id ?? ''}`,
        keysFrom: [state.items, tab],
        // A base of 150 for the card plus 56 for each item row: two items give 262. A position
        // without an order is counted as one item, 206.
        estimateSize: (index) => 150 + 56 * (orders[index]?.items.length ?? 1),
        // A position past the end of the filtered list renders nothing instead of reading fields
        // of undefined.
        render: (index) => {
          const order = orders[index];
          return order ? <OrderCard order={order} /> : null;
        },
      }}
    />
  );
}

/**
 * Draws one order from its record alone. The total is the order's own totalPrice, not a sum over
 * the item rows, and an empty remark leaves out the whole note block.
 */
function OrderCard({ order }: { readonly order: ShoppingOrder }) {
  // Used as it is for the tag's text and mixed to 10% for its background. The mix is left to CSS
  // because the grey for unknown statuses is a variable, to which alpha digits could not be
  // appended as they could to a hex colour.
  const color = statusColor(order.status);
  return (
    <div className={styles.cardOuter}>
      <article className={styles.card} data-testid="shopping-order">
        <header className={styles.cardHeader}>
          <ShopIcon />
          <span className={styles.store}>{order.storeName}</span>
          <span
            className={styles.status}
            style={{ color, background: `color-mix(in srgb, ${color} 10%, transparent)` }}
          >
            {order.status}
          </span>
        </header>
        {order.buyerRemark !== '' && (
          <div className={styles.remark}>
            <NoteIcon />
            <div>
              <p className={styles.remarkCaption}>下单备注</p>
              <p className={styles.remarkText}>{order.buyerRemark}</p>
            </div>
          </div>
        )}
        <div className={styles.divider} />
        {order.items.map((item, index) => (
          <div key={index} className={styles.item}>
            <span className={styles.emoji}>{item.emoji}</span>
            <div className={styles.itemMain}>
              <p className={styles.itemName}>{item.name}</p>
              <p className={styles.quantity}>x{item.quantity}</p>
            </div>
            <span className={styles.price}>{yuan(item.price)}</span>
          </div>
        ))}
        <div className={styles.divider} />
        <footer className={styles.footer}>
          <span className={styles.date}>{TimeUtils.fullDateTime(order.createdAt)}</span>
          <span className={styles.sum}>
            共{order.items.length}件商品{'  '}合计:
            <strong className={styles.total}>{yuan(order.totalPrice)}</strong>
          </span>
        </footer>
      </article>
    </div>
  );
}
