// The product form, loaded with its first opening in a chunk of its own.
import {
  LazyView,
  lazyComponent,
  pageRoute,
  type NavigatorController,
} from '../../../../../core/navigation';
import type { Product } from '../../../data/services/mall_service/product_models';

const uploadProductScreen = lazyComponent(() =>
  import('../upload_product_screen').then((module) => module.UploadProductScreen),
);

/** Resolves when the form closes. */
export function openUploadProductScreen(
  navigator: NavigatorController,
  product?: Product,
): Promise<unknown> {
  return navigator.push(
    pageRoute(() => <LazyView component={uploadProductScreen} props={{ product }} />),
  );
}
