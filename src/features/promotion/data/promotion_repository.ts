/*
 * Fetches the active promotions through the API client and turns the answer's items into models,
 * keeping no state between calls.
 */
import type { ApiClient } from '../../../core/network/api_client';
import { asJsonObject, strictList } from '../../../core/json';
import { ActivePromotion } from './models/active_promotion';

export class PromotionRepository {
  readonly #api: ApiClient;

  constructor(api: ApiClient) {
    this.#api = api;
  }

  /** The promotions concerning the user and this device; a malformed element fails them all. */
  async getActivePromotions(deviceId: string | undefined): Promise<readonly ActivePromotion[]> {
    // A missing or empty device id sends no query parameters.
    const response = await this.#api.get('/promotions/active', {
      params: deviceId ? { client_device_id: deviceId } : undefined,
    });
    // A null body is read as an empty object.
    const answer = asJsonObject(response.data ?? {}, 'promotions answer');
    return (strictList(answer, 'items') ?? []).map((item) => ActivePromotion.fromJson(item));
  }
}
