// The current scene of one scope: background, portraits, atmosphere, weather and the screen
// effect being held. Listeners are told after every change. Effects play one at a time; a
// generation counter, not cancellation, decides whether an ending hold still owns the scene, so
// the late end of a replaced or reset effect changes nothing.
import { isVideoUrl } from '../../../../core/utils/video_url';
import { family, provider, type Provider } from '../../../../core/providers';
import type { PortraitDistanceTuning } from '../models/portrait_distance_tuning';
import {
  atmosphereConfig,
  backgroundConfig,
  effectConfig,
  portraitConfig,
  wallClockHold,
  weatherConfig,
  type AtmosphereConfig,
  type AtmosphereType,
  type BackgroundConfig,
  type EffectConfig,
  type EffectType,
  type FaceRect,
  type PortraitConfig,
  type PortraitPosition,
  type ScenePreset,
  type WeatherConfig,
  type WeatherType,
} from '../models/scene_config';

export type SceneListener = () => void;

const initialAtmosphere = atmosphereConfig('none');
const initialWeather = weatherConfig('none');
const noPortraits: readonly PortraitConfig[] = Object.freeze([]);

/** Only the fields that change what is drawn count; face geometry alone keeps the old stage. */
function samePortrait(a: PortraitConfig, b: PortraitConfig): boolean {
  return (
    a.url === b.url &&
    a.position === b.position &&
    a.horizontalAnchor === b.horizontalAnchor &&
    a.scaleFactor === b.scaleFactor &&
    a.fullBleed === b.fullBleed &&
    a.animated === b.animated
  );
}

export class SceneController {
  #background: BackgroundConfig = backgroundConfig();
  #portraits = noPortraits;
  #atmosphere: AtmosphereConfig = initialAtmosphere;
  #weather: WeatherConfig = initialWeather;
  #effectQueue: EffectConfig[] = [];
  #currentEffect: EffectConfig | undefined;
  #isPlayingEffect = false;
  #effectGeneration = 0;
  #disposed = false;
  readonly #listeners = new Set<SceneListener>();

  /** The part of the url before any "?" ends in .mp4 or .webm, in any letter case. */
  static isVideoUrl(url: string): boolean {
    return isVideoUrl(url);
  }

  static isAnimatedUrl(url: string): boolean {
    const lower = url.toLowerCase();
    return (
      lower.includes('portrait-animation') ||
      lower.includes('portrait_anim') ||
      SceneController.isVideoUrl(url)
    );
  }

  /**
   * A full-bleed portrait never shares the stage (the last one wins); otherwise the portraits
   * before the last video are dropped.
   */
  static normalizePortraitStackExclusive(
    list: readonly PortraitConfig[],
  ): readonly PortraitConfig[] {
    if (list.length <= 1) return list;
    const fullBleed = list.findLast((portrait) => portrait.fullBleed);
    if (fullBleed) return [fullBleed];
    const lastVideo = list.findLastIndex((portrait) => SceneController.isVideoUrl(portrait.url));
    return lastVideo > 0 ? list.slice(lastVideo) : list;
  }

  get background(): BackgroundConfig {
    return this.#background;
  }

  /** Bottom first, in drawing order. */
  get portraits(): readonly PortraitConfig[] {
    return this.#portraits;
  }

  get portrait(): PortraitConfig | undefined {
    return this.#portraits[0];
  }

  get atmosphere(): AtmosphereConfig {
    return this.#atmosphere;
  }

  get weather(): WeatherConfig {
    return this.#weather;
  }

  get effectQueue(): readonly EffectConfig[] {
    return [...this.#effectQueue];
  }

  get currentEffect(): EffectConfig | undefined {
    return this.#currentEffect;
  }

  get isPlayingEffect(): boolean {
    return this.#isPlayingEffect;
  }

  get effectGeneration(): number {
    return this.#effectGeneration;
  }

  /** Answers the unsubscribe. */
  addListener(listener: SceneListener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.removeListener(listener);
    };
  }

  removeListener(listener: SceneListener): void {
    this.#listeners.delete(listener);
  }

  setBackground(url: string): void {
    this.#background = backgroundConfig(url);
    this.#notify();
  }

