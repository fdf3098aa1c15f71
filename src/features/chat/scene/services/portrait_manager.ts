// The characters of one story and how each is shown: which portrait or expression animation
// belongs to a character and a mood, whether it is opaque (a picture with its own background,
// shown full-bleed in place of the background), and how one to three portraits stand on stage.
// Every lookup goes through the name key, so names that differ only in invisible characters,
// white space or letter case are one character.
import { AssetImageCacheManager } from '../../../../core/cache/asset_image_cache_manager';
import { portraitMotionEnabledNow } from '../../../../core/cache/portrait_motion_pref';
import { devDebug, devWarn } from '../../../../core/diagnostics/dev_log';
import { anyText, isJsonObject, strict, type JsonObject } from '../../../../core/json';
import { CharPortrait, type StorySegmentData } from '../../data/models/story_segment_data';
import { portraitHeadAnchorRatio } from '../models/portrait_distance';
import { portraitConfig, type PortraitConfig } from '../models/scene_config';
import { SceneController } from '../providers/scene_controller';
import {
  characterFromActor,
  characterPortraitData,
  portraitMetaFromActorJson,
  type CharacterPortraitData,
} from './character_portrait_data';
import type { PortraitAnimationService } from './portrait_animation_service';
import {
  matchExpressionKeyByMood,
  matchExpressionKeyInText,
  resolveSprite,
} from './portrait_expressions';
import {
  extractImageAspectRatio,
  parseFaceRect,
  placeOnSlots,
  storyPortraitPosition,
  type CharSlot,
} from './portrait_layout';

/** What the manager reads of a story card. */
export interface StoryCharacter {
  readonly name: string;
  readonly portraitUrl?: string | undefined;
  readonly actors?: readonly JsonObject[] | undefined;
}

export interface PortraitManagerOptions {
  /** The portrait-motion switch as it stands in memory. */
  readonly motionEnabled?: () => boolean;
  /** Loads one sprite into the image cache. */
  readonly loadSprite?: (url: string) => Promise<unknown>;
}

const invisibleNameChars = /[\u200B-\u200F\u2060\uFEFF]/g;
const precacheWaitMs = 3000;

const loadIntoAssetCache = (url: string) => AssetImageCacheManager.instance.getSingleFile(url);

/** Resolves when every promise has settled, or after `ms`; never fails. */
async function settledWithin(work: readonly Promise<unknown>[], ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  await Promise.race([Promise.allSettled(work), limit]);
  clearTimeout(timer);
}

/** A raw JSON text field: null and absence are absent, another type fails. */
const rawText = (json: JsonObject, key: string) => strict.text.read(json[key], key, json);

export class PortraitManager {
  #characters = new Map<string, CharacterPortraitData>();
  readonly #motionEnabled: () => boolean;
  readonly #loadSprite: (url: string) => Promise<unknown>;

  constructor(
    readonly sceneController: SceneController,
    readonly animationService: Pick<PortraitAnimationService, 'getAnimations'>,
    {
      motionEnabled = portraitMotionEnabledNow,
      loadSprite = loadIntoAssetCache,
    }: PortraitManagerOptions = {},
  ) {
    this.#motionEnabled = motionEnabled;
    this.#loadSprite = loadSprite;
  }

  /** Invisible characters removed, trimmed, white space runs collapsed, lower-cased. */
  static normName(name: string): string {
    return name.replace(invisibleNameChars, '').trim().replace(/\s+/g, ' ').toLowerCase();
  }

  static portraitMetaFromActorJson = portraitMetaFromActorJson;
  static parseFaceRect = parseFaceRect;
  static extractImageAspectRatio = extractImageAspectRatio;
  static portraitHeadAnchorRatio = portraitHeadAnchorRatio;

  /** The image meta of the story's first named actor, if it has one. */
  static primaryActorPortraitMeta(character: StoryCharacter): JsonObject | undefined {
    const first = character.actors?.find(
      (actor) => typeof actor.name === 'string' && actor.name !== '',
    );
    return first === undefined ? undefined : portraitMetaFromActorJson(first);
  }

  /** By name key, in the story's order. */
  get characters(): ReadonlyMap<string, CharacterPortraitData> {
    return this.#characters;
  }

  /** A story of one opaque character: its full-bleed portrait stays through narration. */
  get isOpaquePortraitMode(): boolean {
    const [only, ...others] = this.#characters.values();
    return only !== undefined && others.length === 0 && only.isOpaquePortrait;
  }

  get #isMultiActorWithAnyOpaquePortrait(): boolean {
    const all = [...this.#characters.values()];
    return all.length >= 2 && all.some((character) => character.isOpaquePortrait);
  }

  isOpaquePortraitForName(name: string): boolean {
    if (name.trim() === '') return false;
    return this.#lookup(name)?.isOpaquePortrait ?? false;
  }

