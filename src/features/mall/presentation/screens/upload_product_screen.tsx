// The seller's product form: a new product in the own shop, or an existing one to edit.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { AsyncValue, useProvider, useProviderContainer } from '../../../../core/providers';
import { cssColor } from '../../../../core/theme/argb';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { publicConfigProvider } from '../../../../domain/settings/settings_providers';
import { pickSingleImageWithPermissions } from '../../../../shared/media/pick_single_image_with_permissions';
import { PhoneSubAppCenteredTitleBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import type { Product } from '../../data/services/mall_service/product_models';
import { productSubmitMessage } from '../../data/services/mall_service/seller_models';
import { myShopProvider } from '../providers/my_shop_notifier';
import { homeProductsProvider, myProductsProvider } from '../providers/paged_lists';
import { shopCategoriesProvider } from '../providers/mall_shop_categories_notifier';
import { shoppingServiceProvider } from '../providers/mall_service_providers';
import { categoriesProvider, uploadProductTipProvider } from '../providers/mall_providers';
import { useShoppingColors } from './mall_theme';
import { openFullUploadAgreement, resolveUploadAgreementUrl } from './upload_agreement_dialog';
import {
  createBody,
  initialForm,
  maxSkuRows,
  newSkuRow,
  submitProblem,
  updateBody,
  validatedSkus,
  type ProductFormValue,
  type SkuRowValue,
} from './upload_product/product_form_logic';
import {
  AddSkuButton,
  AgreementRow,
  CardSection,
  ImageGrid,
  PickerRow,
  SectionTitle,
  SkuRow,
  UploadProductTipBanner,
} from './upload_product/product_form_parts';
import { showShopCategoryCreatableSheet } from './upload_product/mall_shop_group_sheet';
import { showShoppingPickSheet } from '../widgets/mall_pick_sheet';
import styles from './upload_product/upload_product_screen.module.css';

const info = (text: string) => {
  TopNotification.show(text, { type: 'info' });
};

const blurFocus = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

function useShopGroupName(groupId: string | undefined): string {
  const shop = AsyncValue.valueOf(useProvider(myShopProvider));
  const groups = useProvider(shopCategoriesProvider({ isOwner: true, shopId: shop?.id ?? '' }));
  if (groupId === undefined) return '不分组';
  const list = shop ? AsyncValue.valueOf(groups)?.categories : undefined;
  return list?.find((group) => group.id === groupId)?.name ?? '不分组';
}

export function UploadProductScreen({ product }: { readonly product?: Product }) {
  const colors = useShoppingColors();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const editing = product !== undefined;
  const [form, setForm] = useState<ProductFormValue>(() => initialForm(product));
  const [busy, setBusyState] = useState(false);
  const busyNow = useRef(false);
  const [agreed, setAgreed] = useState(true);
  const tip = AsyncValue.valueOf(useProvider(uploadProductTipProvider)) ?? '';
  const categories = AsyncValue.valueOf(useProvider(categoriesProvider));
  const groupName = useShopGroupName(form.shopCategoryId);
  const formNow = useRef(form);
  useLayoutEffect(() => {
    formNow.current = form;
  }, [form]);

  const setBusy = (value: boolean) => {
    busyNow.current = value;
    setBusyState(value);
  };
  const update = (change: Partial<ProductFormValue>) => {
    setForm((current) => ({ ...current, ...change }));
  };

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
    const list = await container.read(categoriesProvider.future).catch(() => undefined);
    if (!list || !isMounted()) return;
    const chosen = await showShoppingPickSheet(
      container,
      list
        .filter((category) => category.id !== 'all')
        .map((category) => ({
          label: category.name,
          value: category,
          selected: category.id === formNow.current.categoryId,
        })),
      '选择商品分类',
    );
    if (!isMounted()) return;
    blurFocus();
    if (chosen) update({ categoryId: chosen.id });
  };

  const pickShopCategory = async () => {
    blurFocus();
    try {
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
      if (pick) update({ shopCategoryId: pick.group?.id });
    } catch {
      // The pickers' data did not load: the tap ends without a change.
    }
  };

  const changeRow = useCallback(
    (key: number, change: Partial<Pick<SkuRowValue, 'name' | 'price'>>) => {
      setForm((current) => ({
        ...current,
        rows: current.rows.map((row) => (row.key === key ? { ...row, ...change } : row)),
      }));
    },
    [],
  );
  const removeRow = useCallback((index: number) => {
    if (formNow.current.rows.length <= 1) {
      info('至少保留一个规格');
      return;
    }
    setForm((current) => ({
      ...current,
      rows: current.rows.filter((_, position) => position !== index),
    }));
  }, []);

  const openAgreement = async () => {
    const url = await container
      .read(publicConfigProvider.future)
      .then((config) => resolveUploadAgreementUrl(config.appWebUrl))
      .catch(() => null);
    if (isMounted()) openFullUploadAgreement(container, url);
  };

  const submit = async (draft: boolean) => {
    if (busyNow.current) return;
    const current = formNow.current;
    const problem = submitProblem(current);
    if (problem !== undefined) {
      info(problem);
      return;
    }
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
      const saved = product
        ? await service.updateProduct(product.id, updateBody(current, checked.skus))
        : await service.createProduct(createBody(current, checked.skus, draft));
      container.invalidate(myProductsProvider);
      container.invalidate(myShopProvider);
      container.invalidate(homeProductsProvider);
      if (!isMounted()) return;
      TopNotification.show(productSubmitMessage(saved, draft), { durationMs: 2000 });
      navigator.pop();
    } catch (error) {
      if (isMounted()) {
        TopNotification.show(apiErrorDetailMessage(error, '提交失败，请稍后再试'), {
          type: 'error',
        });
      }
    } finally {
      if (isMounted()) setBusy(false);
    }
  };

  const categoryName = categories?.find((category) => category.id === form.categoryId)?.name;
  const primaryEnabled = !busy && agreed;
  return (
    <div
      className={styles.page}
      style={{ background: cssColor(colors.pageBackground) }}
      data-testid="upload-product-screen"
    >
      <PhoneSubAppTopBar background={cssColor(colors.card)} showDivider>
        <PhoneSubAppCenteredTitleBar
          title={
            <span style={{ color: cssColor(colors.text) }}>
              {editing ? '编辑商品' : '上架商品'}
            </span>
          }
          onBack={() => {
            navigator.pop();
          }}
        />
      </PhoneSubAppTopBar>
      <UploadProductTipBanner tip={tip} />
      <div className={styles.scroll}>
        <CardSection>
          <SectionTitle title="商品图片" note="（最多 9 张）" />
          <ImageGrid
            pictures={form.pictures}
            busy={busy}
            onAdd={() => void pickImage()}
            onRemove={(index) => {
              setForm((now) => ({
                ...now,
                pictures: now.pictures.filter((_, position) => position !== index),
              }));
            }}
          />
        </CardSection>
        <CardSection>
          <label className={styles.row}>
            <span style={{ color: cssColor(colors.accent) }}>* </span>
            <span className={styles.label} style={{ color: cssColor(colors.text) }}>
              商品名称
            </span>
            <input
              className={styles.nameField}
              style={{ color: cssColor(colors.text) }}
              placeholder="请输入商品名称"
              maxLength={60}
              value={form.name}
              onChange={(event) => {
                update({ name: event.target.value });
              }}
            />
          </label>
          <div className={styles.divider} style={{ background: cssColor(colors.divider) }} />
          <PickerRow
            label="商品分类"
            required
            value={categoryName ?? '请选择'}
            placeholder={categoryName === undefined}
            onTap={busy ? undefined : () => void pickPlatformCategory()}
          />
          <div className={styles.divider} style={{ background: cssColor(colors.divider) }} />
          <PickerRow
            label="店铺分组"
            required={false}
            value={groupName}
            placeholder={form.shopCategoryId === undefined}
            onTap={busy ? undefined : () => void pickShopCategory()}
          />
        </CardSection>
        <CardSection>
          <SectionTitle title="规格 & 价格" note="（规格名 + 价格）" />
          {form.rows.map((row, index) => (
            <SkuRow
              key={row.key}
              row={row}
              index={index}
              onChange={changeRow}
              onRemove={removeRow}
            />
          ))}
          <AddSkuButton
            full={form.rows.length >= maxSkuRows}
            onAdd={() => {
              setForm((now) =>
                now.rows.length >= maxSkuRows ? now : { ...now, rows: [...now.rows, newSkuRow()] },
              );
            }}
          />
        </CardSection>
        <AgreementRow
          agreed={agreed}
          onToggle={() => {
            setAgreed((value) => !value);
          }}
          onOpen={() => void openAgreement()}
        />
      </div>
      <div
        className={styles.bottom}
        style={{ background: cssColor(colors.card), borderColor: cssColor(colors.divider) }}
      >
        {/* The update body carries no draft mark, so on an edit "存草稿" would say 已存草稿 of a
            product that stays as it was. */}
        {!editing && (
          <button
            type="button"
            className={styles.draft}
            disabled={busy}
            style={{ borderColor: cssColor(colors.divider), color: cssColor(colors.text) }}
            onClick={() => void submit(true)}
          >
            存草稿
          </button>
        )}
        <button
          type="button"
          className={styles.primary}
          disabled={!primaryEnabled}
          style={{ background: cssColor(primaryEnabled ? colors.accent : colors.tertiaryText) }}
          onClick={() => void submit(false)}
        >
          {editing ? '保存修改' : '立即上架'}
        </button>
      </div>
    </div>
  );
}
