// The kinds of file a character's asset set holds, stored in the index by member name.

export const assetTypes = [
  'background',
  'sprite',
  'bgm',
  'sfx',
  'ambient',
  'defaultBg',
  'defaultBgm',
  'defaultPortrait',
  'portraitAnimation',
] as const;

export type AssetType = (typeof assetTypes)[number];

const imageTypes: ReadonlySet<AssetType> = new Set<AssetType>([
  'background',
  'sprite',
  'defaultBg',
  'defaultPortrait',
  'portraitAnimation',
]);

const audioTypes: ReadonlySet<AssetType> = new Set<AssetType>([
  'bgm',
  'sfx',
  'ambient',
  'defaultBgm',
]);

/** Images live in the asset image cache. */
export const isImageAssetType = (type: AssetType): boolean => imageTypes.has(type);

/** Audio lives in the audio cache. */
export const isAudioAssetType = (type: AssetType): boolean => audioTypes.has(type);

export const cacheStatuses = ['pending', 'downloading', 'cached', 'failed'] as const;

/** How far the download of one file got. */
export type CacheStatus = (typeof cacheStatuses)[number];

/** The member of `members` with that name; a stored name outside it fails the read. */
export function memberByName<T extends string>(
  members: readonly T[],
  name: unknown,
  what: string,
): T {
  const member = members.find((candidate) => candidate === name);
  if (member === undefined) throw new TypeError(`unknown ${what}: ${String(name)}`);
  return member;
}
