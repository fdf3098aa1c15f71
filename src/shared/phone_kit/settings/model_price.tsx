// A model's price as the phone shows it: the number, the 星辰 mark and "/次" (or another unit), in
// pink.
import { CreditIcon } from '../../widgets/credit_icon';
import styles from './model_price.module.css';

export function ModelPrice({
  credits,
  unit = '次',
}: {
  readonly credits: number;
  readonly unit?: string;
}) {
  return (
    <span className={styles.price} data-testid="model-price">
      {credits}
      <CreditIcon size={13} />/{unit}
    </span>
  );
}
