// @vitest-environment jsdom
import type { Container } from 'pixi.js';
import { Sprite, Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { portraitConfig } from '../models/scene_config';
import { PortraitLayer } from './portrait_layer';
import type { SceneMediaSource } from './scene_media_source';

const textures = new Map<string, Texture>();
const loadSceneTexture = vi.fn((source: SceneMediaSource) => {
  const texture = textures.get(source.url);
  return texture ? Promise.resolve(texture) : Promise.reject(new Error('HTTP 404'));
});

vi.mock('./scene_textures', () => ({
  loadSceneTexture: (source: SceneMediaSource) => loadSceneTexture(source),
  openAnimatedSceneImage: () => Promise.reject(new Error('no image decoder')),
  openSceneVideo: () => ({ video: undefined, ready: Promise.reject(new Error('no video')) }),
  releaseSceneVideo: () => undefined,
}));

const box = { width: 390, height: 744, safeTopInset: 0 };

/** The texture the layer draws once its load has settled, or none. */
async function shownTexture(url: string): Promise<Texture | undefined> {
  const layer = new PortraitLayer(portraitConfig({ url, position: 'center' }), () => 0);
  await vi.waitFor(() => {
    expect(loadSceneTexture).toHaveBeenCalled();
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  layer.update(box);
  const masked = (layer.view.children[0] as Container).children[0] as Container;
  const sprite = masked.children.at(-1)?.children[0];
  const texture = sprite instanceof Sprite ? sprite.texture : undefined;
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
    const made = new Map(available.map((url) => [url, new Texture()] as const));
    for (const [url, texture] of made) textures.set(url, texture);
    const shown = await shownTexture(full);
    expect(shown).toBe(expected === undefined ? undefined : made.get(expected));
  });

  it('asks an app asset for no preview', async () => {
    expect(await shownTexture('assets/portraits/hero.png')).toBeUndefined();
    expect(loadSceneTexture.mock.calls.map(([source]) => source.url)).toEqual([
      '/assets/portraits/hero.png',
    ]);
  });
});
