// The service's answer of media matched to a character: five lists of items with at least an
// integer "id" and a text "url". A missing or non-list key counts as an empty list.
import { isJsonObject, lenientList, type JsonObject } from '../json';

/** The whole answer object, kept as it arrived (its JSON text feeds the version hash). */
export type MatchedAssets = JsonObject;

export const matchedAssetListKeys = ['backgrounds', 'sprites', 'bgms', 'sfxs', 'ambients'] as const;

export type MatchedAssetListKey = (typeof matchedAssetListKeys)[number];

export function matchedAssetList(
  assets: MatchedAssets,
  key: MatchedAssetListKey,
): readonly unknown[] {
  return lenientList(assets, key) ?? [];
}

export function hasAnyMatchedAsset(assets: MatchedAssets): boolean {
  return matchedAssetListKeys.some((key) => matchedAssetList(assets, key).length > 0);
}

/** The item's URL when it is an object with non-empty text under "url". */
export function matchedItemUrl(item: unknown): string | undefined {
  if (!isJsonObject(item)) return undefined;
  const { url } = item;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** Asset id to URL over the five lists in order, for items with an integer id and a URL. */
export function buildAssetIdToUrlMap(assets: MatchedAssets): Map<number, string> {
  const idToUrl = new Map<number, string>();
  for (const key of matchedAssetListKeys) {
    for (const item of matchedAssetList(assets, key)) {
      const url = matchedItemUrl(item);
      if (url === undefined) continue;
      const { id } = item as JsonObject;
      if (typeof id === 'number' && Number.isSafeInteger(id)) idToUrl.set(id, url);
    }
  }
  return idToUrl;
}
