// The pieces of the product form that draw one thing each: the tip, the pictures, the rows and the
// agreement box.
import { memo, useState, type ReactNode } from 'react';
import { cssColor, withOpacity } from '../../../../../core/theme/argb';
import {
  BlockIcon,
  BrokenImageIcon,
  CheckIcon,
  ChevronRightIcon,
  CrossIcon,
  InfoOutlineIcon,
  PlusIcon,
} from '../../../../../core/widgets/line_icons';
import { NetworkImage } from '../../../../../shared/widgets/network_image';
import { DashedOutline } from '../../widgets/dashed_outline';
import { ProductImageWatermarkLabel } from '../../widgets/product_image_watermark_label';
import { useShoppingColors } from '../mall_theme';
import { maxPictures, type SkuRowValue } from './product_form_logic';
import styles from './upload_product_screen.module.css';

/**
 * Shows nothing for an empty tip. Closing is remembered only in this component, so a changed tip
 * stays hidden, while a fresh mount shows it again.
 */
export function UploadProductTipBanner({ tip }: { readonly tip: string }) {
  const colors = useShoppingColors();
  const [dismissed, setDismissed] = useState(false);
  // Has to come after the hooks, since React needs the same hooks to run in each render.
  if (tip === '' || dismissed) return null;
  return (
    <div
      className={styles.tip}
      style={{ background: cssColor(colors.accentFill), color: cssColor(colors.accent) }}
      role="note"
    >
      <InfoOutlineIcon />
      <span className={styles.tipText}>{tip}</span>
      <button
        type="button"
        className={styles.tipClose}
        aria-label="关闭提示"
        style={{ color: cssColor(colors.accent) }}
        onClick={() => {
          setDismissed(true);
        }}
      >
        <CrossIcon />
      </button>
    </div>
  );
}

export function CardSection({ children }: { readonly children: ReactNode }) {
  const colors = useShoppingColors();
  return (
    <section className={styles.card} style={{ background: cssColor(colors.card) }}>
      {children}
    </section>
  );
}

/**
 * The accent asterisk is always drawn, so this title suits required sections only.
 */
export function SectionTitle({ title, note }: { readonly title: string; readonly note: string }) {
  const colors = useShoppingColors();
  return (
    <h3 className={styles.sectionTitle} style={{ color: cssColor(colors.text) }}>
      <span style={{ color: cssColor(colors.accent) }}>* </span>
      {title}
      <span className={styles.note} style={{ color: cssColor(colors.tertiaryText) }}>
        {note}
      </span>
    </h3>
  );
}

/**
 * Draws the pictures in the order given, the first one badged as the main picture, and holds no
 * state: adding and removing are left to the parent. The add slot disappears once maxPictures is
 * reached, and a list that is already longer is still drawn in full. Keys join position and
 * address, so the same address twice does not clash.
 */
export function ImageGrid({
  pictures,
  busy,
  onAdd,
  onRemove,
}: {
  readonly pictures: readonly string[];
  /**
   * Disables the add slot only; pictures can still be removed meanwhile.
   */
  readonly busy: boolean;
  readonly onAdd: () => void;
  /**
   * Takes the position in `pictures`, because an address may occur more than once.
   */
  readonly onRemove: (index: number) => void;
}) {
  const colors = useShoppingColors();
  return (
    <div className={styles.grid}>
      {pictures.map((url, index) => (
        <div
          key={`${String(index)}:${url}`}
          className={styles.slot}
          style={{ background: cssColor(colors.softFill) }}
          data-testid="product-picture"
        >
          <NetworkImage
            src={url}
            className={styles.picture}
            fallback={
              <div
                className={styles.brokenPicture}
                style={{ color: cssColor(colors.tertiaryText) }}
                role="img"
                aria-label="图片加载失败"
              >
                <BrokenImageIcon />
              </div>
            }
          />
          {index === 0 && (
            <span className={styles.mainBadge} style={{ background: cssColor(colors.accent) }}>
              主图
            </span>
          )}
          <button
            type="button"
            className={styles.remove}
            aria-label="删除图片"
            onClick={() => {
              onRemove(index);
            }}
          >
            <CrossIcon />
          </button>
          <ProductImageWatermarkLabel fontSize={9} className={styles.watermark} />
        </div>
      ))}
      {pictures.length < maxPictures && (
        <button
          type="button"
          className={styles.addSlot}
          disabled={busy}
          style={{ color: cssColor(colors.tertiaryText) }}
          onClick={onAdd}
        >
          <DashedOutline color={cssColor(colors.divider)} dash={4} gap={4} />
          <span className={styles.plus}>
            <PlusIcon />
          </span>
          添加图片
        </button>
      )}
    </div>
  );
}

/**
 * A form row that opens a picker. The asterisk of an optional row is hidden with `visibility`, not
 * left out, so it keeps its width and the labels of all rows line up.
 */
