// The service's recommended story tags for the creation forms.
import { PlainException } from '../../../../core/errors/plain_exception';
import { isJsonObject } from '../../../../core/json';
import type { ApiClient } from '../../../../core/network/api_client';
import { apiClientProvider } from '../../../../core/api/api_client_provider';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { isHttpError } from '../../../../core/network/http_error';
import { provider } from '../../../../core/providers';

/** @internal */
export class CharacterTagService {
  readonly #api: ApiClient;

  constructor(api: ApiClient) {
    this.#api = api;
  }

  /**
   * Keeps the server's order and any duplicates. A failed request throws, while an answer of the
   * wrong shape does not.
   */
  async getRecommendedTags(): Promise<string[]> {
    let data: unknown;
    try {
      ({ data } = await this.#api.get('/characters/tags/recommended'));
    } catch (error) {
      // Only HTTP failures get the user's text; other errors pass through unchanged, so a
      // programming error is not reported as a failed request.
      if (isHttpError(error)) {
        throw new PlainException(`获取推荐标签失败: ${apiErrorDetailMessage(error)}`);
      }
      throw error;
    }
    // An answer that is no list, such as '' or a single object, reads as no recommendations.
    if (!Array.isArray(data)) return [];
    // An item without a text name yields [], which flatMap removes.
    return data.flatMap((item: unknown) =>
      isJsonObject(item) && typeof item.name === 'string' ? [item.name] : [],
    );
  }
}

export const characterTagServiceProvider = provider(
  (ref) => new CharacterTagService(ref.watch(apiClientProvider)),
  { name: 'characterTagServiceProvider' },
);
