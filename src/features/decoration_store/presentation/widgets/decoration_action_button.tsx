// The one button of a decoration card; "使用中" takes no tap.
import type { DecorationAction } from '../../models/decoration_item';
import styles from './decoration_cards.module.css';

/**
 * The `Record` type ties this table to the union: an action added there does not compile until it
 * has a text and a look here.
 */
const looks: Readonly<Record<DecorationAction, { readonly text: string; readonly look: string }>> =
  {
    purchase: { text: '购买', look: 'pink' },
    memberUnlock: { text: '会员解锁', look: 'gold' },
    memberOrPurchase: { text: '会员解锁', look: 'gold' },
    freeUnlock: { text: '免费解锁', look: 'pink' },
    equipped: { text: '使用中', look: 'outline' },
    wear: { text: '佩戴', look: 'filled' },
  };

export function DecorationActionButton({
  action,
  onTap,
}: {
  readonly action: DecorationAction;
  readonly onTap?: () => void;
}) {
  const { text, look } = looks[action];
  // The worn action stays inert even when a handler is passed, as the card does. `aria-disabled`
  // alone does not stop clicks, so the handler is dropped as well.
  const inert = action === 'equipped' || onTap === undefined;
  return (
    <button
      type="button"
      className={styles.action}
      data-look={look}
      data-action={action}
      aria-disabled={inert}
      onClick={inert ? undefined : onTap}
    >
      {text}
    </button>
  );
}
