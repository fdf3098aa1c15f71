// The mall's pushed lists, each loaded with its first opening in a chunk of its own.
import {
  LazyView,
  lazyComponent,
  pageRoute,
  type NavigatorController,
} from '../../../../core/navigation';

/**
 * The import sits inside the callback, so declaring this constant fetches nothing; the chunk is
 * asked for when the loader first runs. The callback picks the named export out of the module,
 * since that is the component to draw.
 */
const rankScreen = lazyComponent(() =>
  import('./rank/mall_rank_screen').then((module) => module.ShoppingRankScreen),
);
/**
 * Names the same module as the hot list below, so whichever of the two opens first brings in the
 * code of both.
 */
const officialScreen = lazyComponent(() =>
  import('./lists/featured_products_screens').then((module) => module.OfficialProductsScreen),
);
const hotScreen = lazyComponent(() =>
  import('./lists/featured_products_screens').then((module) => module.HotProductsScreen),
);
const favoritesScreen = lazyComponent(() =>
  import('./favorites/favorites_screen').then((module) => module.FavoritesScreen),
);

/** "岚栖热榜" on the shop board (0) or the product board (1). */
export function openRankScreen(navigator: NavigatorController, initialTab: number): void {
  // The push's result is dropped, so a caller has nothing to await and gets no answer from the
  // page.
  void navigator.push(pageRoute(() => <LazyView component={rankScreen} props={{ initialTab }} />));
}

export function openOfficialProducts(navigator: NavigatorController): void {
  void navigator.push(pageRoute(() => <LazyView component={officialScreen} props={{}} />));
}

export function openHotProducts(navigator: NavigatorController): void {
  void navigator.push(pageRoute(() => <LazyView component={hotScreen} props={{}} />));
}

export function openFavorites(navigator: NavigatorController): void {
  void navigator.push(pageRoute(() => <LazyView component={favoritesScreen} props={{}} />));
}
