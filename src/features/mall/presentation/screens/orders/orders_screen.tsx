// "我的订单": four status tabs with their counts, one paged list per tab, and the urge of an
// order another party was asked to pay.
import { useEffect, useState } from 'react';
import { pageRoute, useNavigator } from '../../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { AsyncValue, useProvider, useProviderContainer } from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { PhoneSubAppCenteredTitleBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { useTabSwipe } from '../../../../../shared/utils/use_tab_swipe';
import type { Order } from '../../../data/services/mall_service/order_models';
import { shoppingServiceProvider } from '../../providers/mall_service_providers';
import { orderCountsProvider } from '../../providers/mall_providers';
import { useShoppingColors } from '../mall_theme';
import { OrderBadgeChip } from '../../widgets/mall_badges';
import { OrderDetailScreen } from './order_detail_screen';
import { initialOrdersTab, ordersTabs } from './orders_logic';
import { OrdersList } from './orders_list';
import styles from './orders_screen.module.css';

interface OrdersScreenProps {
  readonly sessionId: string;
  readonly initialStatus?: string | null;
}

export function OrdersScreen({ sessionId, initialStatus }: OrdersScreenProps) {
  const colors = useShoppingColors();
  const navigator = useNavigator();
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  // The initial status is read on the first render alone; a later change of the prop does not move
  // the tab.
  const [tab, setTab] = useState(() => initialOrdersTab(initialStatus));
  // Null until counts are available, and the tabs then treat their count as 0, so the bar is drawn
  // at once and badges come later.
  const counts = AsyncValue.valueOf(useProvider(orderCountsProvider)) ?? null;

  useEffect(() => {
    // The counts are fetched afresh at every opening; the lists stay as last loaded.
    container.invalidate(orderCountsProvider);
  }, [container]);

  // The session id is passed on to the detail page; the list hands over just the order number.
  const open = (orderNo: string) => {
    void navigator.push(
      pageRoute(() => <OrderDetailScreen orderNo={orderNo} sessionId={sessionId} />),
    );
  };
  // Takes no lock, so each tap sends its own request. Nothing is invalidated afterwards, and the
  // list stays as it is. Both outcomes are handled in one then call, so the failure handler covers
  // a refused request and not an error thrown while showing the success message.
  const urge = (order: Order) => {
    container
      .read(shoppingServiceProvider)
      .urgePayOrder(order.orderNo)
      .then(
        () => {
          // The reply may come after the screen has been left, and its message is then dropped.
          if (isMounted()) {
            TopNotification.show('已催 TA 付款', {
              message: 'TA 收到代付提醒啦，付了会自动到账～',
            });
          }
        },
        (error: unknown) => {
          // The same check for a failure; the rejection still counts as handled, so it does not
          // surface as an unhandled one.
          if (isMounted()) {
            TopNotification.show('催付失败', {
              message: apiErrorDetailMessage(error),
              type: 'error',
            });
          }
        },
      );
  };

  // Swipes and taps both go through setTab, so the bar and the list below cannot disagree. The tab
  // count bounds the movement: from index 3 a swipe to the left changes nothing.
  const swipe = useTabSwipe(tab, ordersTabs.length, setTab);
  // The fallback covers an index outside the array. The tab's label is used below as the list's
  // key, so changing tabs mounts a new list, with its own scroll position and measured heights,
  // instead of reusing the last tab's.
  const current = ordersTabs[tab] ?? ordersTabs[0];
  return (
    <div className={styles.page} style={{ background: cssColor(colors.pageBackground) }}>
      <PhoneSubAppTopBar background={cssColor(colors.card)}>
        <PhoneSubAppCenteredTitleBar
          title="我的订单"
          onBack={() => {
            navigator.pop();
          }}
        />
      </PhoneSubAppTopBar>
      <nav className={styles.tabBar} role="tablist" style={{ background: cssColor(colors.card) }}>
        {ordersTabs.map((each, index) => {
          const selected = index === tab;
          // One colour serves both label and icon. The icon file is a mask over a span filled with
          // this colour, so a single SVG does for the selected and the unselected state.
          const color = cssColor(selected ? colors.accent : colors.secondaryText);
          // The badge is drawn above 0 alone: with 2 pending and 0 awaiting, the first tab has one
          // and the second has none.
          const count = counts === null ? 0 : each.count(counts);
          return (
            <button
              key={each.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={styles.tab}
              style={{ color }}
              onClick={() => {
                setTab(index);
              }}
            >
              <span className={styles.tabIconBox}>
                <span
                  className={styles.tabIcon}
                  style={{
                    background: color,
                    maskImage: `url(${each.icon})`,
                    WebkitMaskImage: `url(${each.icon})`,
                  }}
                />
                {count > 0 && (
                  <span className={styles.tabBadge}>
                    <OrderBadgeChip count={count} />
                  </span>
                )}
              </span>
              <span>{each.label}</span>
              {selected && (
                <span
                  className={styles.indicator}
                  style={{ background: cssColor(colors.accent) }}
                />
              )}
            </button>
          );
        })}
      </nav>
      <div className={styles.pages} {...swipe}>
        {current && (
          <OrdersList key={current.label} status={current.status} onOpen={open} onUrge={urge} />
        )}
      </div>
    </div>
  );
}
