// The data side of the AI image page: the image models the user may pick and the AI expansion of
// a short image description. Its failures carry one message for the banner (PlainException).
import { PlainException } from '../../../../core/errors/plain_exception';
import { apiClientProvider } from '../../../../core/api/api_client_provider';
import type { ApiClient } from '../../../../core/network/api_client';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { isHttpError } from '../../../../core/network/http_error';
import { devDebug } from '../../../../core/diagnostics/dev_log';
import { provider } from '../../../../core/providers';

/**
 * One selectable model, already normalized: `id` and `name` are strings but may be empty, and only
 * `description` may be absent.
 */
export interface PortraitModelOption {
  readonly id: string;
  readonly name: string;
  readonly description: string | undefined;
}

/**
 * Turns any non-string into undefined, so that the `??` fallbacks of the callers cover wrong types
 * as well as missing fields. Empty text passes through as it is.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** @internal */
export function portraitModelOptionFromJson(json: unknown): PortraitModelOption {
  // A null or primitive entry becomes an empty record, so one malformed entry yields an option
  // with empty texts and the rest of the list survives.
  const map = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
  const id = textOf(map.id);
  // `??` replaces only a missing name: an entry with id "m1" and an empty name keeps the empty
  // name.
  return {
    id: id ?? '',
    name: textOf(map.name) ?? id ?? '',
    description: textOf(map.description),
  };
}

/**
 * The chosen literal is sent unchanged as `image_type`, so renaming one changes the request.
 */
export type PortraitImageType = 'portrait' | 'cover' | 'scene_cover';

/**
 * Stateless apart from its client. The two calls treat failure differently: listing models
 * degrades to an empty list on an HTTP error, while expanding a description always rejects with a
 * message to show.
 */
export class PortraitGenerationService {
  readonly #api: ApiClient;

  constructor(api: ApiClient) {
    this.#api = api;
  }

  /** An empty list when the service cannot be reached; a "models" that is not a list throws. */
  async getAvailableModels(): Promise<readonly PortraitModelOption[]> {
    let data: unknown;
    try {
      // The outer parentheses are required: without them the opening brace would start a block,
      // not a destructuring assignment.
      ({ data } = await this.#api.get('/character-creation/image-models'));
    } catch (error) {
      // Only HTTP errors may turn into an empty list; anything else, such as a programming error,
      // goes on to the caller.
      if (!isHttpError(error)) throw error;
      devDebug(`获取模型列表失败: ${error.message}`);
      return [];
    }
    const models =
      typeof data === 'object' && data !== null ? (data as { models?: unknown }).models : undefined;
    // A missing body and a missing or null `models` all mean that there is nothing to pick.
    if (models === undefined || models === null) return [];
    if (!Array.isArray(models)) throw new TypeError('"models" is not a list');
    return models.map(portraitModelOptionFromJson);
  }

  async generateDescriptionByAI(
    simpleDescription: string,
    imageType: PortraitImageType,
  ): Promise<string> {
    let data: unknown;
    try {
      ({ data } = await this.#api.post('/character-creation/expand-portrait-description', {
        simple_description: simpleDescription,
        image_type: imageType,
      }));
    } catch (error) {
      // Here every error of the request is wrapped, not just HTTP ones. A 400 with the detail
      // "内容违规" gives that text as the message, and the original error stays reachable as `cause`.
      throw new PlainException(apiErrorDetailMessage(error, 'AI 生成失败'), { cause: error });
    }
    const description =
      typeof data === 'object' && data !== null
        ? textOf((data as { description?: unknown }).description)
        : undefined;
    // This check stands after the try block, so its message is not rewrapped by the catch above.
    if (description === undefined || description === '')
      throw new PlainException('AI 未返回有效内容');
    return description;
  }
}

/**
 * The client comes from `apiClientProvider`, so overriding that provider in a container replaces
 * what this service sends through.
 */
export const portraitGenerationServiceProvider = provider(
  (ref) => new PortraitGenerationService(ref.watch(apiClientProvider)),
  { name: 'portraitGenerationServiceProvider' },
);
