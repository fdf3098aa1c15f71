// One tab's orders: virtualised cards, the next page asked for within 200 px of the end, pull to
// refresh, and the loading, failed and empty pages.
import { useListVirtualizer } from '../../../../../shared/layout/list_virtualizer';
import { useRef, type ReactNode } from 'react';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { useNotifier, useProvider } from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import type { Order } from '../../../data/services/mall_service/order_models';
import { myOrdersProvider } from '../../providers/my_orders_notifier';
import { useShoppingColors } from '../mall_theme';
import { OrderGroupCard } from './order_group_card';
import styles from './orders_screen.module.css';
import { MallPullToRefresh } from '../../widgets/mall_pull_to_refresh';
import { useKeptList } from '../../widgets/use_kept_list';

const nearEndPx = 200;
/**
 * First guess at a card's height in px, used for rows not yet drawn; measureElement then supplies
 * the real height, so offsets and the total height can shift as cards are measured.
 */
const estimatedCardHeight = 180;

interface OrdersListProps {
  /**
   * Picks the provider the list reads, so each tab's filter has its own orders; null asks for all
   * of them.
   */
  readonly status: string | null;
  readonly onOpen: (orderNo: string) => void;
  readonly onUrge: (order: Order) => void;
}

export function OrdersList({ status, onOpen, onUrge }: OrdersListProps) {
  const colors = useShoppingColors();
  const holder = myOrdersProvider(status);
  const list = useProvider(holder);
  const notifier = useNotifier(holder);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Cards are drawn from this value rather than from list itself, so that a reload does not blank
  // orders already on screen. The same hook wraps the refresh that a pull starts.
  const { value, onRefresh: refresh } = useKeptList(list, () => notifier.refresh());
  const items = value?.items ?? [];
  // A running page load adds one row after the orders: 20 orders give a count of 21, and index 20,
  // which has no order, is drawn as the spinner row.
  const count = items.length + (value?.loadingMore === true ? 1 : 0);
  const virtualizer = useListVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimatedCardHeight,
    // Keyed by order number, so a measured height stays with its order when rows move; the spinner
    // row has no order and takes the key 'more'.
    getItemKey: (index) => items[index]?.orderNo ?? 'more',
    keysFrom: [items],
    overscan: 4,
    useFlushSync: false,
  });
  // Text pages get the same scroller and pull to refresh as the cards, so a failed or empty tab
  // can still be pulled to load again.
  const note = (children: ReactNode) => (
    <div ref={scrollRef} className={styles.scroller}>
      <MallPullToRefresh onRefresh={refresh}>
        <div className={styles.note} style={{ color: cssColor(colors.secondaryText) }}>
          {children}
        </div>
      </MallPullToRefresh>
    </div>
  );
  // Tested before the value, so a failure shows its message even when earlier orders are at hand.
  if (list.status === 'error') return note(`加载失败：${apiErrorDetailMessage(list.error)}`);
  if (value === undefined) {
    return (
      <div className={styles.centred}>
        <PhoneSpinner size={24} strokeWidth={2.5} color={cssColor(colors.accent)} />
      </div>
    );
  }
  // Must come after the undefined check: items is also empty before the first load, and the empty
  // page would then appear in place of the spinner.
  if (items.length === 0) {
    return note(
      <>
        <img src="/assets/phone/shopping/empty_orders.png" alt="" width={120} height={120} />
        <span>暂无购物订单</span>
      </>,
    );
  }
  return (
    <div
      ref={scrollRef}
      className={styles.scroller}
      data-testid="orders-list"
      onScroll={(event) => {
        const box = event.currentTarget;
        // With 2000 px of content in a 700 px box this holds from scrollTop 1100 on. Each scroll
        // event past that point calls loadMore again; nothing in this handler holds back repeats.
        if (box.scrollTop + box.clientHeight >= box.scrollHeight - nearEndPx) {
          void notifier.loadMore();
        }
      }}
    >
      <MallPullToRefresh onRefresh={refresh}>
        <div className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((virtual) => {
            const order = items[virtual.index];
            return (
              <div
                key={virtual.key}
                ref={virtualizer.measureElement}
                data-index={virtual.index}
                className={styles.slot}
                style={{ transform: `translateY(${String(virtual.start)}px)` }}
              >
                {order === undefined ? (
                  <div className={styles.moreRow}>
                    <PhoneSpinner size={18} strokeWidth={2} color={cssColor(colors.accent)} />
                  </div>
                ) : (
                  <OrderGroupCard order={order} onOpen={onOpen} onUrge={onUrge} />
                )}
              </div>
            );
          })}
        </div>
      </MallPullToRefresh>
    </div>
  );
}
