// From played segments to the story scene and the mixer: asset keywords are resolved to URLs,
// the visual instructions go to the segment applicator and the audio to the mixer; inline
// markers fire screen effects and sounds when the typewriter reaches them. A keyword answer that
// comes after a later segment started applies only the lasting layers no later segment has set,
// and never its one-shot sound or screen effect. A page that comes back to a running chat gets
// the live scene and the conversation's last scene again.
import type { AudioManager } from '../../../../../core/audio/audio_manager';
import { assetCacheServiceProvider } from '../../../../../core/cache/asset_cache_providers';
import type { AssetKeywordMap } from '../../../../../core/cache/asset_cache_service';
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import type { Character } from '../../../../../domain/character/character';
import {
  SegmentAudio,
  SegmentVisual,
  StorySegmentData,
} from '../../../data/models/story_segment_data';
import {
  effectPlayDurationMs,
  parseAtmosphereType,
  parseEffectType,
  parseWeatherType,
} from '../../../scene/models/scene_config';
import { sceneControllerProvider } from '../../../scene/providers/scene_controller';
import { portraitAnimationServiceProvider } from '../../../scene/services/portrait_animation_service';
import { PortraitManager } from '../../../scene/services/portrait_manager';
import { SegmentSceneApplicator } from '../../../scene/services/segment_scene_applicator';
import { InlineEffectParser } from '../../utils/inline_effect_parser';
import { ChatContentType, type ChatContentBlock } from '../../models/chat_content_block';
import type { ChatDetail } from '../chat_detail_provider';
import type { SceneLayer } from '../scene_layer_claims';
import { chatSceneScope } from './chat_start_up';

const stopMarker = '__STOP__';

const filled = (value: string | undefined): value is string => value !== undefined && value !== '';

/** Neither empty, nor a URL, nor the stop marker: a name the asset service resolves. */
const isAssetKeyword = (value: string | undefined): value is string =>
  filled(value) && !value.startsWith('http') && value !== stopMarker;

function logFailure(what: string) {
  return (error: unknown) => {
    devWarn(`[ChatDetail] ${what} failed:`, String(error));
  };
}

function keywordRequest(segment: StorySegmentData): AssetKeywordMap {
  const { visual, audio } = segment;
  const request: AssetKeywordMap = {};
  if (isAssetKeyword(audio.bgm)) request.bgm = audio.bgm;
  if (isAssetKeyword(audio.sfx)) request.sfx = audio.sfx;
  if (isAssetKeyword(audio.ambient)) request.ambient = audio.ambient;
  if (isAssetKeyword(visual.bg)) request.bg = visual.bg;
  return request;
}

function layersSetBy(segment: StorySegmentData): SceneLayer[] {
  const { visual, audio } = segment;
  const values: [SceneLayer, string | undefined][] = [
    ['bg', visual.bg],
    ['bgm', audio.bgm],
    ['ambient', audio.ambient],
    ['atmosphere', visual.atmosphere],
    ['weather', visual.weather],
  ];
  return values.filter(([, value]) => filled(value)).map(([layer]) => layer);
}

/** Each asked field takes the answer's value, also none: an unresolved field sets nothing. */
function withAnswer(segment: StorySegmentData, answer: AssetKeywordMap, asked: AssetKeywordMap) {
  const { visual, audio } = segment;
  return segment.copyWith({
    visual: 'bg' in asked ? visual.copyWith({ bg: answer.bg }) : visual,
    audio: audio.copyWith({
      bgm: 'bgm' in asked ? answer.bgm : audio.bgm,
      sfx: 'sfx' in asked ? answer.sfx : audio.sfx,
      ambient: 'ambient' in asked ? answer.ambient : audio.ambient,
    }),
  });
}

function playSegmentAudio(
  engine: ChatDetail,
  audio: AudioManager,
  { bgm, ambient, sfx }: { bgm?: string; ambient?: string; sfx?: string },
): void {
  if (bgm === stopMarker) audio.stopBgm().catch(logFailure('stopping the music'));
  else if (filled(bgm) && engine.state.autoPlayBgm) audio.playBgm(bgm).catch(logFailure('music'));
  if (ambient === stopMarker) audio.stopAmbient().catch(logFailure('stopping the ambience'));
  else if (filled(ambient)) audio.playAmbient(ambient).catch(logFailure('ambience'));
  if (filled(sfx)) audio.playSfx(sfx).catch(logFailure('sound effect'));
}

const withoutOpaqueSpeakerBg = (engine: ChatDetail, segment: StorySegmentData) =>
  engine.work.portraitManager?.stripVisualBgIfOpaqueSpeaker(segment) ?? segment;

function executeSegmentEffects(engine: ChatDetail, segment: StorySegmentData): void {
  const { work } = engine;
  const { sceneApplicator, sceneController } = work;
  if (!work.isActive || sceneApplicator === undefined || sceneController === undefined) return;
  const applied = withoutOpaqueSpeakerBg(engine, segment);
  try {
    sceneApplicator.applySegment(applied);
  } catch (error) {
    logFailure('applying the scene')(error);
  }
  const audio = work.audioManager;
  if (audio !== undefined) playSegmentAudio(engine, audio, applied.audio);
}

