// The process-wide cache of character detail answers, shared by every repository instance so
// that the bursts of reads one feed page or chat opening causes collapse into one request.
import type { UserScopedCache } from '../../core/session/user_scoped_providers';
import type { Character } from './character';

const freshForMs = 30_000;

interface CharacterDetailCacheEntry {
  readonly character: Character;
  readonly fetchedAt: number;
}

const detailCache = new Map<string, CharacterDetailCacheEntry>();

/** The same character seen from different sessions has separate entries. */
export function characterDetailCacheKey(characterId: string, sessionId?: string): string {
  return `${characterId}:${sessionId ?? ''}`;
}

/** The cached character while it is younger than 30 s; an older entry stays but is not served. */
export function freshCachedCharacter(key: string): Character | undefined {
  const entry = detailCache.get(key);
  return entry && Date.now() - entry.fetchedAt < freshForMs ? entry.character : undefined;
}

export function storeCachedCharacter(key: string, character: Character): void {
  detailCache.set(key, { character, fetchedAt: Date.now() });
}

/** Without an id everything goes; with one, every entry whose key contains it. */
export function invalidateCharacterDetailCache(characterId?: string): void {
  if (characterId === undefined) {
    detailCache.clear();
    return;
  }
  for (const key of [...detailCache.keys()]) {
    if (key.includes(characterId)) detailCache.delete(key);
  }
}

/** The cache as an entry of the chat scene that a sign-in of another user throws away. */
export const characterDetailCacheEntry: UserScopedCache = {
  name: 'characterDetailCache',
  clear: () => {
    invalidateCharacterDetailCache();
  },
};
