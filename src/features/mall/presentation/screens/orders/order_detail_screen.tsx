// "订单详情": one order with its banner, delivery, items, amount and information, and the actions
// the viewer may take on it. The page keeps no copy: every change refetches the order. The body's
// state and actions are the model's (use_order_detail_model.ts); this file only draws them.
import type { ReactNode } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { AsyncValue, useProvider, useProviderContainer } from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { ChevronRightIcon } from '../../../../../core/widgets/line_icons';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneSubAppCenteredTitleBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { NetworkImage } from '../../../../../shared/widgets/network_image';
import type { Order } from '../../../data/services/mall_service/order_models';
import { ShopIcon } from '../../../../../shared/phone_kit/shop_icon';
import { orderDetailProvider } from '../../providers/mall_providers';
import { useShoppingColors, type ShoppingColors } from '../mall_theme';
import { PriceText } from '../../widgets/price_text';
import { VirtualGoodsDisclaimer } from '../../widgets/mall_badges';
import {
  deliveryState,
  deliveryText,
  offersAction,
  orderTimeText,
  type OrderRights,
} from './order_detail_logic';
import styles from './order_detail_screen.module.css';
import { MallPullToRefresh } from '../../widgets/mall_pull_to_refresh';
import { DeliveryMark } from '../../widgets/mall_marks';
import { useOrderDetailModel, type OrderDetailModel } from './use_order_detail_model';

/**
 * Matches the green of the delivered banner, but as a ready CSS string because the mark takes its
 * colour that way.
 */
const deliveredGreen = '#34c759';

interface OrderDetailScreenProps {
  readonly orderNo: string;
  readonly sessionId: string;
}

/**
 * Watches the provider entry for this order number and draws one of three bodies: the error text,
 * the order, or a spinner before the first answer. The body receives refetch as its onChanged
 * callback, so a finished action invalidates the entry and the new order comes back down through
 * the same provider. The title bar stays in all three states, so the viewer can always go back.
 */
export function OrderDetailScreen({ orderNo }: OrderDetailScreenProps) {
  const colors = useShoppingColors();
  const navigator = useNavigator();
  const container = useProviderContainer();
  const entry = orderDetailProvider(orderNo);
  const state = useProvider(entry);
  // Undefined until an order has arrived, which is what selects the spinner below.
  const order = AsyncValue.valueOf(state);
  const refetch = () => {
    container.invalidate(entry);
  };
  // While a refetch runs the order shown stays; a failed one says so in its place.
  let body: ReactNode;
  // Tested before the order, so a failed refetch shows its message even when an earlier order is
  // still at hand.
  if (state.status === 'error') {
    body = (
      <p className={styles.centred} style={{ color: cssColor(colors.secondaryText) }}>
        {`加载失败：${apiErrorDetailMessage(state.error)}`}
      </p>
    );
  } else if (order !== undefined) body = <Body order={order} onChanged={refetch} />;
  else {
    body = (
      <div className={styles.centred}>
        <PhoneSpinner size={24} strokeWidth={2.5} color={cssColor(colors.accent)} />
      </div>
    );
  }
  return (
    <div className={styles.page} style={{ background: cssColor(colors.pageBackground) }}>
      <PhoneSubAppTopBar background={cssColor(colors.card)} showDivider>
        <PhoneSubAppCenteredTitleBar
          title="订单详情"
          onBack={() => {
            navigator.pop();
          }}
        />
      </PhoneSubAppTopBar>
      {body}
    </div>
  );
}

/**
 * Mounted only once an order exists, so the model hook never has to deal with a missing one. It
 * stays mounted during a refetch, which keeps the model's state, but an error replaces it and a
 * later success starts it afresh.
 */
function Body({ order, onChanged }: { readonly order: Order; readonly onChanged: () => void }) {
  const colors = useShoppingColors();
  const model = useOrderDetailModel(order, onChanged);
  // The banner's gradient appends "b3" to the CSS colour as an alpha byte, 179 of 255 or about
  // 70%. This needs cssColor to give six hex digits: 0xffff9500 runs from #ff9500 to #ff9500b3.
  const { banner } = model;
  // Turned into CSS strings once here and handed to every section, so the rows need no palette of
  // their own.
  const paint = sectionPaint(colors);
  return (
    <div className={styles.scroller}>
      <MallPullToRefresh onRefresh={model.refresh}>
        <div className={styles.body}>
          <div
            className={styles.banner}
            style={{
              background: `linear-gradient(135deg, ${cssColor(banner.color)}, ${cssColor(banner.color)}b3)`,
            }}
          >
            <span className={styles.bannerTitle}>{banner.title}</span>
            <span className={styles.bannerHint}>{banner.hint}</span>
          </div>
          <DeliverySection order={order} colors={colors} paint={paint} />
          <ItemsSection order={order} colors={colors} paint={paint} />
          <Section title="金额" paint={paint}>
            <Row label="合计" paint={paint}>
              {`¥${PriceText.format(order.totalPriceCents)}`}
            </Row>
          </Section>
          <InfoSection order={order} model={model} colors={colors} paint={paint} />
          <Actions
            rights={model.rights}
            busy={model.busy}
            colors={colors}
            onPay={model.pay}
            onCancel={model.cancel}
            onExpedite={model.expedite}
          />
          <div className={styles.disclaimer}>
            <VirtualGoodsDisclaimer />
          </div>
        </div>
      </MallPullToRefresh>
    </div>
  );
}