  /** Rebuilds the registry from the story's actors (or the card itself) and stages it afresh. */
  initialize(character: StoryCharacter): void {
    this.#characters = new Map();
    this.sceneController.clearPortrait();
    for (const actor of character.actors ?? []) {
      const data = characterFromActor(actor);
      // A later actor of the same name replaces the data and keeps the place.
      if (data) this.#characters.set(PortraitManager.normName(data.name), data);
    }
    if (this.#characters.size === 0) {
      this.#characters.set(
        PortraitManager.normName(character.name),
        characterPortraitData({
          name: character.name,
          actorId: undefined,
          portraitUrl: character.portraitUrl,
          imageMeta: undefined,
          isOpaquePortrait: true,
        }),
      );
    }
    this.#applyInitialPortrait();
  }

  reapplyInitialPortraitAfterAnimationsLoaded(): void {
    if (!this.#isMultiActorWithAnyOpaquePortrait) this.#applyInitialPortrait();
  }

  async resetToInitialPortrait(character: StoryCharacter): Promise<void> {
    this.initialize(character);
    await this.loadAllAnimations();
    this.reapplyInitialPortraitAfterAnimationsLoaded();
  }

  /** Fetches every portrayed character's expression animations at once; never fails. */
  async loadAllAnimations(): Promise<void> {
    await Promise.all(
      [...this.#characters].flatMap(([nameKey, character]) =>
        character.portraitUrl
          ? [this.#loadAnimationsFor(nameKey, character.portraitUrl, character.actorId)]
          : [],
      ),
    );
  }

  /** The expression key a mood word stands for. */
  matchExpressionKeyByMood(character: CharacterPortraitData, mood: string): string | undefined {
    return matchExpressionKeyByMood(character, mood);
  }

  /** The expression whose keywords occur in a line said by the named character. */
  matchExpressionKeyFromText(name: string, text: string): string | undefined {
    const character = this.#lookup(name);
    return character ? matchExpressionKeyInText(character, text) : undefined;
  }

  /** The segment without its background when its speaker stands in for the background. */
  stripVisualBgIfOpaqueSpeaker(segment: StorySegmentData): StorySegmentData {
    if (!this.isOpaquePortraitForName(segment.speaker ?? '')) return segment;
    return segment.copyWith({ visual: segment.visual.copyWith({ bg: undefined }) });
  }

  /**
   * Rewrites a raw segment of an opaque speaker in place before it is read: no background (nor
   * its keyword still to be resolved), and the speaker alone on stage with its portrait.
   */
  sanitizeJsonCharsForOpaqueSpeaker(
    segmentJson: Record<string, unknown>,
    sceneKeywords: Map<string, string>,
  ): void {
    const speaker = segmentJson.speaker;
    if (typeof speaker !== 'string') return;
    const trimmed = speaker.trim();
    if (trimmed === '' || trimmed === 'System' || !this.isOpaquePortraitForName(speaker)) return;

    sceneKeywords.delete('bg');
    const visual = segmentJson.visual;
    if (isJsonObject(visual)) (visual as Record<string, unknown>).bg = null;
    const visualMood = isJsonObject(visual) ? anyText.read(visual.mood, 'mood', visual) : undefined;
    const mood = visualMood ?? 'normal';

    const speakerKey = PortraitManager.normName(speaker);
    const chars = segmentJson.chars;
    const own = Array.isArray(chars)
      ? chars.find(
          (entry): entry is JsonObject =>
            isJsonObject(entry) &&
            typeof entry.name === 'string' &&
            entry.name !== '' &&
            PortraitManager.normName(entry.name) === speakerKey,
        )
      : undefined;
    const stageEntry: Record<string, unknown> = own ? { ...own } : { name: speaker, mood };
    this.resolveCharFields(stageEntry);
    segmentJson.chars = [stageEntry];
  }

  /** Fills in the registry's sprite (and metadata) for a raw character map of a known name. */
  resolveCharFields(charJson: Record<string, unknown>): void {
    const name = rawText(charJson, 'name');
    const mood = rawText(charJson, 'mood') ?? 'normal';
    if (!name) return;
    const character = this.#lookup(name);
    if (!character) return;
    const sprite = resolveSprite(character, mood, this.#motionEnabled());
    if (!sprite) return;
    charJson.sprite = sprite;
    if (character.imageMeta) charJson.image_meta = { ...character.imageMeta };
  }

  /** The stage for these characters, the speaker (when among them) in the front slot. */
  buildPortraitConfigs(
    chars: readonly CharPortrait[],
    speaker?: string,
  ): readonly PortraitConfig[] {
    const speakerName = speaker?.trim() ?? '';
    let candidates = this.#dedupeCharsByName(chars)
      .map((char) => this.#mergePortraitDataFromCard(char))
      .filter((char) => Boolean(char.sprite));
    if (candidates.length === 0 && speakerName !== '') {
      const merged = this.#mergePortraitDataFromCard(
        new CharPortrait({ name: speakerName, mood: 'normal' }),
      );
      if (merged.sprite) candidates = [merged];
    }
    const speakerKey = PortraitManager.normName(speakerName);
    const indexOfSpeaker = (list: readonly CharPortrait[]) =>
      speakerKey === ''
        ? 0
        : Math.max(
            0,
            list.findIndex((char) => PortraitManager.normName(char.name) === speakerKey),
          );

    const [first, ...rest] = candidates;
    if (first === undefined) return [];
    if (rest.length === 0) return [this.#configFor(first)];

    const framed = candidates.filter((char) => parseFaceRect(char.imageMeta?.face_rect));
    const unframed = candidates.filter((char) => !framed.includes(char));
    if (unframed.length > 0) {
      devDebug(
        '[PortraitManager] no face rect, left off stage:',
        unframed.map((c) => c.name),
      );
    }
    if (framed.length < 2) {
      const shown = candidates[indexOfSpeaker(candidates)] ?? first;
      return [this.#configFor(shown)];
    }
    return placeOnSlots(framed, indexOfSpeaker(framed)).map(({ item, slot }) =>
      this.#configFor(item, slot),
    );
  }

  /** Warms the image cache with the segments' still sprites; waits at most 3 s, never fails. */
  async precacheSegmentSprites(segments: readonly StorySegmentData[]): Promise<void> {
    const urls = new Set(
      segments
        .flatMap((segment) => segment.chars.map((char) => char.sprite ?? ''))
        .filter((url) => url.startsWith('http') && !SceneController.isVideoUrl(url)),
    );
    if (urls.size === 0) return;
    const loads = [...urls].map((url) =>
      this.#loadSprite(url).catch((error: unknown) => {
        devWarn('[PortraitManager] precache failed', url, error);
      }),
    );
    await settledWithin(loads, precacheWaitMs);
  }

  #lookup(name: string): CharacterPortraitData | undefined {
    return this.#characters.get(PortraitManager.normName(name));
  }

  async #loadAnimationsFor(nameKey: string, portraitUrl: string, actorId?: string): Promise<void> {
    try {
      const answer = await this.animationService.getAnimations(portraitUrl, actorId);
      // A registry rebuilt meanwhile takes the answer only under a name it still holds.
      const character = this.#characters.get(nameKey);
      if (answer.animations.size === 0 || !character) return;
      for (const [key, url] of answer.animations) character.animations.set(key, url);
      for (const [key, words] of answer.keywords) character.keywords.set(key, words);
    } catch (error) {
      devWarn('[PortraitManager] animations failed', error);
    }
  }

  #applyInitialPortrait(): void {
    const [only, ...others] = this.#characters.values();
    if (only === undefined || others.length > 0) return;
    const merged = this.#mergePortraitDataFromCard(new CharPortrait({ name: only.name }));
    if (only.isOpaquePortrait) {
      if (!merged.sprite) return;
      const configs = this.buildPortraitConfigs([merged], only.name);
      if (configs.length > 0) this.sceneController.setPortraits(configs);
      return;
    }
    const url = merged.sprite || only.portraitUrl;
    if (!url) return;
    const meta = merged.imageMeta ?? only.imageMeta;
    const animated = SceneController.isAnimatedUrl(url);
    this.sceneController.setPortraits([
      portraitConfig({
        url,
        position: storyPortraitPosition,
        breathing: !animated,
        animated,
        faceRect: parseFaceRect(meta?.face_rect),
        imageAspectRatio: extractImageAspectRatio(meta),
      }),
    ]);
  }

  /** A known character shows the registry's sprite for the mood; the char's metadata wins. */
  #mergePortraitDataFromCard(char: CharPortrait): CharPortrait {
    const character = this.#lookup(char.name);
    if (!character) return char;
    const sprite = resolveSprite(character, char.mood, this.#motionEnabled());
    if (!sprite) return char;
    return char.copyWith({ sprite, imageMeta: char.imageMeta ?? character.imageMeta });
  }

  #dedupeCharsByName(chars: readonly CharPortrait[]): readonly CharPortrait[] {
    const seen = new Set<string>();
    return chars.filter((char) => {
      const key = PortraitManager.normName(char.name);
      if (key === '' || seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }

  #configFor(char: CharPortrait, slot?: CharSlot): PortraitConfig {
    const opaque = this.#lookup(char.name)?.isOpaquePortrait ?? false;
    const meta = opaque ? undefined : char.imageMeta;
    const url = char.sprite ?? '';
    const animated = SceneController.isAnimatedUrl(url);
    return portraitConfig({
      url,
      position: storyPortraitPosition,
      breathing: !animated && !opaque,
      animated,
      faceRect: meta ? parseFaceRect(meta.face_rect) : undefined,
      imageAspectRatio: extractImageAspectRatio(meta),
      horizontalAnchor: slot?.anchor,
      scaleFactor: slot?.scale ?? 1.0,
      fullBleed: opaque,
    });
  }
}
