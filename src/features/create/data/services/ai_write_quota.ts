// The AI writing quota the forms show beside "AI 扩写": the month's free uses left (unknown when
// the quota cannot be read) and the 星辰 price of one use after them. The service enforces both.
import type { ApiClient } from '../../../../core/network/api_client';

export interface AiWriteQuota {
  readonly remaining: number | undefined;
  readonly creditsPerUse: number;
}

const wholeNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;

export async function readAiWriteQuota(api: ApiClient): Promise<AiWriteQuota> {
  try {
    const { data } = await api.get('/quota/me');
    const aiWrite =
      typeof data === 'object' && data !== null
        ? (data as { readonly ai_write?: unknown }).ai_write
        : undefined;
    const fields =
      typeof aiWrite === 'object' && aiWrite !== null
        ? (aiWrite as Readonly<Record<string, unknown>>)
        : {};
    return {
      remaining: wholeNumber(fields.remaining),
      creditsPerUse: wholeNumber(fields.credits_per_use) ?? 0,
    };
  } catch {
    return { remaining: undefined, creditsPerUse: 0 };
  }
}
