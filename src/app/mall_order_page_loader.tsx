// The mall's order page, fetched when an order card is first opened.
// Named files rather than core/navigation's index, as in routes.tsx: the test setup loads this.
import { lazyComponent } from '../core/navigation/lazy_component';
import { LazyView } from '../core/navigation/lazy_view';
import { pageRoute } from '../core/navigation/route';
import type { NavigatorController } from '../core/navigation/navigator_controller';

const orderPage = lazyComponent(() =>
  import('../features/mall/presentation/screens/orders/order_detail_screen').then(
    (module) => module.OrderDetailScreen,
  ),
);

export async function lazyShoppingOrderPage(
  navigator: NavigatorController,
  orderNo: string,
  sessionId: string,
) {
  await navigator.push(
    pageRoute(() => <LazyView component={orderPage} props={{ orderNo, sessionId }} />),
  );
}
