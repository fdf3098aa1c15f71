// The one way the client fetches a character and changes its sharing, visibility and comment
// settings. Detail reads go through the shared 30 s cache; overlapping reads of one key are not
// merged, and the answer that arrives last stays cached.
import {
  asJsonObject,
  isJsonObject,
  lenientId,
  requiredField,
  strictBool,
  strictText,
} from '../../core/json';
import type { ApiClient } from '../../core/network/api_client';
import { Character } from './character';
import { CharacterListResponse } from './character_list_response';
import {
  characterDetailCacheKey,
  freshCachedCharacter,
  invalidateCharacterDetailCache,
  storeCachedCharacter,
} from './character_detail_cache';

const starringPageSize = 50;

const emptyStarringPage = new CharacterListResponse({
  items: [],
  total: 0,
  page: 1,
  pageSize: starringPageSize,
});

// Ids come from answers and links: encoded, so none can reach another path.
const characterPath = (characterId: string) => `/characters/${encodeURIComponent(characterId)}`;

export interface CharacterDetailOptions {
  readonly forceRefresh?: boolean;
  readonly sessionId?: string;
}

export class CharacterRepository {
  constructor(private readonly api: ApiClient) {}

  async getCharacterDetail(
    characterId: string,
    { forceRefresh = false, sessionId }: CharacterDetailOptions = {},
  ): Promise<Character> {
    const key = characterDetailCacheKey(characterId, sessionId);
    const cached = forceRefresh ? undefined : freshCachedCharacter(key);
    if (cached) return cached;
    const params = sessionId === undefined ? undefined : { session_id: sessionId };
    const response = await this.api.get(characterPath(characterId), { params });
    const character = Character.fromJson(asJsonObject(response.data, 'character detail'));
    storeCachedCharacter(key, character);
    return character;
  }

  async getCharacterLatestVersion(characterId: string): Promise<number> {
    const response = await this.api.get(`${characterPath(characterId)}/version`);
    const version = asJsonObject(response.data, 'character version').version;
    if (typeof version !== 'number' || !Number.isInteger(version)) {
      throw new TypeError('"version" must be an integer');
    }
    return version;
  }

  /** Moving a session to a newer story version changes what any cached detail shows. */
  async syncSnapshot(snapshotId: string): Promise<Record<string, unknown>> {
    const response = await this.api.post(
      `/characters/snapshots/${encodeURIComponent(snapshotId)}/sync`,
    );
    invalidateCharacterDetailCache();
    return { ...asJsonObject(response.data, 'snapshot sync') };
  }

  async getOrCreateShareSlug(characterId: string): Promise<string> {
    const response = await this.api.post(`${characterPath(characterId)}/share-link`);
    const slug = strictText(asJsonObject(response.data, 'share link'), 'slug');
    if (!slug) throw new Error('share-link response missing slug');
    return slug;
  }

  async recordShare(characterId: string): Promise<void> {
    await this.api.post(`${characterPath(characterId)}/share`);
  }

  /** The other stories a reusable actor stars in; any failure reads as an empty page. */
  async getActorStarringCharacters(
    actorId: string,
    excludeCharacterId: string,
  ): Promise<CharacterListResponse> {
    try {
      const response = await this.api.get(
        `/actors/${encodeURIComponent(actorId)}/starring-characters`,
        {
          params: {
            exclude_character_id: excludeCharacterId,
            page: 1,
            page_size: starringPageSize,
          },
        },
      );
      return CharacterListResponse.fromJson(response.data);
    } catch {
      return emptyStarringPage;
    }
  }

  async setVisibility(characterId: string): Promise<void> {
    await this.api.put(characterPath(characterId), { visibility: 'private' });
  }

  async setCommentPermission(characterId: string, permission: string): Promise<void> {
    await this.api.put(characterPath(characterId), { comment_permission: permission });
    invalidateCharacterDetailCache(characterId);
  }

  invalidateCharacterDetailCache(characterId?: string): void {
    invalidateCharacterDetailCache(characterId);
  }

  likeCharacter(characterId: string): Promise<boolean> {
    return this.sendLike(characterId, 'add');
  }

  unlikeCharacter(characterId: string): Promise<boolean> {
    return this.sendLike(characterId, 'remove');
  }

  /** The story an actor is linked to, or undefined; any failure reads as none. */
  async getLinkedCharacterId(actorId: string): Promise<string | undefined> {
    try {
      const response = await this.api.get(
        `/actors/${encodeURIComponent(actorId)}/linked-character`,
      );
      return isJsonObject(response.data) ? lenientId(response.data, 'character_id') : undefined;
    } catch {
      return undefined;
    }
  }

  private async sendLike(characterId: string, intent: 'add' | 'remove'): Promise<boolean> {
    const response = await this.api.post(`${characterPath(characterId)}/like`, undefined, {
      params: { intent },
    });
    return requiredField(asJsonObject(response.data, 'like'), 'liked', strictBool);
  }
}
