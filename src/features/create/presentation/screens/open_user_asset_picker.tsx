// The user's asset library as a pushed page of its own chunk: resolves with the chosen asset's
// URL, or undefined when the user closed it.
import {
  LazyView,
  lazyComponent,
  pageRoute,
  type NavigatorController,
} from '../../../../core/navigation';
import type { UserAssetPickerPageProps } from './user_asset_picker/user_asset_picker_page';

const userAssetPickerPage = /* @__PURE__ */ lazyComponent(() =>
  import('./user_asset_picker/user_asset_picker_page').then((module) => module.UserAssetPickerPage),
);

export function openUserAssetPicker(
  navigator: NavigatorController,
  props: UserAssetPickerPageProps,
): Promise<string | undefined> {
  return navigator.push(
    pageRoute<string>(() => <LazyView component={userAssetPickerPage} props={props} />, {
      name: 'userAssetPicker',
    }),
  );
}
