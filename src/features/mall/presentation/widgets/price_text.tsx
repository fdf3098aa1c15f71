// Money in the mall: "¥" and yuan, two decimals unless the amount is whole yuan.
import type { CSSProperties } from 'react';
import styles from './price_text.module.css';

const defaultFontSize = 14;
// Four fifths, computed so that 14 gives exactly 11.2.
const currencySize = (fontSize: number) => (fontSize * 4) / 5;

function compactDecimal(value: number): string {
  if (value >= 100) return String(Math.round(value));
  const text = value.toFixed(1);
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}

const compactSteps: readonly (readonly [number, string])[] = [
  [1e12, '万亿'],
  [1e8, '亿'],
  [1e4, '万'],
];

interface PriceTextProps {
  readonly cents: number;
  readonly style?: CSSProperties;
  readonly maxLines?: number;
  readonly overflow?: 'clip' | 'ellipsis';
}

export function PriceText({ cents, style, maxLines, overflow = 'clip' }: PriceTextProps) {
  const fontSize = typeof style?.fontSize === 'number' ? style.fontSize : defaultFontSize;
  const lines: CSSProperties =
    maxLines === undefined ? {} : { WebkitLineClamp: maxLines, textOverflow: overflow };
  return (
    <span
      className={maxLines === undefined ? undefined : styles.clamped}
      style={{ ...style, ...lines }}
    >
      <span style={{ fontSize: currencySize(fontSize) }}>¥</span>
      {PriceText.format(cents)}
    </span>
  );
}

/** Yuan with two decimals, or none for whole yuan; negative amounts keep their sign. */
PriceText.format = (cents: number): string => {
  const whole = ((cents % 100) + 100) % 100 === 0;
  return whole ? String(cents / 100) : (cents / 100).toFixed(2);
};

/** A whole-yuan amount shortened to 千, 万, 亿 or 万亿 with at most one decimal. */
PriceText.formatCompactRevenue = (yuan: number): string => {
  for (const [unit, suffix] of compactSteps) {
    if (yuan >= unit) return compactDecimal(yuan / unit) + suffix;
  }
  if (yuan < 1000) return String(yuan);
  return compactDecimal(yuan / 1000) + '千';
};
