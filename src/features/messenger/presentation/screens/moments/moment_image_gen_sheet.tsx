// The sheet that has one picture of an AI post drawn (or drawn again), with the price of a drawing.
import { useEffect, useState, type CSSProperties } from 'react';
import { openBottomSheet } from '../../../../../core/widgets/bottom_sheet';
import { SparkleIcon } from '../../../../../core/widgets/line_icons';
import { CreditIcon } from '../../../../../shared/widgets/credit_icon';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import type { MomentsStore } from '../../providers/moments/moments_store';
import { imageGenCostLabel } from './moment_image_grid_rules';
import styles from './moment_card.module.css';

interface ImageGenSheetOptions {
  readonly moments: MomentsStore;
  /**
   * True changes the title and adds the note that the present picture will be overwritten.
   */
  readonly regenerate: boolean;
  /**
   * Put on the sheet's root element, so the values apply wherever the sheet is mounted.
   */
  readonly colors: CSSProperties;
}

/** True when the viewer chose to draw the picture. */
export async function showImageGenSheet(options: ImageGenSheetOptions): Promise<boolean> {
  const { moments, regenerate, colors } = options;
  const chosen = await openBottomSheet<boolean>((sheet) => (
    <div className={styles.genSheet} style={colors}>
      <button
        type="button"
        className={styles.genAction}
        onClick={() => {
          sheet.close(true);
        }}
      >
        <SparkleIcon filled={false} />
        <span className={styles.genTitle}>
          {regenerate ? '重新生成配图' : 'AI 生成配图'}
          {regenerate && <small className={styles.genNote}>将覆盖当前配图</small>}
        </span>
        <MomentImageGenCostBadge moments={moments} />
      </button>
      <button
        type="button"
        className={styles.genCancel}
        onClick={() => {
          sheet.close(false);
        }}
      >
        取消
      </button>
    </div>
  ));
  // Only the draw button closes with true. Cancel gives false, and a sheet closed without a value
  // fails the strict comparison too, so no drawing starts unasked.
  return chosen === true;
}

/** Spins until a price is known (also when it cannot be read). */
function MomentImageGenCostBadge({ moments }: { readonly moments: MomentsStore }) {
  // Undefined until the store answers, and null is a possible answer; both turn into a null label
  // and keep the spinner.
  const [cost, setCost] = useState<number | null | undefined>(undefined);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so a late answer for an unmounted
    // badge or an earlier store is dropped.
    let shown = true;
    // The second handler absorbs a failed read and leaves the cost undefined; the draw button does
    // not depend on it.
    void moments.getMomentImageGenCost().then(
      (value) => {
        if (shown) setCost(value);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [moments]);
  // A cost of 5 gives "5", shown with the credit icon and "/次"; a cost of 0 gives "免费", shown
  // bare. The branch below compares that very word, so it must change together with
  // imageGenCostLabel.
  const label = imageGenCostLabel(cost);
  return (
    <span className={styles.costBadge} data-testid="image-gen-cost">
      {label === null ? (
        <PhoneSpinner size={16} strokeWidth={2} />
      ) : label === '免费' ? (
        label
      ) : (
        <>
          {label}
          <CreditIcon size={16} />
          /次
        </>
      )}
    </span>
  );
}
