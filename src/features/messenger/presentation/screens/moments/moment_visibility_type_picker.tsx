// The sheet that picks who may see a new post: public, private, or one of the two member-only
// partial modes.
import type { CSSProperties } from 'react';
import { openBottomSheet } from '../../../../../core/widgets/bottom_sheet';
import { CheckIcon } from '../../../../../core/widgets/line_icons';
import {
  isVisibilityOptionSelected,
  momentVisibilityOptions,
  type MomentVisibilityChoice,
  type MomentVisibilityCurrent,
} from './moment_visibility_rules';
import styles from './moment_visibility_pickers.module.css';

/** The chosen mode, or undefined when the sheet was dismissed. */
export function showMomentVisibilityTypePicker(
  current: MomentVisibilityCurrent,
  colors: CSSProperties,
): Promise<MomentVisibilityChoice | undefined> {
  // Resolves with the tapped row's value. The sheet keeps no choice of its own, so one tap both
  // chooses and closes.
  return openBottomSheet<MomentVisibilityChoice>((sheet) => (
    <MomentVisibilityTypeSheet
      current={current}
      colors={colors}
      close={(value) => {
        sheet.close(value);
      }}
    />
  ));
}

/**
 * current describes the state before the tap and is used for marking rows, not for limiting what
 * can be chosen.
 */
interface TypeSheetProps {
  readonly current: MomentVisibilityCurrent;
  readonly colors: CSSProperties;
  /**
   * The value is left out on cancel, so the caller receives undefined and can tell it from a
   * choice.
   */
  readonly close: (value?: MomentVisibilityChoice) => void;
}

/** @internal */
export function MomentVisibilityTypeSheet({ current, colors, close }: TypeSheetProps) {
  // The cancel button sits outside the listbox, so assistive technology does not count it as an
  // option.
  return (
    <div className={styles.typeSheet} style={colors}>
      <div className={styles.typeBlock} role="listbox" aria-label="谁可以看">
        {momentVisibilityOptions.map((option) => {
          // Derived from current on each render. With visibility 'partial' and just hasVisibleTo
          // set, the partial_include row is marked. If both lists were filled, both partial rows
          // would be marked, since each one looks at its own flag.
          const selected = isVisibilityOptionSelected(option.value, current);
          return (
            <button
              key={option.value}
              type="button"
              role="option"
              aria-selected={selected}
              className={styles.typeRow}
              onClick={() => {
                // Member-only rows answer like the others. The badge is display, and no membership
                // check happens in this sheet.
                close(option.value);
              }}
            >
              <span className={selected ? styles.typeLabelSelected : undefined}>
                {option.label}
              </span>
              {option.memberOnly && <span className={styles.vipBadge}>VIP</span>}
              {selected && (
                <span className={styles.typeCheck}>
                  <CheckIcon />
                </span>
              )}
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className={styles.typeCancel}
        onClick={() => {
          close();
        }}
      >
        取消
      </button>
    </div>
  );
}