interface SectionProps {
  readonly order: Order;
  readonly colors: ShoppingColors;
  readonly paint: Paint;
}

/**
 * Draws nothing when deliveryState gives null, as for an unpaid, cancelled or refunded order. Both
 * variants carry the same test id, so a test can find the line whatever the state.
 */
function DeliverySection({ order, colors, paint }: SectionProps) {
  const delivery = deliveryState(order);
  if (delivery === null) return null;
  return (
    <Section title="物流" paint={paint}>
      {delivery === 'delivered' ? (
        <span className={styles.delivery} data-testid="order-delivery">
          <DeliveryMark size={16} color={deliveredGreen} />
          {deliveryText(order)}
        </span>
      ) : (
        <span
          className={styles.delivery}
          style={{ color: cssColor(colors.secondaryText) }}
          data-testid="order-delivery"
        >
          <DeliveryMark size={16} color={cssColor(colors.secondaryText)} />
          商品正在路上
        </span>
      )}
    </Section>
  );
}

/**
 * Shows the line total, not the unit price: three pieces at 990 cents give 2970. An item without a
 * picture address gets the same plain square that a failed load falls back to, so the row keeps
 * its shape. The index serves as key, which suits rows that hold no state of their own here.
 */
function ItemsSection({ order, colors, paint }: SectionProps) {
  return (
    <Section title="商品" paint={paint}>
      {order.items.map((item, index) => (
        <div key={index} className={styles.itemRow}>
          {item.imageUrl === '' ? (
            <span className={styles.thumb} style={{ background: cssColor(colors.softFill) }} />
          ) : (
            <NetworkImage
              src={item.imageUrl}
              className={styles.thumb}
              fallback={
                <span className={styles.thumb} style={{ background: cssColor(colors.softFill) }} />
              }
            />
          )}
          <div className={styles.itemText}>
            <span style={{ color: cssColor(colors.text) }}>{item.name}</span>
            {item.shopName !== undefined && item.shopName !== '' && (
              <span style={{ color: cssColor(colors.tertiaryText) }}>{item.shopName}</span>
            )}
            <span style={{ color: cssColor(colors.secondaryText) }}>{`×${String(item.qty)}`}</span>
          </div>
          <PriceText cents={item.priceCents * item.qty} style={{ color: cssColor(colors.text) }} />
        </div>
      ))}
    </Section>
  );
}

/**
 * The payer row separates the right to change from the moment it can be used: the chevron follows
 * the right alone, while the tap also needs the page not to be busy. During a request the row thus
 * stays a button with no handler instead of changing its element. Shop and note rows are left out
 * when their value is undefined or empty.
 */
function InfoSection({
  order,
  model,
  colors,
  paint,
}: SectionProps & { readonly model: OrderDetailModel }) {
  const { rights, busy, name } = model;
  return (
    <Section title="订单信息" paint={paint}>
      <Row label="订单号" paint={paint}>
        {order.orderNo}
      </Row>
      <Row label="下单时间" paint={paint}>
        {orderTimeText(order.createdAt)}
      </Row>
      <Row
        label="付款方"
        paint={paint}
        onTap={rights.changePayer && !busy ? () => void model.pickPayer() : undefined}
        chevron={rights.changePayer}
      >
        {name(order.payerActorId)}
      </Row>
      <Row label="收礼方" paint={paint}>
        {name(order.recipientActorId)}
      </Row>
      {order.storeName !== undefined && order.storeName !== '' && (
        <Row label="小店" paint={paint} onTap={model.openShop} chevron>
          <ShopValue order={order} storeName={order.storeName} colors={colors} />
        </Row>
      )}
      {order.note !== undefined && order.note !== '' && (
        <Row label="附言" paint={paint}>
          {order.note}
        </Row>
      )}
    </Section>
  );
}

/**
 * The avatar's backdrop is the accent colour with "26" appended as alpha, 38 of 255 or about 15%,
 * so here too cssColor must give six hex digits. The shop icon stands in both for a missing avatar
 * address and for one that fails to load.
 */
