// The files of one preload run: the matched lists, then the character's defaults, then its
// portrait animations, each URL once (its first occurrence decides the type).
import type { AssetType } from './asset_cache_enums';
import { CachedAssetEntry } from './cached_asset_entry';
import { matchedAssetList, matchedItemUrl, type MatchedAssets } from './matched_assets';

const listTypes = [
  ['backgrounds', 'background'],
  ['sprites', 'sprite'],
  ['bgms', 'bgm'],
  ['sfxs', 'sfx'],
  ['ambients', 'ambient'],
] as const;

/** The character's own media beside the matched lists. */
export interface CharacterDefaults {
  readonly defaultBgUrl?: string;
  readonly defaultBgmUrl?: string;
  readonly portraitUrl?: string;
  /** Animation name to URL, in order. */
  readonly portraitAnimations?: Readonly<Record<string, string>>;
}

/** Defaults and animations are downloaded only when they are web URLs. */
export const isWebUrl = (url: string | undefined): url is string =>
  url !== undefined && url.startsWith('http');

export function buildPreloadEntries(
  characterId: string,
  assets: MatchedAssets,
  defaults: CharacterDefaults,
  timestamp: number,
): CachedAssetEntry[] {
  const candidates: [string | undefined, AssetType][] = [];
  for (const [key, type] of listTypes) {
    for (const item of matchedAssetList(assets, key)) candidates.push([matchedItemUrl(item), type]);
  }
  for (const [url, type] of [
    [defaults.defaultBgUrl, 'defaultBg'],
    [defaults.defaultBgmUrl, 'defaultBgm'],
    [defaults.portraitUrl, 'defaultPortrait'],
  ] as const) {
    if (isWebUrl(url)) candidates.push([url, type]);
  }
  for (const url of Object.values(defaults.portraitAnimations ?? {})) {
    if (isWebUrl(url)) candidates.push([url, 'portraitAnimation']);
  }
  const taken = new Set<string>();
  const entries: CachedAssetEntry[] = [];
  for (const [url, assetType] of candidates) {
    if (url === undefined || taken.has(url)) continue;
    taken.add(url);
    entries.push(
      new CachedAssetEntry({
        characterId,
        url,
        assetType,
        status: 'pending',
        bytes: 0,
        createdAt: timestamp,
        updatedAt: timestamp,
      }),
    );
  }
  return entries;
}
