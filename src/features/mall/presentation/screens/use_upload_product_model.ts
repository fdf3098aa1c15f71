// The product form's state and what its rows and buttons do: the pictures with their uploads, the
// two category pickers, the variant rows, the agreement and one save at a time. The screen only
// draws it.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { AsyncValue, useProvider, useProviderContainer } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { publicConfigProvider } from '../../../../domain/settings/settings_providers';
import { pickSingleImageWithPermissions } from '../../../../shared/media/pick_single_image_with_permissions';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import type { Product } from '../../data/services/mall_service/product_models';
import { productSubmitMessage } from '../../data/services/mall_service/seller_models';
import { myShopProvider } from '../providers/my_shop_notifier';
import { homeProductsProvider, myProductsProvider } from '../providers/paged_lists';
import { shopCategoriesProvider } from '../providers/mall_shop_categories_notifier';
import { shoppingServiceProvider } from '../providers/mall_service_providers';
import { categoriesProvider, uploadProductTipProvider } from '../providers/mall_providers';
import { showShoppingPickSheet } from '../widgets/mall_pick_sheet';
import { openFullUploadAgreement, resolveUploadAgreementUrl } from './upload_agreement_dialog';
import {
  createBody,
  formLabels,
  initialForm,
  maxSkuRows,
  pickableCategories,
  rowRemovalRefusal,
  shopGroupName,
  submitProblem,
  updateBody,
  validatedSkus,
  withAddedRow,
  withoutPicture,
  withoutRow,
  withRowChange,
  type ProductFormValue,
  type SkuRowValue,
} from './upload_product/product_form_logic';
import { showShopCategoryCreatableSheet } from './upload_product/mall_shop_group_sheet';

const info = (text: string) => {
  TopNotification.show(text, { type: 'info' });
};

/**
 * activeElement may be null or an element that is not an HTMLElement, so the check comes before
 * blur. The pickers call this before opening a sheet and again after it closes, so that no text
 * field is left focused.
 */
const blurFocus = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/**
 * Hooks cannot be skipped, so the groups are watched even before the shop is known; their value is
 * used only once the shop has loaded.
 */
function useShopGroupName(groupId: string | undefined): string {
  const shop = AsyncValue.valueOf(useProvider(myShopProvider));
  const groups = useProvider(shopCategoriesProvider({ isOwner: true, shopId: shop?.id ?? '' }));
  return shopGroupName(groupId, shop ? AsyncValue.valueOf(groups)?.categories : undefined);
}

/**
 * State drives the drawing, while the refs beside it give handlers the current values between
 * renders. Actions that wait check isMounted before they touch the form or the navigator, because
 * the seller may leave meanwhile.
 */
