// A one-line description of what was matched to a character, kept in the preload state.
import { matchedAssetList, type MatchedAssets } from './matched_assets';
import { isWebUrl, type CharacterDefaults } from './preload_entries';

export function buildAssetSummary(
  assets: MatchedAssets | undefined,
  defaults: CharacterDefaults = {},
): string {
  const groups = [
    assets === undefined
      ? 'matched_assets: null'
      : [
          `BG:${matchedAssetList(assets, 'backgrounds').length}`,
          `Sprite:${matchedAssetList(assets, 'sprites').length}`,
          `BGM:${matchedAssetList(assets, 'bgms').length}`,
          `SFX:${matchedAssetList(assets, 'sfxs').length}`,
          `Ambient:${matchedAssetList(assets, 'ambients').length}`,
        ].join(' '),
  ];
  const animationCount = Object.keys(defaults.portraitAnimations ?? {}).length;
  const extras = [
    isWebUrl(defaults.defaultBgUrl) ? '默认BG' : undefined,
    isWebUrl(defaults.defaultBgmUrl) ? '默认BGM' : undefined,
    isWebUrl(defaults.portraitUrl) ? '立绘' : undefined,
    animationCount > 0 ? `动画:${animationCount}` : undefined,
  ].filter((part) => part !== undefined);
  if (extras.length > 0) groups.push(extras.join(' '));
  return groups.join(' | ');
}
