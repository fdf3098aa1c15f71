// Small pieces the seller tab's parts share: its pictures, the back arrow and the read-only answer.
import type { Argb } from '../../../../../core/theme/argb';
import { cssColor } from '../../../../../core/theme/argb';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { PhoneBackArrowIcon } from '../../../../../shared/phone_kit/chrome/phone_icons';
import { readOnlyText } from './my_shop_logic';
import styles from './my_shop_tab.module.css';

export const assetUrl = (name: string) =>
  `${import.meta.env.BASE_URL}assets/phone/shopping/${name}`;

export function BackArrow({
  onBack,
  color,
}: {
  readonly onBack: () => void;
  readonly color: Argb;
}) {
  return (
    <button type="button" className={styles.backArrow} aria-label="返回" onClick={onBack}>
      <PhoneBackArrowIcon size={18} color={cssColor(color)} />
    </button>
  );
}

export function showReadOnly(): void {
  TopNotification.show(readOnlyText, { type: 'info' });
}

/** The operator's action, or the read-only answer for anyone else. */
export const operatorOnly = (isOperator: boolean, action: () => void) => () => {
  if (isOperator) action();
  else showReadOnly();
};
