// The mall's shop page, fetched when a shop is first opened.
// Named files rather than core/navigation's index, as in routes.tsx: the test setup loads this.
import { lazyComponent } from '../core/navigation/lazy_component';
import { LazyView } from '../core/navigation/lazy_view';
import { pageRoute } from '../core/navigation/route';
import type { NavigatorController } from '../core/navigation/navigator_controller';

const shopScreen = lazyComponent(() =>
  import('../features/mall/presentation/screens/mall_shop_page/mall_shop_screen').then(
    (module) => module.ShopScreen,
  ),
);

export async function lazyShopScreen(navigator: NavigatorController, shopId: string) {
  await navigator.push(pageRoute(() => <LazyView component={shopScreen} props={{ shopId }} />));
}
