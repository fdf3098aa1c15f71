// Browse-history entries shown as story cards on the browse-history page's grid.
import type { JsonObject } from '../../../../core/json';
import { DiscoverCharacterItem } from './discover_character_item';

/** The values of one browsed story that a card needs. */
export interface BrowseHistoryEntry {
  readonly characterId: string;
  readonly characterName?: string;
  readonly portraitUrl?: string;
  readonly coverUrl?: string;
  readonly defaultBgUrl?: string;
  readonly avatarUrl?: string;
  readonly isOpaquePortrait: boolean;
  readonly imageMeta?: JsonObject;
}

const unnamedCharacterName = '未命名角色';

function firstactorFromBrowseHistory(entry: BrowseHistoryEntry): JsonObject | undefined {
  if (entry.portraitUrl === undefined || entry.portraitUrl === '') return undefined;
  // The grid treats a first actor without the flag as opaque, so only a true flag is written.
  return entry.isOpaquePortrait
    ? { portrait_url: entry.portraitUrl, is_opaque_portrait: true }
    : { portrait_url: entry.portraitUrl };
}

export function discoverItemFromBrowseHistory(entry: BrowseHistoryEntry): DiscoverCharacterItem {
  return new DiscoverCharacterItem({
    id: entry.characterId,
    name:
      entry.characterName === undefined || entry.characterName === ''
        ? unnamedCharacterName
        : entry.characterName,
    avatarUrl: entry.avatarUrl,
    coverUrl: entry.coverUrl,
    portraitUrl: entry.portraitUrl,
    defaultBgUrl: entry.defaultBgUrl,
    imageMeta: entry.imageMeta,
    firstactor: firstactorFromBrowseHistory(entry),
  });
}

export function discoverItemsFromBrowseHistory(
  entries: readonly BrowseHistoryEntry[],
): readonly DiscoverCharacterItem[] {
  return entries.map(discoverItemFromBrowseHistory);
}
