// One order in the orders list: the shop, the status in its colour, the items at their unit
// price, the count and total, and the direct action of an unpaid order.
import { cssColor } from '../../../../../core/theme/argb';
import { NetworkImage } from '../../../../../shared/widgets/network_image';
import type { Order } from '../../../data/services/mall_service/order_models';
import { ShopIcon } from '../../../../../shared/phone_kit/shop_icon';
import { useShoppingColors } from '../mall_theme';
import { MissingPictureMark } from '../../widgets/mall_marks';
import { PriceText } from '../../widgets/price_text';
import { orderCardAction, orderStatusLabel } from './orders_logic';
import styles from './orders_screen.module.css';

/**
 * Opening needs only the order number, while urging hands over the whole order.
 */
interface OrderGroupCardProps {
  readonly order: Order;
  readonly onOpen: (orderNo: string) => void;
  readonly onUrge: (order: Order) => void;
}

/**
 * The whole card is a click target that opens the order, with one optional button nested in its
 * footer. Label, colour and action are worked out from the order on each render, so the card holds
 * no state and follows whatever order the list passes in.
 */
export function OrderGroupCard({ order, onOpen, onUrge }: OrderGroupCardProps) {
  const colors = useShoppingColors();
  const status = orderStatusLabel(order.status, colors);
  // Null means no button at all; otherwise the value picks both the button's text and what its
  // click does.
  const action = orderCardAction(order);
  // One fill serves the item without a picture, the backdrop of a loading one and the failed one,
  // so the square looks alike in all three.
  const soft = cssColor(colors.softFill);
  // Item prices are not multiplied: three pieces at 990 cents show 990 beside "x3", and only the
  // footer's total, taken from the order itself, covers the quantity. The shop name uses || and
  // not ??, so an empty name also falls back to 小店. A failed picture gets a mark and a label of
  // its own, which tells it apart from an item that has none.
  return (
    <article
      className={styles.card}
      style={{ background: cssColor(colors.card) }}
      data-testid={`order-card-${order.orderNo}`}
      onClick={() => {
        onOpen(order.orderNo);
      }}
    >
      <header className={styles.cardHeader} style={{ color: cssColor(colors.text) }}>
        <span className={styles.storeMark}>
          <ShopIcon />
        </span>
        <span className={styles.storeName}>{order.storeName || '小店'}</span>
        <span className={styles.statusLabel} style={{ color: cssColor(status.color) }}>
          {status.label}
        </span>
      </header>
      {order.items.map((item, index) => (
        <div key={index} className={styles.itemRow}>
          {item.imageUrl === '' ? (
            <span className={styles.thumb} style={{ background: soft }} />
          ) : (
            <NetworkImage
              src={item.imageUrl}
              className={styles.thumb}
              style={{ background: soft }}
              fallback={
                <span
                  className={`${styles.thumb} ${styles.failedThumb}`}
                  style={{ background: soft }}
                  aria-label="图片加载失败"
                >
                  <MissingPictureMark size={20} color={cssColor(colors.tertiaryText)} />
                </span>
              }
            />
          )}
          <div className={styles.itemText}>
            <span className={styles.oneLine} style={{ color: cssColor(colors.text) }}>
              {item.name}
            </span>
            {item.skuName !== undefined && item.skuName !== '' && (
              <span className={styles.oneLine} style={{ color: cssColor(colors.tertiaryText) }}>
                {item.skuName}
              </span>
            )}
            <span style={{ color: cssColor(colors.secondaryText) }}>{`x${String(item.qty)}`}</span>
          </div>
          <PriceText
            cents={item.priceCents}
            style={{ color: cssColor(colors.text), fontSize: 14 }}
          />
        </div>
      ))}
      <footer className={styles.cardFooter} style={{ color: cssColor(colors.secondaryText) }}>
        <span>{`共 ${String(order.totalQty)} 件`}</span>
        <span className={styles.flex} />
        <span>合计：</span>
        <PriceText
          cents={order.totalPriceCents}
          style={{ color: cssColor(colors.accent), fontSize: 16, fontWeight: 600 }}
        />
        {action !== null && (
          <button
            type="button"
            className={styles.actionButton}
            style={{ background: cssColor(colors.accent) }}
            onClick={(event) => {
              // Without this the click would bubble up to the card and open the order as well:
              // urging would leave the list, and paying would call onOpen twice.
              event.stopPropagation();
              // No payment is sent from the list; 'pay' takes the same path as a tap on the card.
              if (action === 'pay') onOpen(order.orderNo);
              else onUrge(order);
            }}
          >
            {action === 'pay' ? '去支付' : '催 TA'}
          </button>
        )}
      </footer>
    </article>
  );
}
