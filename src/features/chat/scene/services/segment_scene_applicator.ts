// Turns one story segment into scene changes: the background, the speaker alone on stage with
// the matched expression, the atmosphere, the weather and a queued screen effect. An opaque
// speaker's full-bleed portrait suspends the background; the next other speaker restores it.
// Sound is the chat engine's: here it is only logged.
import { devDebug } from '../../../../core/diagnostics/dev_log';
import {
  CharPortrait,
  type SegmentAudio,
  type SegmentVisual,
  type StorySegmentData,
} from '../../data/models/story_segment_data';
import {
  effectPlayDurationMs,
  parseAtmosphereType,
  parseEffectType,
  parseWeatherType,
} from '../models/scene_config';
import type { SceneController } from '../providers/scene_controller';
import { PortraitManager } from './portrait_manager';

const neutralMoods: ReadonlySet<string> = new Set(['', 'normal', 'neutral', 'default']);

const filled = (value: string | undefined): value is string => value !== undefined && value !== '';

export class SegmentSceneApplicator {
  #lastBackgroundUrl: string | undefined;
  #backgroundSuspended = false;

  constructor(
    readonly sceneController: SceneController,
    readonly portraitManager: PortraitManager | undefined,
    /** The story's default background: its default scene, else its cover, else its avatar. */
    readonly initialBackgroundUrl: string | undefined,
  ) {}

  get lastBackgroundUrl(): string | undefined {
    return this.#lastBackgroundUrl;
  }

  get backgroundSuspended(): boolean {
    return this.#backgroundSuspended;
  }

  /** `skipEffect` restores an earlier segment's scene without playing its effect again. */
  applySegment(segment: StorySegmentData, { skipEffect = false } = {}): void {
    this.#applyVisual(segment, skipEffect);
    this.#applyAudio(segment.audio);
  }

  #applyAudio(audio: SegmentAudio): void {
    if (filled(audio.bgm)) devDebug('[SegmentSceneApplicator] bgm', audio.bgm);
    if (filled(audio.ambient)) devDebug('[SegmentSceneApplicator] ambient', audio.ambient);
    if (filled(audio.sfx)) devDebug('[SegmentSceneApplicator] sfx', audio.sfx);
  }

  #applyVisual(segment: StorySegmentData, skipEffect: boolean): void {
    const scene = this.sceneController;
    const manager = this.portraitManager;
    const speaker = segment.speaker?.trim() ?? '';
    const isDialogue = segment.type === 'dialogue';
    const stage = this.#speakerOnlyPortraitChars(segment);
    const configs = () =>
      stage.length > 0 && manager ? manager.buildPortraitConfigs(stage, segment.speaker) : [];

    if (speaker !== '' && manager?.isOpaquePortraitForName(speaker)) {
      // The full-bleed portrait stands in for the background, whatever the segment's bg says.
      this.#backgroundSuspended = true;
      const portraits = configs();
      if (portraits.length > 0) scene.setPortraits(portraits);
      else if (!isDialogue) scene.clearPortrait();
    } else {
      this.#applyBackground(segment.visual.bg);
      const portraits = configs();
      // Without a manager a named speaker cannot be judged, so the stage stays.
      const canClear = stage.length === 0 || manager !== undefined;
      if (portraits.length > 0) scene.setPortraits(portraits);
      else if (!isDialogue && canClear && !manager?.isOpaquePortraitMode) scene.clearPortrait();
    }
    this.#applyAtmosphereWeatherEffect(segment.visual, skipEffect);
  }

  #applyBackground(bg: string | undefined): void {
    if (filled(bg)) {
      this.#lastBackgroundUrl = bg;
      this.#backgroundSuspended = false;
      this.sceneController.setBackground(bg);
    } else if (this.#backgroundSuspended) {
      this.#backgroundSuspended = false;
      const restored = this.#lastBackgroundUrl ?? this.initialBackgroundUrl;
      if (filled(restored)) this.sceneController.setBackground(restored);
    }
  }

  /** The stage holds the speaker only: at most one character, with the beat's mood. */
  #speakerOnlyPortraitChars(segment: StorySegmentData): readonly CharPortrait[] {
    const speaker = segment.speaker?.trim() ?? '';
    if (speaker === '' || speaker === 'System') return [];
    const speakerKey = PortraitManager.normName(speaker);
    const entry = segment.chars.find((char) => PortraitManager.normName(char.name) === speakerKey);
    let mood =
      [segment.mood?.trim(), segment.visual.mood?.trim()].find(filled) ?? entry?.mood ?? 'normal';
    if (neutralMoods.has(mood.trim().toLowerCase()) && this.portraitManager) {
      const matched = this.portraitManager.matchExpressionKeyFromText(speaker, segment.text);
      if (filled(matched)) mood = matched;
    }
    return [
      new CharPortrait({ name: speaker, mood, sprite: entry?.sprite, imageMeta: entry?.imageMeta }),
    ];
  }

  #applyAtmosphereWeatherEffect(visual: SegmentVisual, skipEffect: boolean): void {
    const scene = this.sceneController;
    if (filled(visual.atmosphere)) scene.setAtmosphere(parseAtmosphereType(visual.atmosphere));
    if (filled(visual.weather)) scene.setWeather(parseWeatherType(visual.weather));
    if (skipEffect || !filled(visual.effect)) return;
    const effect = parseEffectType(visual.effect);
    if (effect) void scene.playEffect(effect, effectPlayDurationMs[effect], { queue: true });
  }
}