function ShopValue({
  order,
  storeName,
  colors,
}: {
  readonly order: Order;
  /**
   * Passed beside the order because the caller has already ruled out undefined and empty, which
   * the order's own type does not show.
   */
  readonly storeName: string;
  readonly colors: ShoppingColors;
}) {
  return (
    <span className={styles.shopValue}>
      <span className={styles.shopAvatar} style={{ background: `${cssColor(colors.accent)}26` }}>
        {order.storeAvatarUrl !== undefined && order.storeAvatarUrl !== '' ? (
          <NetworkImage
            src={order.storeAvatarUrl}
            className={styles.shopAvatarImage}
            fallback={<ShopIcon />}
          />
        ) : (
          <span style={{ color: cssColor(colors.accent) }}>
            <ShopIcon />
          </span>
        )}
      </span>
      <span className={styles.oneLine}>{storeName}</span>
      {order.isShopClosed && (
        <span
          className={styles.closedChip}
          style={{
            background: cssColor(colors.softFill),
            color: cssColor(colors.secondaryText),
          }}
        >
          已关闭
        </span>
      )}
    </span>
  );
}

/**
 * CSS strings ready for style attributes, unlike the numeric colours of the palette they come
 * from.
 */
interface Paint {
  readonly card: string;
  readonly label: string;
  readonly text: string;
}

const sectionPaint = (colors: ShoppingColors): Paint => ({
  card: cssColor(colors.card),
  label: cssColor(colors.tertiaryText),
  text: cssColor(colors.text),
});

/**
 * The title doubles as the aria-label, which gives the section an accessible name and makes it a
 * region that assistive tools can list.
 */
function Section({
  title,
  paint,
  children,
}: {
  readonly title: string;
  readonly paint: Paint;
  readonly children: ReactNode;
}) {
  return (
    <section className={styles.section} style={{ background: paint.card }} aria-label={title}>
      <h3 className={styles.sectionTitle} style={{ color: paint.text }}>
        {title}
      </h3>
      {children}
    </section>
  );
}

/**
 * The chevron, not the handler, decides whether the row is a button. A row given onTap without
 * chevron would be a plain div and ignore the tap, so tappable rows must pass both.
 */
function Row({
  label,
  paint,
  children,
  onTap,
  chevron = false,
}: {
  readonly label: string;
  readonly paint: Paint;
  readonly children: ReactNode;
  /**
   * Undefined is allowed explicitly so that a caller can pass a conditional handler, as the payer
   * row does while busy.
   */
  readonly onTap?: (() => void) | undefined;
  readonly chevron?: boolean;
}) {
  // Built once so that the button and the plain row cannot drift apart in layout.
  const content = (
    <>
      <span className={styles.rowLabel} style={{ color: paint.label }}>
        {label}
      </span>
      <span className={styles.rowValue} style={{ color: paint.text }}>
        {children}
      </span>
      {chevron && (
        <span className={styles.chevron} style={{ color: paint.label }}>
          <ChevronRightIcon />
        </span>
      )}
    </>
  );
  // The aria-label replaces the content as the button's accessible name, so it is found by its
  // label and not by the value shown.
  return chevron ? (
    <button type="button" className={styles.row} onClick={onTap} aria-label={label}>
      {content}
    </button>
  ) : (
    <div className={styles.row}>{content}</div>
  );
}

/**
 * Draws a button for each right the viewer holds. Changing the payer has no button here; it is
 * offered by the payer row, and that right alone does not bring up the bar.
 */
function Actions({
  rights,
  busy,
  colors,
  onPay,
  onCancel,
  onExpedite,
}: {
  readonly rights: OrderRights;
  readonly busy: boolean;
  readonly colors: ShoppingColors;
  /**
   * The click handlers discard these promises with void, so a failure has to be handled inside the
   * callbacks; nothing here would catch it.
   */
  readonly onPay: () => Promise<void>;
  readonly onCancel: () => Promise<void>;
  readonly onExpedite: () => Promise<void>;
}) {
  if (!offersAction(rights)) return null;
  // While busy, every filled button turns grey along with being disabled, whichever action is
  // running.
  const filled = (color: number) => ({
    background: cssColor(busy ? colors.tertiaryText : color),
  });
  // The flex values share the width: cancel and pay together split it 1 to 2, while cancel without
  // pay takes 3 and, as the only button, fills the bar.
  return (
    <div className={styles.actions}>
      {rights.cancel && (
        <button
          type="button"
          className={styles.outlined}
          style={{
            borderColor: cssColor(colors.divider),
            color: cssColor(colors.secondaryText),
            flex: rights.pay ? 1 : 3,
          }}
          disabled={busy}
          onClick={() => void onCancel()}
        >
          取消订单
        </button>
      )}
      {rights.pay && (
        <button
          type="button"
          className={styles.filled}
          style={{ ...filled(colors.accent), flex: 2 }}
          disabled={busy}
          onClick={() => void onPay()}
        >
          立即支付
        </button>
      )}
      {rights.expedite && (
        <button
          type="button"
          className={styles.filled}
          style={{ ...filled(0xffff2d55), flex: 1 }}
          disabled={busy}
          onClick={() => void onExpedite()}
        >
          催物流
        </button>
      )}
    </div>
  );
}