/** A late answer: only the lasting layers this segment still owns; no sound, no effect. */
function applyLateLayers(engine: ChatDetail, segment: StorySegmentData, ticket: number): void {
  const { work } = engine;
  const { sceneApplicator, sceneController, sceneClaims } = work;
  if (!work.isActive || sceneApplicator === undefined || sceneController === undefined) return;
  const owned = (layer: SceneLayer, value: string | undefined) =>
    sceneClaims.owns(layer, ticket) ? value : undefined;
  const { visual, audio } = withoutOpaqueSpeakerBg(engine, segment);
  const bg = owned('bg', visual.bg);
  if (filled(bg)) {
    // A speakerless segment with only a background changes nothing else on stage.
    sceneApplicator.applySegment(
      new StorySegmentData({ type: 'dialogue', text: '', visual: new SegmentVisual({ bg }) }),
      { skipEffect: true },
    );
  }
  const atmosphere = owned('atmosphere', visual.atmosphere);
  if (filled(atmosphere)) sceneController.setAtmosphere(parseAtmosphereType(atmosphere));
  const weather = owned('weather', visual.weather);
  if (filled(weather)) sceneController.setWeather(parseWeatherType(weather));
  const mixer = work.audioManager;
  if (mixer !== undefined) {
    playSegmentAudio(engine, mixer, {
      bgm: owned('bgm', audio.bgm),
      ambient: owned('ambient', audio.ambient),
    });
  }
}

/** Inline sounds are resolved when their segment starts, so the marker plays without a wait. */
function prefetchInlineSfx(engine: ChatDetail, text: string): void {
  if (!text.includes('<sfx:')) return;
  const { work } = engine;
  for (const marker of InlineEffectParser.parse(text).markers) {
    if (marker.kind !== 'sfx') continue;
    const keyword = marker.value.trim();
    if (keyword === '' || keyword.startsWith('http') || work.inlineSfxUrls.has(keyword)) continue;
    // Asked once while the first request runs.
    work.inlineSfxUrls.set(keyword, '');
    engine
      .read(assetCacheServiceProvider)
      .resolveAssetsByKeywords({ sfx: keyword })
      .then(
        (answer) => {
          if (filled(answer.sfx)) work.inlineSfxUrls.set(keyword, answer.sfx);
        },
        (error: unknown) => {
          work.inlineSfxUrls.delete(keyword);
          logFailure('inline sound prefetch')(error);
        },
      );
  }
}

export function resolveAndPlayEffects(engine: ChatDetail, segment: StorySegmentData): void {
  const { work } = engine;
  const asked = keywordRequest(segment);
  prefetchInlineSfx(engine, segment.text);
  const ticket = work.sceneClaims.claim(layersSetBy(segment));
  if (Object.keys(asked).length === 0) {
    executeSegmentEffects(engine, segment);
    return;
  }
  engine
    .read(assetCacheServiceProvider)
    .resolveAssetsByKeywords(asked)
    .then((answer) => {
      if (!work.isActive) return;
      const resolved = withAnswer(segment, answer, asked);
      if (work.sceneClaims.isLatest(ticket)) executeSegmentEffects(engine, resolved);
      else applyLateLayers(engine, resolved, ticket);
    })
    .catch(logFailure('resolving the segment’s assets'));
}

function playInlineSfx(engine: ChatDetail, name: string): void {
  const { work } = engine;
  const audio = work.audioManager;
  const keyword = name.trim();
  if (audio === undefined || keyword === '') return;
  const known = keyword.startsWith('http') ? keyword : work.inlineSfxUrls.get(keyword);
  if (filled(known)) {
    audio.playSfx(known).catch(logFailure('inline sound'));
    return;
  }
  engine
    .read(assetCacheServiceProvider)
    .resolveAssetsByKeywords({ sfx: keyword })
    .then((answer) => {
      if (!filled(answer.sfx)) return;
      work.inlineSfxUrls.set(keyword, answer.sfx);
      if (work.isActive) return audio.playSfx(answer.sfx);
    })
    .catch(logFailure('inline sound'));
}

/** The typewriter reached an inline marker: "fx" queues the screen effect, "sfx" plays a sound. */
export function triggerInlineEffect(engine: ChatDetail, kind: string, name: string): void {
  if (kind === 'sfx') {
    playInlineSfx(engine, name);
    return;
  }
  const controller = engine.work.sceneController;
  if (kind !== 'fx' || controller === undefined) return;
  const effect = parseEffectType(name);
  if (effect === undefined) return;
  controller
    .playEffect(effect, effectPlayDurationMs[effect], { queue: true })
    .catch(logFailure('inline effect'));
}

const sceneBlockTypes = new Set([
  ChatContentType.dialogue,
  ChatContentType.aiSegment,
  ChatContentType.narrative,
]);
const skippedTypes = new Set([
  ChatContentType.userMessage,
  ChatContentType.aiLoading,
  ChatContentType.aiStreaming,
]);

