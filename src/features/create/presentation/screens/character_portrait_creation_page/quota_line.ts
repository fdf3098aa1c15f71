// The free-use lines of the AI image page: "--" until the quota is read, the uses left while
// there are some, then the price of one use in orange.

export interface QuotaLine {
  readonly text: string;
  readonly tone: 'accent' | 'orange';
}

export function quotaLine(
  prefix: '本月免费剩余: ' | '本月免费生图剩余: ',
  remaining: number | undefined,
  creditsPerUse: number,
): QuotaLine {
  if (remaining === undefined) return { text: `${prefix}--`, tone: 'accent' };
  if (remaining > 0) return { text: `${prefix}${String(remaining)}次`, tone: 'accent' };
  return { text: `消耗 ${String(creditsPerUse)} 星辰/次`, tone: 'orange' };
}
