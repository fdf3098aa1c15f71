// The 1-pixel outline of the sheet's pills and the strip's cells: brighter at the top-left and
// bottom-right corners, clear across the middle. It is drawn by the compositor (a masked border),
// so nothing repaints it unless its radius or colours change.
import type { CSSProperties } from 'react';
import { outlineRadius } from './chat_more_tools_layout';
import styles from './gradient_outline.module.css';

interface GradientOutlineProps {
  readonly radius: number;
  /** The end colours; the middle stop is transparent. */
  readonly edgeColor: string;
}

export function GradientOutline({ radius, edgeColor }: GradientOutlineProps) {
  const style: CSSProperties = {
    // The stroke's centre runs half a pixel inside the box.
    borderRadius: outlineRadius(radius) + 0.5,
    backgroundImage: `linear-gradient(to bottom right, ${edgeColor} 0%, transparent 50%, ${edgeColor} 100%)`,
  };
  return (
    <span
      className={styles.outline}
      style={style}
      aria-hidden
      data-outline-radius={outlineRadius(radius)}
    />
  );
}
