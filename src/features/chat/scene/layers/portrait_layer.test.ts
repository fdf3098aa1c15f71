// @vitest-environment jsdom
import type { Container } from 'pixi.js';
import { Sprite, Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { portraitConfig } from '../models/scene_config';
import { deferred } from '../../../../test_support/deferred';
import { PortraitLayer } from './portrait_layer';
import type { SceneMediaSource } from './scene_media_source';

/**
 * The URLs that load in the running test; one missing from the map is refused with a 404 error.
 */
const textures = new Map<string, Texture>();
const loadSceneTexture = vi.fn((source: SceneMediaSource) => {
  const texture = textures.get(source.url);
  return texture ? Promise.resolve(texture) : Promise.reject(new Error('HTTP 404'));
});

/** The video's start: failing unless a test holds it back. */
let videoReady = () => Promise.reject(new Error('no video'));

// The factory runs while the layer is being imported, before the constants above are set, so each
// entry is a function that reads them only when called. That also lets a test swap `videoReady`
// later.
vi.mock('./scene_textures', () => ({
  loadSceneTexture: (source: SceneMediaSource) => loadSceneTexture(source),
  openAnimatedSceneImage: () => Promise.reject(new Error('no image decoder')),
  openSceneVideo: () => ({ video: {}, ready: videoReady() }),
  releaseSceneVideo: () => undefined,
}));

/** The texture on the layer's top view. */
function topTexture(layer: PortraitLayer): Texture | undefined {
  // Views are made in `update`, not when a load lands, so without this call there would be no
  // sprite to find.
  layer.update(box);
  // The path follows the layer's nesting: breathing container, masked container, then one
  // container per portrait with the newest last. A portrait without media has an empty container,
  // which gives undefined.
  const masked = (layer.view.children[0] as Container).children[0] as Container;
  const sprite = masked.children.at(-1)?.children[0];
  return sprite instanceof Sprite ? sprite.texture : undefined;
}

const box = { width: 390, height: 744, safeTopInset: 0 };

/** The texture the layer draws once its load has settled, or none. */
async function shownTexture(url: string): Promise<Texture | undefined> {
  const layer = new PortraitLayer(portraitConfig({ url, position: 'center' }), () => 0);
  await vi.waitFor(() => {
    expect(loadSceneTexture).toHaveBeenCalled();
  });
  // One timer turn lets the whole promise chain finish, including a failed full picture followed
  // by its preview.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const texture = topTexture(layer);
  layer.destroy();
  return texture;
}

beforeEach(() => {
  // A failed load is logged in development builds.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  textures.clear();
  loadSceneTexture.mockClear();
  videoReady = () => Promise.reject(new Error('no video'));
  vi.restoreAllMocks();
});

describe('PortraitLayer', () => {
  const full = 'https://cdn.test/story/hero.png';
  const preview = 'https://cdn.test/story/hero.png-preview750';

  it.each([
    ['the full picture when it loads', [full, preview], full],
    ['the 750 px preview when only the full picture fails', [preview], preview],
    ['nothing when both fail', [], undefined],
  ])('shows %s', async (_case, available, expected) => {
    // Each URL gets its own texture, so the identity check below tells the full picture from the
    // preview.
    const made = new Map(available.map((url) => [url, new Texture()] as const));
    for (const [url, texture] of made) textures.set(url, texture);
    const shown = await shownTexture(full);
    expect(shown).toBe(expected === undefined ? undefined : made.get(expected));
  });

  it('asks an app asset for no preview', async () => {
    expect(await shownTexture('assets/portraits/hero.png')).toBeUndefined();
    // The picture fails here, so a single request proves that no preview was tried after it.
    expect(loadSceneTexture.mock.calls.map(([source]) => source.url)).toEqual([
      '/assets/portraits/hero.png',
    ]);
  });

  it.each([
    ['stands in while a video starts and nothing is shown yet', true, true],
    ['is dropped when the next portrait is no video', false, false],
  ])('a still that lands after its portrait was replaced %s', async (_, video, shown) => {
    const still = new Texture();
    const landing = deferred<Texture>();
    // Only the first load is held back. In the second case other.png and its preview use the usual
    // mock and fail, as the map is empty.
    loadSceneTexture.mockImplementationOnce(() => landing.promise);
    // A start that never settles keeps the video pending, which a late still needs to stand in.
    videoReady = () => new Promise(() => undefined);
    const layer = new PortraitLayer(portraitConfig({ url: full, position: 'center' }), () => 0);
    const next = video
      ? 'https://cdn.test/story/hero_idle.mp4'
      : 'https://cdn.test/story/other.png';
    // The url must change before the still lands, or it would be shown as the current portrait in
    // both cases.
    layer.setConfig(portraitConfig({ url: next, position: 'center', animated: video }));
    landing.resolve(still);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(topTexture(layer) === still).toBe(shown);
    layer.destroy();
  });
});
