// The mini-app store as a page of its own chunk, pushed by the phone's store icon ("all") and by
// the creator center ("creator").
import { LazyView, lazyComponent } from '../../../core/navigation';
import type { MiniAppStoreScreenProps } from './store/mini_app_store_screen';

const storeScreen = /* @__PURE__ */ lazyComponent(() =>
  import('./store/mini_app_store_screen').then((module) => module.MiniAppStoreScreen),
);

export function MiniAppStorePage(props: MiniAppStoreScreenProps) {
  return <LazyView component={storeScreen} props={props} />;
}
