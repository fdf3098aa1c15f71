// Stories shown as story cards: a `Character` (the profile's story lists) and a browse-history
// entry (the browse-history page's grid).
import type { JsonObject } from '../../../../core/json';
import type { Character } from '../../../../domain/character/character';
import { DiscoverCharacterItem } from './discover_character_item';

/** A card without a first actor of its own gets the portrait as one. */
function firstactorFromCharacter(character: Character): JsonObject | undefined {
  if (character.firstactor !== undefined) return character.firstactor;
  return character.portraitUrl === undefined || character.portraitUrl === ''
    ? undefined
    : { portrait_url: character.portraitUrl };
}

/** @internal */
export function discoverItemFromCharacter(character: Character): DiscoverCharacterItem {
  return new DiscoverCharacterItem({
    id: character.id,
    creatorId: character.creatorId,
    name: character.name,
    // An empty text counts as given.
    brief: character.brief ?? character.authorNotes ?? character.openingDesign,
    avatarUrl: character.avatarUrl,
    coverUrl: character.coverUrl,
    portraitUrl: character.portraitUrl,
    portraitAnimations: character.portraitAnimations,
    defaultBgUrl: character.defaultBgUrl,
    defaultBgmUrl: character.defaultBgmUrl,
    introVideoUrl: character.introVideoUrl,
    openingMessages: character.openingMessages,
    tags: character.tags,
    creatorName: character.creatorName,
    creatorAvatarUrl: character.creatorAvatarUrl,
    likeCount: character.likeCount,
    chatCount: character.chatCount,
    favoriteCount: character.favoriteCount,
    commentCount: character.commentCount,
    firstactor: firstactorFromCharacter(character),
    imageMeta: character.imageMeta,
  });
}

export function discoverItemsFromCharacters(
  characters: readonly Character[],
): readonly DiscoverCharacterItem[] {
  return characters.map(discoverItemFromCharacter);
}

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

/** @internal */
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
