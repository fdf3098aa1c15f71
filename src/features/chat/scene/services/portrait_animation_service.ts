// A character's expression animations and their keywords, looked up by portrait URL. A failed
// lookup is the empty answer, so the character simply keeps its still portrait.
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { anyText, isJsonObject } from '../../../../core/json';
import type { ApiClient } from '../../../../core/network/api_client';
import { apiClientProvider } from '../../../../core/api/api_client_provider';
import { provider } from '../../../../core/providers';

/** Expression key to animation URL and to keyword text, both in the service's order. */
export interface PortraitAnimationsData {
  readonly animations: ReadonlyMap<string, string>;
  readonly keywords: ReadonlyMap<string, string>;
}

const emptyAnswer: PortraitAnimationsData = { animations: new Map(), keywords: new Map() };

/** A JSON object as text to text; anything else is empty. */
function stringMap(value: unknown): ReadonlyMap<string, string> {
  if (!isJsonObject(value)) return new Map();
  return new Map(
    Object.entries(value).map(([key, item]) => [key, anyText.read(item, key, value) ?? 'null']),
  );
}

export class PortraitAnimationService {
  constructor(private readonly api: ApiClient) {}

  async getAnimations(portraitUrl: string, actorId?: string): Promise<PortraitAnimationsData> {
    try {
      const response = await this.api.get('/portrait-animations/by-url', {
        params: { portrait_url: portraitUrl, ...(actorId ? { actor_id: actorId } : {}) },
      });
      const body: unknown = response.data;
      if (!isJsonObject(body)) return emptyAnswer;
      return { animations: stringMap(body.animations), keywords: stringMap(body.keywords) };
    } catch (error) {
      devWarn('[PortraitAnimationService] lookup failed', error);
      return emptyAnswer;
    }
  }
}

export const portraitAnimationServiceProvider = provider(
  (ref) => new PortraitAnimationService(ref.watch(apiClientProvider)),
  { name: 'portraitAnimationServiceProvider' },
);
