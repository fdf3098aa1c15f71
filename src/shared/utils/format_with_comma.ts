/** 1234567 → "1,234,567"; the fraction is dropped. */
export function formatWithComma(value: number): string {
  const whole = String(Math.trunc(Math.abs(value))).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return value <= -1 ? `-${whole}` : whole;
}
