import { describe, expect, it } from 'vitest';
import { buildAssetSummary } from './asset_summary';

describe('buildAssetSummary', () => {
  it.each([
    ['no list', undefined, {}, 'matched_assets: null'],
    [
      'lists only',
      { backgrounds: [{}, {}], sfxs: [{}], ambients: 'x' },
      {},
      'BG:2 Sprite:0 BGM:0 SFX:1 Ambient:0',
    ],
    [
      'web defaults and animations',
      { sprites: [{}] },
      {
        defaultBgUrl: 'https://cdn.test/bg.png',
        defaultBgmUrl: 'bgm/local.mp3',
        portraitUrl: 'http://cdn.test/p.png',
        portraitAnimations: { idle: 'a', wave: 'b' },
      },
      'BG:0 Sprite:1 BGM:0 SFX:0 Ambient:0 | 默认BG 立绘 动画:2',
    ],
    [
      'defaults without a list',
      undefined,
      { defaultBgmUrl: 'https://x/a.mp3' },
      'matched_assets: null | 默认BGM',
    ],
  ])('%s', (_name, assets, defaults, summary) => {
    expect(buildAssetSummary(assets, defaults)).toBe(summary);
  });
});
