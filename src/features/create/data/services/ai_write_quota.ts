// The free-use quotas of "/quota/me" the creation screens show: for each kind ("ai_write" beside
// "AI 扩写", "image_gen" on the AI image page) the month's free uses left (unknown when they
// cannot be read) and the 星辰 price of one use after them. The service enforces both.
import type { ApiClient } from '../../../../core/network/api_client';

export interface AiWriteQuota {
  readonly remaining: number | undefined;
  readonly creditsPerUse: number;
}

const wholeNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;

/** One kind's entry of the quota answer; undefined when the entry is not a map. */
export function readQuotaEntry(
  data: unknown,
  kind: 'ai_write' | 'image_gen',
): AiWriteQuota | undefined {
  const entry =
    typeof data === 'object' && data !== null
      ? (data as Readonly<Record<string, unknown>>)[kind]
      : undefined;
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return undefined;
  const fields = entry as Readonly<Record<string, unknown>>;
  return {
    remaining: wholeNumber(fields.remaining),
    creditsPerUse: wholeNumber(fields.credits_per_use) ?? 0,
  };
}

export async function readAiWriteQuota(api: ApiClient): Promise<AiWriteQuota> {
  try {
    const { data } = await api.get('/quota/me');
    return readQuotaEntry(data, 'ai_write') ?? { remaining: undefined, creditsPerUse: 0 };
  } catch {
    return { remaining: undefined, creditsPerUse: 0 };
  }
}
