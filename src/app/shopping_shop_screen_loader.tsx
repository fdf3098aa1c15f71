// The mall's shop page, fetched when a shop is first opened.
import { LazyView, lazyComponent, pageRoute, type NavigatorController } from '../core/navigation';

const shopScreen = lazyComponent(() =>
  import('../features/phone/presentation/screens/shopping/shop_page/shop_screen').then(
    (module) => module.ShopScreen,
  ),
);

export async function lazyShopScreen(navigator: NavigatorController, shopId: string) {
  await navigator.push(pageRoute(() => <LazyView component={shopScreen} props={{ shopId }} />));
}
