// The decorations' REST client and the text a screen shows for any of its failures.
import type { ApiClient } from '../../../core/network/api_client';
import { apiClientProvider } from '../../../core/network/api_client_provider';
import { isHttpError } from '../../../core/network/http_error';
import { provider } from '../../../core/providers';
import { decorationItems, type DecorationItem } from './decoration_item';
import { decorationWireType, type DecorationTypeValue } from './decoration_type';

export interface DecorationPurchaseResult {
  /** The user owned the item before the call. */
  readonly alreadyOwned: boolean;
}

/** @internal */
export class DecorationService {
  constructor(private readonly api: ApiClient) {}

  /** What the store sells of a category. */
  async listStore(type: DecorationTypeValue): Promise<readonly DecorationItem[]> {
    const { data } = await this.api.get('/decorations', {
      params: { type: decorationWireType(type) },
    });
    return decorationItems(data);
  }

  /** What the user owns of a category. */
  async listMine(type: DecorationTypeValue): Promise<readonly DecorationItem[]> {
    const { data } = await this.api.get('/decorations/mine', {
      params: { type: decorationWireType(type) },
    });
    return decorationItems(data);
  }

  /** Buys a priced item, claims a member-free one or unlocks a free one. */
  async purchase(type: DecorationTypeValue, id: string): Promise<DecorationPurchaseResult> {
    const wire = decorationWireType(type);
    const { data } = await this.api.post(`/decorations/${wire}/${encodeURIComponent(id)}/purchase`);
    if (!isObject(data)) throw new TypeError('purchase: the answer is no object');
    return { alreadyOwned: data.already_owned === true };
  }

  async equipAvatarFrame(id: string): Promise<void> {
    await this.api.post(`/decorations/avatar-frames/${encodeURIComponent(id)}/equip`);
  }

  async unequipAvatarFrame(): Promise<void> {
    await this.api.post('/decorations/avatar-frames/unequip');
  }

  /** The complete list of titles to wear, in wearing order; empty takes them all off. */
  async setEquippedTitles(ids: readonly string[]): Promise<void> {
    await this.api.put('/decorations/honor-titles/equipped', { ids: [...ids] });
  }

  /** Puts on the avatar frame that the growth level unlocks. */
  async equipAvatarFrameForGrowthLevel(level: number): Promise<void> {
    const whole = String(Math.trunc(level));
    await this.api.post(`/decorations/avatar-frames/by-growth-level/${whole}/equip`);
  }
}

export const decorationServiceProvider = provider(
  (ref) => new DecorationService(ref.watch(apiClientProvider)),
  { name: 'decorationServiceProvider', autoDispose: true },
);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The service's own words for a failed decoration request, else the fallback. */
export function decorationErrorMessage(error: unknown, fallback = '操作失败，请稍后重试'): string {
  if (!isHttpError(error)) return fallback;
  const body: unknown = error.response?.data;
  if (!isObject(body)) return fallback;
  const detail = body.detail;
  if (typeof detail === 'string' && detail.trim() !== '') return detail.trim();
  if (isObject(detail) && typeof detail.message === 'string') return detail.message.trim();
  return fallback;
}