function storedSegmentOf(engine: ChatDetail, block: ChatContentBlock) {
  const { messageId, segmentIndex } = block;
  if (messageId === undefined || segmentIndex === undefined) return undefined;
  return engine.work.segmentsByMessageId.get(messageId)?.[segmentIndex];
}

function syntheticSegmentFromContentBlock(block: ChatContentBlock): StorySegmentData {
  return new StorySegmentData({
    type: block.type === ChatContentType.dialogue ? 'dialogue' : 'narration',
    text: block.text,
    speaker: block.speaker,
    mood: block.mood,
    clearScreen: false,
    visual: block.visual ?? new SegmentVisual({}),
    audio: block.audio ?? new SegmentAudio({}),
  });
}

function lastSceneSegmentForSceneRestore(engine: ChatDetail): StorySegmentData | undefined {
  const block = engine.state.blocks.findLast(
    (candidate) => !skippedTypes.has(candidate.type) && sceneBlockTypes.has(candidate.type),
  );
  if (block === undefined) return undefined;
  return storedSegmentOf(engine, block) ?? syntheticSegmentFromContentBlock(block);
}

/** The conversation's last scene again, without its screen effect. */
function reapplyConversationScene(engine: ChatDetail): void {
  const { portraitManager, sceneApplicator, sceneClaims } = engine.work;
  if (portraitManager === undefined || sceneApplicator === undefined) return;
  const last = lastSceneSegmentForSceneRestore(engine);
  if (last === undefined) return;
  sceneClaims.supersedeAll();
  // Nothing is resolved on this path: a background keyword would be taken for a picture.
  const segment = isAssetKeyword(last.visual.bg)
    ? last.copyWith({ visual: last.visual.copyWith({ bg: undefined }) })
    : last;
  try {
    sceneApplicator.applySegment(portraitManager.stripVisualBgIfOpaqueSpeaker(segment), {
      skipEffect: true,
    });
  } catch (error) {
    logFailure('restoring the scene')(error);
  }
}

/** The page came back: bind to the live scene (rebuilt when the old one was disposed), restore. */
export async function ensureLiveSceneAndRestore(
  engine: ChatDetail,
  character: Character,
): Promise<void> {
  const { work } = engine;
  const live = engine.read(sceneControllerProvider(chatSceneScope(character.id)));
  if (work.sceneController !== live) {
    work.sceneController = live;
    const portraits = new PortraitManager(live, engine.read(portraitAnimationServiceProvider));
    work.portraitManager = portraits;
    work.sceneApplicator = new SegmentSceneApplicator(live, portraits, character.feedPictureUrl);
    try {
      portraits.initialize(character);
      await portraits.loadAllAnimations();
      portraits.reapplyInitialPortraitAfterAnimationsLoaded();
    } catch (error) {
      logFailure('rebuilding the portraits')(error);
    }
    const background = character.feedPictureUrl;
    work.defaultBgUrl = filled(background) ? background : undefined;
    if (work.defaultBgUrl !== undefined) live.setBackground(work.defaultBgUrl);
    engine.safeState(
      engine.state.copyWith({ isOpaquePortraitMode: portraits.isOpaquePortraitMode }),
    );
  }
  reapplyConversationScene(engine);
}

/** The sound a stored segment leaves on its layer: "__STOP__" silences it. */
const soundAfter = (previous: string | undefined, value: string | undefined) =>
  filled(value) ? (value === stopMarker ? undefined : value) : previous;

/**
 * The scene and the music as they stood before the block at `blockIndex`: the chat's default
 * scene, then every stored segment before it applied without its effect.
 */
export function restoreSceneBeforeBlock(engine: ChatDetail, blockIndex: number): void {
  const { work, state } = engine;
  const { sceneController, sceneApplicator } = work;
  if (sceneController === undefined || sceneApplicator === undefined) return;
  work.sceneClaims.supersedeAll();
  if (work.defaultBgUrl !== undefined) sceneController.setBackground(work.defaultBgUrl);
  sceneController.clearPortrait();
  sceneController.setAtmosphere('none');
  sceneController.setWeather('none');
  let music: string | undefined;
  let ambience: string | undefined;
  for (const block of state.blocks.slice(0, Math.max(0, blockIndex))) {
    const segment = storedSegmentOf(engine, block);
    if (segment === undefined) continue;
    try {
      sceneApplicator.applySegment(segment, { skipEffect: true });
    } catch (error) {
      logFailure('restoring an earlier scene')(error);
    }
    music = soundAfter(music, segment.audio.bgm);
    ambience = soundAfter(ambience, segment.audio.ambient);
  }
  const audio = work.audioManager;
  if (audio === undefined) return;
  const ignore = () => undefined;
  audio.stopBgm().catch(ignore);
  audio.stopAmbient().catch(ignore);
  const bgm = music ?? work.defaultBgmUrl;
  if (state.autoPlayBgm && filled(bgm)) audio.playBgm(bgm).catch(ignore);
  if (ambience !== undefined) audio.playAmbient(ambience).catch(ignore);
}
