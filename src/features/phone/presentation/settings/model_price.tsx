// A model's price as the phone shows it: the number, the 星辰 mark and "/次", in pink.
import { CreditIcon } from '../widgets/credit_icon';
import styles from './model_price.module.css';

export function ModelPrice({ credits }: { readonly credits: number }) {
  return (
    <span className={styles.price} data-testid="model-price">
      {credits}
      <CreditIcon size={13} />
      /次
    </span>
  );
}
