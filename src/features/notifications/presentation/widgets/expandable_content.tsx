// A notification's text, two lines at most until the user asks for all of it; the toggle shows
// only when the text needs more than two lines or is shown whole.
import { useLayoutEffect, useRef, useState } from 'react';
import { WishStageContentText } from '../../../dev_forum';
import styles from './expandable_content.module.css';

export function ExpandableContent({
  content,
  className,
  expanded,
  onToggle,
}: {
  readonly content: string;
  readonly className: string | undefined;
  readonly expanded: boolean;
  readonly onToggle: () => void;
}) {
  const text = useRef<HTMLDivElement>(null);
  const [isCut, setCut] = useState(false);
  useLayoutEffect(() => {
    const box = text.current;
    if (expanded || box === null) return;
    setCut(box.scrollHeight > box.clientHeight + 1);
  }, [content, expanded]);
  return (
    <div className={styles.content}>
      <WishStageContentText
        ref={text}
        content={content}
        className={className}
        maxLines={expanded ? undefined : 2}
      />
      {(isCut || expanded) && (
        <button
          type="button"
          className={styles.toggle}
          onClick={(event) => {
            event.stopPropagation();
            onToggle();
          }}
        >
          {expanded ? '收起' : '展开'}
        </button>
      )}
    </div>
  );
}
