// The mark of AI-generated content, and the body that carries it in its bottom-left corner.
import type { ReactNode } from 'react';
import styles from './phone_ai_content_label.module.css';

/** "内容由AI生成"; it takes no touches, so what lies under it stays usable. */
export function PhoneAiContentLabel({ color }: { readonly color?: string }) {
  return (
    <span className={styles.label} style={color === undefined ? undefined : { color }}>
      内容由AI生成
    </span>
  );
}

interface PhoneBodyWithAiContentLabelProps {
  readonly children: ReactNode;
  /** Added to the label's distance from the bottom (a bar over the body's foot). */
  readonly extraBottomOffset?: number;
  /** The label's colour; the phone's faint secondary text unless given. */
  readonly labelColor?: string;
}

export function PhoneBodyWithAiContentLabel({
  children,
  extraBottomOffset = 0,
  labelColor,
}: PhoneBodyWithAiContentLabelProps) {
  return (
    <div className={styles.body}>
      {children}
      <div
        className={styles.corner}
        style={{
          bottom: `calc(env(safe-area-inset-bottom, 0px) + ${String(12 + extraBottomOffset)}px)`,
        }}
      >
        <PhoneAiContentLabel {...(labelColor === undefined ? {} : { color: labelColor })} />
      </div>
    </div>
  );
}
