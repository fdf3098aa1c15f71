// One cart line: its mark, picture, name, SKU or spec, unit price and stepper, removed by a swipe
// towards the start. Memoised by what it shows of its line, so a reply redraws only the lines it
// changed.
import { memo, useRef, useState, type PointerEvent } from 'react';
import { cssColor } from '../../../../../core/theme/argb';
import { MinusIcon, PlusIcon } from '../../../../../core/widgets/line_icons';
import type { CartItem } from '../../../data/services/mall_service/order_models';
import { useShoppingColors } from '../mall_theme';
import { PriceText } from '../../widgets/price_text';
import { CartCheckbox } from './cart_checkbox';
import { sameRowLine, stepperTargets } from './cart_tab_logic';
import styles from './cart_tab.module.css';
import { TrashMark } from '../../widgets/mall_marks';

/**
 * The handlers receive the whole line, so one function can serve every row. Pass stable functions:
 * the memo below compares them by identity.
 */
interface CartLineRowProps {
  readonly line: CartItem;
  readonly onSelect: (line: CartItem) => void;
  readonly onQty: (line: CartItem, qty: number) => void;
  readonly onRemove: (line: CartItem) => void;
}

// A swipe past this share of the row's width removes it.
const removeShare = 0.35;

/**
 * Holds no quantity of its own: a tap reports the target quantity, and the number changes when the
 * caller passes a new qty. An undefined target means no step that way, which both dims the mark
 * and disables the button.
 */
function QtyStepper({ qty, onQty }: { readonly qty: number; readonly onQty: (q: number) => void }) {
  const colors = useShoppingColors();
  const { minus, plus } = stepperTargets(qty);
  const markColor = (target: number | undefined) =>
    cssColor(target === undefined ? colors.divider : colors.secondaryText);
  return (
    <div className={styles.stepper} style={{ borderColor: cssColor(colors.divider) }}>
      <button
        type="button"
        aria-label="减少"
        className={styles.stepperButton}
        style={{ color: markColor(minus) }}
        disabled={minus === undefined}
        onClick={() => {
          if (minus !== undefined) onQty(minus);
        }}
      >
        <MinusIcon />
      </button>
      <span className={styles.qty} style={{ color: cssColor(colors.text) }} aria-label="数量">
        {qty}
      </span>
      <button
        type="button"
        aria-label="增加"
        className={styles.stepperButton}
        style={{ color: markColor(plus) }}
        disabled={plus === undefined}
        onClick={() => {
          if (plus !== undefined) onQty(plus);
        }}
      >
        <PlusIcon />
      </button>
    </div>
  );
}

/**
 * With an empty address or after a failed load only the soft fill remains, in place of the
 * browser's broken-image mark.
 */
function LinePicture({ url }: { readonly url: string }) {
  const colors = useShoppingColors();
  const [failed, setFailed] = useState(false);
  return (
    <span className={styles.picture} style={{ background: cssColor(colors.softFill) }}>
      {url !== '' && !failed && (
        <img
          src={url}
          alt=""
          className={styles.pictureImage}
          loading="lazy"
          decoding="async"
          onError={() => {
            setFailed(true);
          }}
        />
      )}
    </span>
  );
}

/**
 * A press records its start in drag, moves turn into offset, and the release either removes the
 * line or lets the row slide back. While collapsing, the row is shifted by its full width and the
 * pixel offset is ignored.
 */
function CartLineRowView({ line, onSelect, onQty, onRemove }: CartLineRowProps) {
  const colors = useShoppingColors();
  const [offset, setOffset] = useState(0);
  const [collapsing, setCollapsing] = useState(false);
  // A ref, because starting or ending a drag needs no redraw by itself; null means that no press
  // is under way.
  const drag = useRef<{ x: number; width: number } | null>(null);
  const product = line.product;
  // Must stay below the hooks, which React needs in the same order on every render. A line without
  // its product draws nothing.
  if (!product) return null;
  // The line's own price wins when it is above zero: 1500 against a product price of 1990 shows
  // 1500, while 0 falls back to 1990.
  const unitCents = line.unitPriceCents > 0 ? line.unitPriceCents : product.priceCents;
  const onDown = (event: PointerEvent<HTMLDivElement>) => {
    if (collapsing) return;
    // The width is taken at the press, so the removal threshold stays the same for the whole drag.
    drag.current = { x: event.clientX, width: event.currentTarget.offsetWidth };
  };
  const onMove = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse also sends moves while merely hovering, so moves without a recorded press are
    // ignored.
    if (!drag.current) return;
    // Only leftward travel counts: from 300 to 220 gives -80, from 300 to 340 gives 0.
    setOffset(Math.min(0, event.clientX - drag.current.x));
  };
  const onUp = () => {
    const start = drag.current;
    // Cleared before anything else, so that later moves no longer shift the row.
    drag.current = null;
    // In a row 400 wide the threshold is about 140: a swipe of 150 removes the line, one of 100
    // springs back. A plain tap has offset 0 and never removes.
    if (start && -offset > start.width * removeShare) {
      setCollapsing(true);
      // Called at once, without waiting for the collapse to finish.
      onRemove(line);
    } else {
      setOffset(0);
    }
  };
  return (
    <div
      className={collapsing ? styles.rowCollapsing : styles.rowBox}
      data-testid="cart-line"
      aria-label={product.name}
    >
      <div className={styles.swipeUnder} aria-hidden>
        <TrashMark size={22} color="#fff" />
      </div>
      <div
        className={styles.row}
        style={{
          background: cssColor(colors.card),
          transform: `translateX(${String(collapsing ? -100 : 0)}%) translateX(${String(collapsing ? 0 : offset)}px)`,
        }}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        <CartCheckbox
          on={line.selected}
          label="选择商品"
          onTap={() => {
            onSelect(line);
          }}
        />
        <LinePicture url={product.imageUrl} />
        <div className={styles.lineText}>
          <span className={styles.lineName} style={{ color: cssColor(colors.text) }}>
            {product.name}
          </span>
          {line.skuName !== undefined && line.skuName !== '' ? (
            <span
              className={styles.skuChip}
              style={{
                color: cssColor(colors.secondaryText),
                background: cssColor(colors.chipBackground),
              }}
            >
              {line.skuName}
            </span>
          ) : (
            product.spec !== undefined &&
            product.spec !== '' && (
              <span className={styles.spec} style={{ color: cssColor(colors.tertiaryText) }}>
                {product.spec}
              </span>
            )
          )}
          <div className={styles.priceRow}>
            <span className={styles.unitPrice} data-testid="cart-unit-price">
              <PriceText
                cents={unitCents}
                maxLines={1}
                overflow="ellipsis"
                style={{ color: cssColor(colors.accent), fontSize: 15, fontWeight: 700 }}
              />
            </span>
            <QtyStepper
              qty={line.qty}
              onQty={(qty) => {
                onQty(line, qty);
              }}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * When this returns true, React keeps the old row along with its old props, so the handlers go on
 * receiving the earlier line object. Whatever the row newly shows or a handler newly needs from
 * the line must therefore be compared in sameRowLine too. A handler created inline by the parent
 * would defeat the memo and redraw every row.
 */
export const CartLineRow = memo(
  CartLineRowView,
  (before, after) =>
    sameRowLine(before.line, after.line) &&
    before.onSelect === after.onSelect &&
    before.onQty === after.onQty &&
    before.onRemove === after.onRemove,
);
