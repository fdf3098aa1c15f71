// The signature: three lines at most until unfolded, with the toggle only when it needs more.
import { useLayoutEffect, useRef, useState } from 'react';
import { cleanDisplayName } from '../../../../../core/utils/clean_display_name';
import { ExpandLessIcon, ExpandMoreIcon } from '../../../../../core/widgets/line_icons';
import styles from './profile_header.module.css';

export function ProfileSignature({ signature }: { readonly signature?: string }) {
  // Like a name, it loses its direction controls: an override would turn what follows around.
  const text = cleanDisplayName(signature || 'TA什么都没有留下');
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const measure = useRef<HTMLParagraphElement>(null);

  useLayoutEffect(() => {
    const element = measure.current;
    if (!element) return undefined;
    const check = () => {
      // The hidden twin is always folded: it tells whether the text needs more than 3 lines.
      setOverflows(element.scrollHeight > element.clientHeight + 1);
    };
    check();
    const observer = new ResizeObserver(check);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [text]);

  return (
    <div className={styles.signature}>
      <p className={`${styles.signatureText} ${expanded ? '' : styles.folded}`}>{text}</p>
      <p
        ref={measure}
        className={`${styles.signatureText} ${styles.folded} ${styles.measure}`}
        aria-hidden="true"
      >
        {text}
      </p>
      {overflows && (
        <button
          type="button"
          className={styles.signatureToggle}
          onClick={() => {
            setExpanded(!expanded);
          }}
        >
          {expanded ? '收起' : '展开'}
          {expanded ? <ExpandLessIcon /> : <ExpandMoreIcon />}
        </button>
      )}
    </div>
  );
}