export function useUploadProductModel(product: Product | undefined) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const editing = product !== undefined;
  const [form, setForm] = useState<ProductFormValue>(() => initialForm(product));
  const [busy, setBusyState] = useState(false);
  // State changes show only after a render, but this ref changes at once, so a second tap handled
  // before the render already finds the lock taken.
  const busyNow = useRef(false);
  // Kept outside the form value and not part of the request. It gates the primary button through
  // primaryEnabled, so a draft can be saved without it.
  const [agreed, setAgreed] = useState(true);
  const tip = AsyncValue.valueOf(useProvider(uploadProductTipProvider)) ?? '';
  const categories = AsyncValue.valueOf(useProvider(categoriesProvider));
  const groupName = useShopGroupName(form.shopCategoryId);
  const formNow = useRef(form);
  // A layout effect runs right after the commit and before paint, so a handler started from the
  // drawn form reads that form's values.
  useLayoutEffect(() => {
    formNow.current = form;
  }, [form]);

  // Change the lock only through here; setting one half alone would make the buttons disagree with
  // the guards.
  const setBusy = (value: boolean) => {
    busyNow.current = value;
    setBusyState(value);
  };
  // Merges into the newest form rather than the one this render saw, so an edit made while
  // something was pending is not lost.
  const update = (change: Partial<ProductFormValue>) => {
    setForm((current) => ({ ...current, ...change }));
  };

  // Expects the caller to have checked the lock, then holds it until the upload ends. The address
  // is added only on success, so a failure leaves the pictures as they were.
  const upload = async (bytes: Uint8Array) => {
    setBusy(true);
    try {
      const url = await container.read(shoppingServiceProvider).uploadProductImage(bytes);
      if (!isMounted()) return;
      setForm((current) => ({ ...current, pictures: [...current.pictures, url] }));
    } catch (error) {
      if (isMounted()) info(`上传失败：${apiErrorDetailMessage(error)}`);
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  // Closing the picker without a choice ends quietly. The try stops before upload, which reports
  // its own failures, so one error never produces both messages.
  const pickImage = async () => {
    if (busyNow.current) return;
    let bytes: Uint8Array;
    try {
      const picked = await pickSingleImageWithPermissions(isMounted, 90, 'gallery');
      if (!picked) return;
      bytes = await picked.readBytes();
    } catch (error) {
      if (isMounted()) info(`选图失败：${apiErrorDetailMessage(error)}`);
      return;
    }
    if (isMounted()) await upload(bytes);
  };

  const pickPlatformCategory = async () => {
    blurFocus();
    // A failed load becomes undefined and the tap simply ends, without opening a sheet.
    const list = await container.read(categoriesProvider.future).catch(() => undefined);
    if (!list || !isMounted()) return;
    const chosen = await showShoppingPickSheet(
      container,
      pickableCategories(list, formNow.current.categoryId),
      '选择商品分类',
    );
    if (!isMounted()) return;
    blurFocus();
    if (chosen) update({ categoryId: chosen.id });
  };

  const pickShopCategory = async () => {
    blurFocus();
    try {
      // The shop has to come first, since its id selects which groups to load.
      const shop = await container.read(myShopProvider.future);
      if (!isMounted()) return;
      const groups = await container.read(
        shopCategoriesProvider({ isOwner: true, shopId: shop.id }).future,
      );
      if (!isMounted()) return;
      const pick = await showShopCategoryCreatableSheet(
        container,
        formNow.current.shopCategoryId,
        groups.categories,
        shop.id,
      );
      if (!isMounted()) return;
      blurFocus();
      // No pick means the sheet was dismissed and nothing changes. A pick without a group is a
      // choice too: it writes undefined over the old id and so clears the group.
      if (pick) update({ shopCategoryId: pick.group?.id });
    } catch {
      // The pickers' data did not load: the tap ends without a change.
    }
  };

  // Finds the row by key, not position, so a change still reaches its row after others were
  // removed. The updater form of setForm is what allows an empty dependency list.
  const changeRow = useCallback(
    (key: number, change: Partial<Pick<SkuRowValue, 'name' | 'price'>>) => {
      setForm((current) => withRowChange(current, key, change));
    },
    [],
  );
  const removeRow = useCallback((index: number) => {
    // This callback is created once, so form.rows here would stay at the first render's rows; the
    // ref gives the present count.
    const refusal = rowRemovalRefusal(formNow.current.rows.length);
    if (refusal !== undefined) {
      info(refusal);
      return;
    }
    setForm((current) => withoutRow(current, index));
  }, []);

  const openAgreement = async () => {
    // If the settings cannot be loaded the url is null, and the agreement is still opened with
    // that.
    const url = await container
      .read(publicConfigProvider.future)
      .then((config) => resolveUploadAgreementUrl(config.appWebUrl))
      .catch(() => null);
    if (isMounted()) openFullUploadAgreement(container, url);
  };

  // Checks run before the lock is taken, so a refused form stays usable. One snapshot of the form
  // feeds both the checks and the request, so edits made during the save are not in it.
  const submit = async (draft: boolean) => {
    if (busyNow.current) return;
    const current = formNow.current;
    const problem = submitProblem(current);
    if (problem !== undefined) {
      info(problem);
      return;
    }
    // The result holds either a problem to show or the rows ready to send. A new product has no
    // variant ids to pass along.
    const checked = validatedSkus(
      current.rows,
      product?.skus?.map((sku) => sku.id),
    );
    if ('problem' in checked) {
      info(checked.problem);
      return;
    }
    setBusy(true);
    try {
      const service = container.read(shoppingServiceProvider);
      // The draft flag enters only the create request; for an update it affects no more than the
      // message below.
      const saved = product
        ? await service.updateProduct(product.id, updateBody(current, checked.skus))
        : await service.createProduct(createBody(current, checked.skus, draft));
      // Done before the mounted check, because the product is saved even if the seller has left,
      // and the lists and the shop must load again.
      container.invalidate(myProductsProvider);
      container.invalidate(myShopProvider);
      container.invalidate(homeProductsProvider);
      if (!isMounted()) return;
      TopNotification.show(productSubmitMessage(saved, draft), { durationMs: 2000 });
      // Reached only while mounted; after the seller has left, a pop would close some other
      // screen.
      navigator.pop();
    } catch (error) {
      if (isMounted()) {
        TopNotification.show(apiErrorDetailMessage(error, '提交失败，请稍后再试'), {
          type: 'error',
        });
      }
    } finally {
      // Also runs after the early return above, hence its own mounted check.
      if (isMounted()) setBusy(false);
    }
  };

  return {
    labels: formLabels(editing),
    form,
    busy,
    agreed,
    tip,
    categoryName: categories?.find((category) => category.id === form.categoryId)?.name,
    groupName,
    rowsFull: form.rows.length >= maxSkuRows,
    primaryEnabled: !busy && agreed,
    // Leaving does not cancel a running upload or save; their mounted checks keep the late answer
    // away from the screen.
    back: () => {
      navigator.pop();
    },
    pickImage,
    removePicture: (index: number) => {
      setForm((now) => withoutPicture(now, index));
    },
    setName: (name: string) => {
      update({ name });
    },
    pickPlatformCategory,
    pickShopCategory,
    changeRow,
    removeRow,
    // withAddedRow is itself the updater, so quick taps each build on the row before. The limit
    // shows through rowsFull, which is true from maxSkuRows rows on.
    addRow: () => {
      setForm(withAddedRow);
    },
    toggleAgreed: () => {
      setAgreed((value) => !value);
    },
    openAgreement,
    submit,
  };
}

/**
 * Derived from the hook, so a field added to its return value reaches the screen's sections
 * without a second declaration.
 */
export type UploadProductModel = ReturnType<typeof useUploadProductModel>;
