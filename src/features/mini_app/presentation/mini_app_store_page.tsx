// The mini-app store as a page of its own chunk, for the phone's store icon ("all"); the creator
// center opens it ("creator") through the route table.
import { LazyView, lazyComponent } from '../../../core/navigation';
import type { MiniAppStoreScreenProps } from './store/mini_app_store_screen';

const storeScreen = /* @__PURE__ */ lazyComponent(() =>
  import('./store/mini_app_store_screen').then((module) => module.MiniAppStoreScreen),
);

export function MiniAppStorePage(props: MiniAppStoreScreenProps) {
  return <LazyView component={storeScreen} props={props} />;
}
