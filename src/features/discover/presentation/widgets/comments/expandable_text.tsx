// A root comment's text: five lines with an ellipsis and "展开" when it is longer, the whole of it
// with "收起" once expanded.
import { useLayoutEffect, useRef, useState } from 'react';
import { UserText } from '../../../../../core/widgets/user_text';
import styles from './expandable_text.module.css';

const maxLines = 5;

export function ExpandableText({
  text,
  expanded,
  onToggle,
}: {
  readonly text: string;
  readonly expanded: boolean;
  readonly onToggle: () => void;
}) {
  const ref = useRef<HTMLParagraphElement>(null);
  const [long, setLong] = useState(false);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    // The whole text's height against five lines: the same measure clamped or not.
    const measure = () => {
      const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight) || 21;
      setLong(element.scrollHeight > lineHeight * maxLines + 1);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [text]);

  return (
    <>
      <p ref={ref} className={long && !expanded ? `${styles.text} ${styles.clamped}` : styles.text}>
        <UserText>{text}</UserText>
      </p>
      {long && (
        <button type="button" className={styles.toggle} onClick={onToggle}>
          {expanded ? '收起' : '展开'}
        </button>
      )}
    </>
  );
}
