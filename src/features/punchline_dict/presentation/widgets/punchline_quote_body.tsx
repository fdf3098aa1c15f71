// The line's text; a long one folds to five lines under a fade until it is tapped.
import { useLayoutEffect, useRef, useState } from 'react';
import { UserText } from '../../../../core/widgets/user_text';
import styles from './punchline_dict_card.module.css';

const foldAbove = 120;

/** UTF-16 code units of the untrimmed text: 120 shows whole, 121 folds. */
/** @internal */
export const quoteNeedsCollapse = (text: string): boolean => text.length > foldAbove;

export function PunchlineQuoteBody({ text }: { readonly text: string }) {
  const [expanded, setExpanded] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  const [openHeight, setOpenHeight] = useState<number | undefined>(undefined);
  const folded = quoteNeedsCollapse(text) && !expanded;

  useLayoutEffect(() => {
    if (expanded && body.current) setOpenHeight(body.current.scrollHeight);
  }, [expanded]);

  return (
    <div
      ref={body}
      className={folded ? `${styles.quote} ${styles.folded}` : styles.quote}
      style={expanded && openHeight !== undefined ? { maxHeight: openHeight } : undefined}
      data-testid="punchline-quote"
      data-folded={folded}
      onClick={
        folded
          ? () => {
              setExpanded(true);
            }
          : undefined
      }
    >
      <UserText>{text}</UserText>
      {folded && <div className={styles.fade} aria-hidden="true" />}
    </div>
  );
}
