// The quantity stepper: − and + within 1 to 999, and a field that takes digits only and gives the
// last good number back when it is left empty.
import { useState } from 'react';
import { MinusIcon, PlusIcon } from '../../../../../core/widgets/line_icons';
import { committedQty, maxQty, minQty, steppedQty, typedQty } from './product_sheet_logic';
import styles from './product_detail_sheet.module.css';

/**
 * The parent owns the quantity. This component keeps only a draft text, which may be empty for a
 * moment, and reports a number when it differs from the current one.
 */
export function QtyField({ qty, onChange }: { qty: number; onChange: (qty: number) => void }) {
  const [text, setText] = useState(String(qty));
  const [focused, setFocused] = useState(false);
  const shown = focused ? text : String(qty);
  return (
    <div className={styles.qty}>
      <button
        type="button"
        aria-label="减少"
        disabled={qty <= minQty}
        onClick={() => {
          onChange(steppedQty(qty, -1));
        }}
      >
        <MinusIcon />
      </button>
      <input
        aria-label="购物数量"
        inputMode="numeric"
        maxLength={7}
        value={shown}
        onFocus={() => {
          // Starts from the current quantity, since the buttons may have changed it after the last
          // edit.
          setText(String(qty));
          setFocused(true);
        }}
        onChange={(event) => {
          const next = event.target.value;
          // The empty string has to pass, or the field could not be cleared for retyping.
          if (next !== '' && !/^\d+$/.test(next)) return;
          const typed = typedQty(next);
          // A corrected number replaces the typed text: 1500 becomes "999". Empty input stays
          // empty.
          setText(typed === undefined || String(typed) === next ? next : String(typed));
          if (typed !== undefined && typed !== qty) onChange(typed);
        }}
        onBlur={() => {
          setFocused(false);
          // Emptying a field at 999 yields 999 again, so nothing is reported.
          const value = committedQty(text, qty);
          if (value !== qty) onChange(value);
        }}
        onKeyDown={(event) => {
          // Enter leaves the field, so the blur handler above does the committing.
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
      <button
        type="button"
        aria-label="增加"
        disabled={qty >= maxQty}
        onClick={() => {
          onChange(steppedQty(qty, 1));
        }}
      >
        <PlusIcon />
      </button>
    </div>
  );
}