  setPortraits(list: readonly PortraitConfig[]): void {
    const next = Object.freeze([...SceneController.normalizePortraitStackExclusive([...list])]);
    if (this.#samePortraits(next)) return;
    this.#portraits = next;
    this.#notify();
  }

  /**
   * One portrait in place of all, always notifying. Face geometry, tuning and aspect ratio not
   * given are the current first portrait's; an animated portrait never breathes.
   */
  setPortrait(
    url: string,
    position: PortraitPosition,
    {
      distanceTuning,
      breathing = false,
      faceRect,
    }: {
      readonly distanceTuning?: PortraitDistanceTuning;
      readonly breathing?: boolean;
      readonly faceRect?: FaceRect;
    } = {},
  ): void {
    const current = this.portrait;
    const animated = SceneController.isAnimatedUrl(url);
    const single = portraitConfig({
      url,
      position,
      breathing: breathing && !animated,
      animated,
      faceRect: faceRect ?? current?.faceRect,
      distanceTuning: distanceTuning ?? current?.distanceTuning,
      imageAspectRatio: current?.imageAspectRatio,
    });
    this.#portraits = Object.freeze([...SceneController.normalizePortraitStackExclusive([single])]);
    this.#notify();
  }

  /** The preset's background, atmosphere and weather; portraits and effects stay. */
  applyPreset(preset: ScenePreset): void {
    this.#background = preset.background;
    this.#atmosphere = preset.atmosphere;
    this.#weather = preset.weather;
    this.#notify();
  }

  clearPortrait(): void {
    if (this.#portraits.length === 0) return;
    this.#portraits = noPortraits;
    this.#notify();
  }

  setAtmosphere(type: AtmosphereType, intensity = 1.0): void {
    this.#atmosphere = atmosphereConfig(type, intensity);
    this.#notify();
  }

  setWeather(type: WeatherType, { intensity = 0.5, windDirection = 0.0 } = {}): void {
    this.#weather = weatherConfig(type, { intensity, windDirection });
    this.#notify();
  }

  /**
   * Plays the effect at once, replacing a current one, or with `queue` waits behind the one that
   * plays. Completes when the effect it started has ended, or at once when it only queued.
   */
  async playEffect(
    type: EffectType,
    durationMs: number,
    { queue = false }: { readonly queue?: boolean } = {},
  ): Promise<void> {
    const config = effectConfig(type, durationMs);
    if (queue && this.#isPlayingEffect) {
      this.#effectQueue.push(config);
      return;
    }
    await this.#playEffectInternal(config);
  }

  /** Back to the empty scene; a held effect ends without starting anything after it. */
  reset(): void {
    this.#background = backgroundConfig();
    this.#portraits = noPortraits;
    this.#atmosphere = initialAtmosphere;
    this.#weather = initialWeather;
    this.#effectQueue = [];
    this.#currentEffect = undefined;
    this.#isPlayingEffect = false;
    this.#effectGeneration += 1;
    this.#notify();
  }

  /** A hold still running afterwards ends without reaching anyone. */
  dispose(): void {
    this.#disposed = true;
    this.#effectQueue = [];
    this.#listeners.clear();
  }

  async #playEffectInternal(config: EffectConfig): Promise<void> {
    const generation = ++this.#effectGeneration;
    this.#currentEffect = config;
    this.#isPlayingEffect = true;
    this.#notify();
    await new Promise<void>((resolve) => {
      setTimeout(resolve, wallClockHold(config.type, config.durationMs));
    });
    if (this.#disposed || generation !== this.#effectGeneration) return;
    this.#currentEffect = undefined;
    this.#isPlayingEffect = false;
    this.#notify();
    this.#playNextInQueue();
  }

  #playNextInQueue(): void {
    const next = this.#effectQueue.shift();
    if (next) void this.#playEffectInternal(next);
  }

  #samePortraits(list: readonly PortraitConfig[]): boolean {
    const current = this.#portraits;
    return (
      current.length === list.length &&
      current.every((portrait, index) => {
        const other = list[index];
        return other !== undefined && samePortrait(portrait, other);
      })
    );
  }

  #notify(): void {
    if (this.#disposed) return;
    for (const listener of [...this.#listeners]) {
      try {
        listener();
      } catch (error) {
        console.error('[SceneController] listener failed', error);
      }
    }
  }
}

/**
 * One scene per scope ("chat_detail_" + character id for a story chat), kept for the life of the
 * container: two pages of one character share it.
 */
export const sceneControllerProvider = family<string, Provider<SceneController>>(
  () =>
    provider((ref) => {
      const controller = new SceneController();
      ref.onDispose(() => {
        controller.dispose();
      });
      return controller;
    }),
  { name: 'sceneControllerProvider' },
);
