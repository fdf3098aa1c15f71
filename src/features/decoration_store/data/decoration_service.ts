// The decorations' REST client and the text a screen shows for any of its failures. The service
// keeps nothing: every call is one request, and the readers fail on a reply of the wrong shape.
import { asJsonObject, isJsonObject, strictBool, strictDouble } from '../../../core/json';
import type { ApiClient } from '../../../core/network/api_client';
import { apiClientProvider } from '../../../core/api/api_client_provider';
import { isHttpError } from '../../../core/network/http_error';
import { pathSegment } from '../../../core/network/path_segment';
import { provider } from '../../../core/providers';
import {
  DecorationItem,
  decorationWireType,
  type DecorationTypeValue,
} from '../models/decoration_item';

export interface DecorationPurchaseResult {
  /** The user owned the item before the call. */
  readonly alreadyOwned: boolean;
}

/** A reply that is not an object fails; only "already_owned" is kept, the rest only checked. */
function purchaseResult(data: unknown): DecorationPurchaseResult {
  const json = asJsonObject(data, 'DecorationPurchaseResult');
  strictBool(json, 'success');
  strictDouble(json, 'credits_paid');
  return { alreadyOwned: strictBool(json, 'already_owned') ?? false };
}

/**
 * The reply's "items" in reply order: elements that are no object are skipped, and so are ids
 * left empty, since no purchase or equip path can name them.
 */
function parseList(data: unknown): readonly DecorationItem[] {
  const items = asJsonObject(data, 'decoration list').items;
  if (!Array.isArray(items)) return Object.freeze([]);
  return items.flatMap((entry: unknown) => {
    if (!isJsonObject(entry)) return [];
    const item = DecorationItem.fromJson(entry);
    return item.id === '' ? [] : [item];
  });
}

const segment = (id: string) => pathSegment(id, '装扮 ID 不合法');

/** @internal */
export class DecorationService {
  constructor(private readonly api: ApiClient) {}

  /** What the store sells of a category, with the user's owned and worn flags. */
  async listStore(type: DecorationTypeValue): Promise<readonly DecorationItem[]> {
    const params = { type: decorationWireType(type) };
    return parseList((await this.api.get('/decorations', { params })).data);
  }

  /** What the user owns of a category. */
  async listMine(type: DecorationTypeValue): Promise<readonly DecorationItem[]> {
    const params = { type: decorationWireType(type) };
    return parseList((await this.api.get('/decorations/mine', { params })).data);
  }

  /** Buys a priced item, claims a member-free one or unlocks a free one. */
  async purchase(type: DecorationTypeValue, id: string): Promise<DecorationPurchaseResult> {
    const path = `/decorations/${decorationWireType(type)}/${segment(id)}/purchase`;
    return purchaseResult((await this.api.post(path)).data);
  }

  async equipAvatarFrame(id: string): Promise<void> {
    await this.api.post(`/decorations/avatar-frames/${segment(id)}/equip`);
  }

  async unequipAvatarFrame(): Promise<void> {
    await this.api.post('/decorations/avatar-frames/unequip');
  }

  /** Puts on the avatar frame that the growth level unlocks. */
  async equipAvatarFrameForGrowthLevel(level: number): Promise<void> {
    const whole = String(Math.trunc(level));
    await this.api.post(`/decorations/avatar-frames/by-growth-level/${whole}/equip`);
  }

  /** The complete list of titles to wear, in wearing order; empty takes them all off. */
  async setEquippedTitles(ids: readonly string[]): Promise<void> {
    await this.api.put('/decorations/honor-titles/equipped', { ids: [...ids] });
  }
}

export const decorationServiceProvider = provider(
  (ref) => new DecorationService(ref.watch(apiClientProvider)),
  { name: 'decorationServiceProvider', autoDispose: true },
);

/** The service's own words for a failed decoration request, else the fallback. */
export function decorationErrorMessage(error: unknown, fallback = '操作失败，请稍后重试'): string {
  if (!isHttpError(error)) return fallback;
  const body: unknown = error.response?.data;
  if (!isJsonObject(body)) return fallback;
  const detail = body.detail;
  if (typeof detail === 'string' && detail.trim() !== '') return detail.trim();
  if (isJsonObject(detail) && typeof detail.message === 'string') return detail.message.trim();
  return fallback;
}
