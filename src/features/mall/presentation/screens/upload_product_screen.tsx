// The seller's product form: a new product in the own shop, or an existing one to edit. Its state
// and actions are the model's (use_upload_product_model.ts); this file only draws them.
import { cssColor } from '../../../../core/theme/argb';
import { PhoneSubAppCenteredTitleBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_centered_title_bar';
import { PhoneSubAppTopBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import type { Product } from '../../data/services/mall_service/product_models';
import { useShoppingColors, type ShoppingColors } from './mall_theme';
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
import styles from './upload_product/upload_product_screen.module.css';
import { useUploadProductModel, type UploadProductModel } from './use_upload_product_model';

/**
 * The sections below take the whole model, so they draw from the same render of the form and the
 * same busy flag as their parent.
 */
interface SectionProps {
  readonly model: UploadProductModel;
  readonly colors: ShoppingColors;
}

/**
 * Without a product the form creates one; with a product it edits that one. The fields are filled
 * from the product on the first render only, so showing a different product needs a fresh mount,
 * for example through a new key.
 */
export function UploadProductScreen({ product }: { readonly product?: Product }) {
  const colors = useShoppingColors();
  // Called once here and handed down. A second call in a section would create a separate form with
  // its own busy lock.
  const model = useUploadProductModel(product);
  return (
    <div
      className={styles.page}
      style={{ background: cssColor(colors.pageBackground) }}
      data-testid="upload-product-screen"
    >
      <PhoneSubAppTopBar background={cssColor(colors.card)} showDivider>
        <PhoneSubAppCenteredTitleBar
          title={<span style={{ color: cssColor(colors.text) }}>{model.labels.title}</span>}
          onBack={model.back}
        />
      </PhoneSubAppTopBar>
      <UploadProductTipBanner tip={model.tip} />
      <div className={styles.scroll}>
        <CardSection>
          <SectionTitle title="商品图片" note="（最多 9 张）" />
          <ImageGrid
            pictures={model.form.pictures}
            busy={model.busy}
            onAdd={() => void model.pickImage()}
            onRemove={model.removePicture}
          />
        </CardSection>
        <NameAndCategories model={model} colors={colors} />
        <CardSection>
          <SectionTitle title="规格 & 价格" note="（规格名 + 价格）" />
          {model.form.rows.map((row, index) => (
            <SkuRow
              key={row.key}
              row={row}
              index={index}
              onChange={model.changeRow}
              onRemove={model.removeRow}
            />
          ))}
          <AddSkuButton full={model.rowsFull} onAdd={model.addRow} />
        </CardSection>
        <AgreementRow
          agreed={model.agreed}
          onToggle={model.toggleAgreed}
          onOpen={() => void model.openAgreement()}
        />
      </div>
      <BottomBar model={model} colors={colors} />
    </div>
  );
}

/**
 * The name field stays editable while an upload or save runs, but both pickers lose their tap
 * handler. The two placeholders follow different rules: the category looks unset until its name is
 * found, so also while the list is loading, whereas the group looks set as soon as the form holds
 * an id.
 */
function NameAndCategories({ model, colors }: SectionProps) {
  // categoryName is undefined both when nothing is chosen and when the chosen id is not in the
  // loaded list.
  const { form, busy, categoryName } = model;
  return (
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
            // The 60 limit comes from the input's maxLength; the text goes to the model as typed,
            // without trimming.
            model.setName(event.target.value);
          }}
        />
      </label>
      <div className={styles.divider} style={{ background: cssColor(colors.divider) }} />
      <PickerRow
        label="商品分类"
        required
        value={categoryName ?? '请选择'}
        placeholder={categoryName === undefined}
        onTap={busy ? undefined : () => void model.pickPlatformCategory()}
      />
      <div className={styles.divider} style={{ background: cssColor(colors.divider) }} />
      <PickerRow
        label="店铺分组"
        required={false}
        value={model.groupName}
        placeholder={form.shopCategoryId === undefined}
        onTap={busy ? undefined : () => void model.pickShopCategory()}
      />
    </CardSection>
  );
}

/**
 * Both buttons call the same submit and differ in the draft flag. The draft button is there only
 * when the labels ask for it, which they do not when editing.
 */
function BottomBar({ model, colors }: SectionProps) {
  // busy locks both buttons, while primaryEnabled also needs the agreement. Idle and unticked, a
  // new product can be saved as a draft but not listed; during an upload neither button works.
  // primaryEnabled also picks the fill colour, so look and behaviour change together.
  const { busy, labels, primaryEnabled } = model;
  return (
    <div
      className={styles.bottom}
      style={{ background: cssColor(colors.card), borderColor: cssColor(colors.divider) }}
    >
      {labels.draftButton && (
        <button
          type="button"
          className={styles.draft}
          disabled={busy}
          style={{ borderColor: cssColor(colors.divider), color: cssColor(colors.text) }}
          onClick={() => void model.submit(true)}
        >
          存草稿
        </button>
      )}
      <button
        type="button"
        className={styles.primary}
        disabled={!primaryEnabled}
        style={{ background: cssColor(primaryEnabled ? colors.accent : colors.tertiaryText) }}
        onClick={() => void model.submit(false)}
      >
        {labels.primary}
      </button>
    </div>
  );
}