export function PickerRow({
  label,
  value,
  placeholder,
  required,
  onTap,
}: {
  readonly label: string;
  readonly value: string;
  /**
   * Says that `value` is a prompt rather than a choice; it only changes the colour, and the text
   * still comes from `value`.
   */
  readonly placeholder: boolean;
  readonly required: boolean;
  /**
   * Undefined disables the row.
   */
  readonly onTap: (() => void) | undefined;
}) {
  const colors = useShoppingColors();
  return (
    <button
      type="button"
      className={styles.row}
      disabled={onTap === undefined}
      aria-label={label}
      onClick={onTap}
    >
      <span style={{ color: cssColor(colors.accent), visibility: required ? 'visible' : 'hidden' }}>
        *{' '}
      </span>
      <span className={styles.label} style={{ color: cssColor(colors.text) }}>
        {label}
      </span>
      <span
        className={styles.value}
        style={{ color: cssColor(placeholder ? colors.tertiaryText : colors.text) }}
      >
        {value}
      </span>
      <span className={styles.chevron} style={{ color: cssColor(colors.tertiaryText) }}>
        <ChevronRightIcon />
      </span>
    </button>
  );
}

/**
 * Memoised, so typing in one row need not redraw the others. That works only while the parent
 * passes the same callbacks from render to render and keeps the objects of untouched rows, as
 * withRowChange does.
 */
export const SkuRow = memo(function SkuRow({
  row,
  index,
  onChange,
  onRemove,
}: {
  readonly row: SkuRowValue;
  /**
   * The position, used for the spoken row number and for removal. It shifts when an earlier row
   * goes, unlike the row's key.
   */
  readonly index: number;
  /**
   * Names the row by its key and carries only the changed field, which fits withRowChange.
   */
  readonly onChange: (key: number, change: Partial<Pick<SkuRowValue, 'name' | 'price'>>) => void;
  /**
   * Takes the position rather than the key, which fits withoutRow.
   */
  readonly onRemove: (index: number) => void;
}) {
  const colors = useShoppingColors();
  const accent = cssColor(colors.accent);
  return (
    <div className={styles.skuRow} style={{ borderColor: cssColor(colors.divider) }}>
      <input
        className={styles.skuName}
        style={{ color: cssColor(colors.text) }}
        placeholder="规格名"
        aria-label={`第 ${String(index + 1)} 行规格名`}
        maxLength={20}
        value={row.name}
        onChange={(event) => {
          onChange(row.key, { name: event.target.value });
        }}
      />
      <span style={{ color: accent }}>¥</span>
      <input
        className={styles.skuPrice}
        style={{ color: accent }}
        placeholder="0"
        inputMode="decimal"
        aria-label={`第 ${String(index + 1)} 行价格`}
        value={row.price}
        onChange={(event) => {
          // Drops everything but digits and points, so "1a2.5" becomes "12.5" and a minus sign
          // cannot be entered. Several points do pass: "1.2.3" stays in the field, and
          // priceCentsOf refuses it when the rows are checked.
          onChange(row.key, { price: event.target.value.replace(/[^0-9.]/g, '') });
        }}
      />
      <button
        type="button"
        className={styles.skuRemove}
        aria-label={`删除第 ${String(index + 1)} 行规格`}
        style={{ color: cssColor(colors.tertiaryText) }}
        onClick={() => {
          onRemove(index);
        }}
      >
        <CrossIcon />
      </button>
    </div>
  );
});

/**
 * At the limit the button stays in place but is disabled, with a block icon and a text that gives
 * the reason.
 */
export function AddSkuButton({
  full,
  onAdd,
}: {
  /**
   * Decided by the parent. The limit text spells out 10 by hand, so it has to be changed together
   * with maxSkuRows.
   */
  readonly full: boolean;
  readonly onAdd: () => void;
}) {
  const colors = useShoppingColors();
  return (
    <button
      type="button"
      className={styles.addSku}
      disabled={full}
      style={{ color: cssColor(full ? colors.divider : colors.accent) }}
      onClick={onAdd}
    >
      <DashedOutline color={cssColor(colors.divider)} dash={4} gap={4} />
      {full ? <BlockIcon /> : <PlusIcon />}
      {full ? '已达上限（10 个）' : '添加规格'}
    </button>
  );
}

/**
 * The whole row acts as the checkbox and the parent holds its state. It is a div with a checkbox
 * role, not a button, because it contains the agreement's own button and HTML does not allow one
 * button inside another.
 */
export function AgreementRow({
  agreed,
  onToggle,
  onOpen,
}: {
  readonly agreed: boolean;
  readonly onToggle: () => void;
  readonly onOpen: () => void;
}) {
  const colors = useShoppingColors();
  const accent = colors.accent;
  return (
    <div
      className={styles.agreement}
      role="checkbox"
      aria-checked={agreed}
      tabIndex={0}
      style={{
        background: cssColor(colors.card),
        borderColor: cssColor(agreed ? withOpacity(accent, 0.4) : colors.divider),
        color: cssColor(colors.secondaryText),
      }}
      onClick={onToggle}
      onKeyDown={(event) => {
        if (event.key === ' ' || event.key === 'Enter') onToggle();
      }}
    >
      <span
        className={styles.roundBox}
        style={{
          background: agreed ? cssColor(accent) : 'transparent',
          borderColor: agreed ? cssColor(accent) : cssColor(withOpacity(colors.tertiaryText, 0.55)),
        }}
      >
        {agreed && <CheckIcon />}
      </span>
      <span>
        我已阅读并同意
        <button
          type="button"
          className={styles.inlineLink}
          style={{ color: cssColor(accent) }}
          onClick={(event) => {
            // A click on the agreement's name would otherwise bubble up to the row and toggle the
            // consent as well as opening the text.
            event.stopPropagation();
            onOpen();
          }}
        >
          《用户上传协议》
        </button>
        ，承诺未直接搬运他人品牌官方图，图片为本人原创或已获授权。
      </span>
    </div>
  );
}
