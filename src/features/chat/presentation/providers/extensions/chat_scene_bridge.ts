// From played segments to the story scene and the mixer: asset keywords are resolved to URLs,
// the visual instructions go to the segment applicator and the audio to the mixer; inline
// markers fire screen effects and sounds when the typewriter reaches them. A keyword answer that
// comes after a later segment started applies only the lasting layers no later segment has set,
// and never its one-shot sound or screen effect. A page that comes back to a running chat gets
// the live scene and the conversation's last scene again.
import type { AudioManager } from '../../../../../core/audio/audio_manager';
import { assetCacheServiceProvider } from '../../../../../core/cache/asset_cache_providers';
import type { AssetKeywordMap } from '../../../../../core/cache/asset_cache_service';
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
import type { ProviderReader } from '../../../../../core/providers';
import type { PresencePort } from '../parts/chat_presence';
import type { SceneLayer } from '../parts/chat_scene_layer_claims';
import type { StagePort } from '../parts/chat_stage';
import type { HistoryPort } from '../parts/chat_stored_history';
import type { ChatStatePort } from '../ports/chat_state_port';
import { chatSceneScope } from './chat_start_up';
import { logFailure } from './chat_step_log';
import { filled } from './chat_turn_kinds';

/**
 * Drives scene and sound from segments along two routes. While playing, each segment claims its
 * layers and gets a ticket, then is applied at once if it holds no keyword, or after the asset
 * answer, when the ticket decides how much of it still counts. When restoring, older claims are
 * superseded first and segments are applied without their screen effects. Controller, applicator,
 * mixer, claims and the noted inline sounds all live on the engine's stage, so a scene must be
 * bound before segments show anything. Failures of scene and sound are logged or ignored, so they
 * don't stop the story.
 */
const stopMarker = '__STOP__';

/** Neither empty, nor a URL, nor the stop marker: a name the asset service resolves. */
const isAssetKeyword = (value: string | undefined): value is string =>
  filled(value) && !value.startsWith('http') && value !== stopMarker;

/**
 * Holds just the fields that need resolving: a URL background with the music "钢琴" gives { bgm:
 * '钢琴' }. An empty object means nothing has to be asked, and the keys present later tell which
 * fields to replace.
 */
function keywordRequest(segment: StorySegmentData): AssetKeywordMap {
  const { visual, audio } = segment;
  const request: AssetKeywordMap = {};
  if (isAssetKeyword(audio.bgm)) request.bgm = audio.bgm;
  if (isAssetKeyword(audio.sfx)) request.sfx = audio.sfx;
  if (isAssetKeyword(audio.ambient)) request.ambient = audio.ambient;
  if (isAssetKeyword(visual.bg)) request.bg = visual.bg;
  return request;
}

/**
 * Keywords count before they are resolved, and so does the stop marker: a segment that stops the
 * ambience must keep an earlier rain from starting late. The sound effect is missing because it is
 * a one-shot sound, not a lasting layer.
 */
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
  // The test is for the key, not for the answer's value. A field that wasn't asked keeps its URL
  // or stop marker, while an asked one without an answer becomes undefined; otherwise the bare
  // keyword would be used as an address.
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
  engine: ChatStatePort,
  audio: AudioManager,
  { bgm, ambient, sfx }: { bgm?: string; ambient?: string; sfx?: string },
): void {
  // Stopping works even with the music switch off, which holds back just the start. Each call
  // handles its own rejection, so a failing track doesn't affect the others.
  if (bgm === stopMarker) audio.stopBgm().catch(logFailure('stopping the music'));
  else if (filled(bgm) && engine.state.autoPlayBgm) audio.playBgm(bgm).catch(logFailure('music'));
  if (ambient === stopMarker) audio.stopAmbient().catch(logFailure('stopping the ambience'));
  else if (filled(ambient)) audio.playAmbient(ambient).catch(logFailure('ambience'));
  // The late path passes no sfx, so this line does nothing there.
  if (filled(sfx)) audio.playSfx(sfx).catch(logFailure('sound effect'));
}

/**
 * Without bound portraits the segment goes through as it is.
 */
const withoutOpaqueSpeakerBg = (engine: StagePort, segment: StorySegmentData) =>
  engine.stage.portraits?.stripVisualBgIfOpaqueSpeaker(segment) ?? segment;

function executeSegmentEffects(
  engine: ChatStatePort & PresencePort & StagePort,
  segment: StorySegmentData,
): void {
  const { applicator, controller, mixer: audio } = engine.stage;
  // Without an active page or a complete scene the sound is left out as well, not just the
  // picture.
  if (!engine.presence.isActive || applicator === undefined || controller === undefined) return;
  const applied = withoutOpaqueSpeakerBg(engine, segment);
  // A scene that can't be applied is logged, and the segment's sound still plays.
  try {
    applicator.applySegment(applied);
  } catch (error) {
    logFailure('applying the scene')(error);
  }
  if (audio !== undefined) playSegmentAudio(engine, audio, applied.audio);
}

/** A late answer: only the lasting layers this segment still owns; no sound, no effect. */
function applyLateLayers(
  engine: ChatStatePort & PresencePort & StagePort,
  segment: StorySegmentData,
  ticket: number,
): void {
  const { applicator, controller, claims, mixer } = engine.stage;
  if (!engine.presence.isActive || applicator === undefined || controller === undefined) return;
  // Gives the value while this ticket still holds the layer, else undefined, which the checks
  // below treat as not set. If a later segment set bg but not weather, bg is dropped and weather
  // passes.
  const owned = (layer: SceneLayer, value: string | undefined) =>
    claims.owns(layer, ticket) ? value : undefined;
  const { visual, audio } = withoutOpaqueSpeakerBg(engine, segment);
  const bg = owned('bg', visual.bg);
  if (filled(bg)) {
    // A speakerless segment with only a background changes nothing else on stage.
    applicator.applySegment(
      new StorySegmentData({ type: 'dialogue', text: '', visual: new SegmentVisual({ bg }) }),
      { skipEffect: true },
    );
  }
  // Atmosphere and weather are set on the controller one by one, so losing one layer to a later
  // segment doesn't hold back the other.
  const atmosphere = owned('atmosphere', visual.atmosphere);
  if (filled(atmosphere)) controller.setAtmosphere(parseAtmosphereType(atmosphere));
  const weather = owned('weather', visual.weather);
  if (filled(weather)) controller.setWeather(parseWeatherType(weather));
  if (mixer !== undefined) {
    // The sound effect is left out of this object, so a door heard in an earlier segment can't
    // sound over the current one.
    playSegmentAudio(engine, mixer, {
      bgm: owned('bgm', audio.bgm),
      ambient: owned('ambient', audio.ambient),
    });
  }
}

/** Inline sounds are resolved when their segment starts, so the marker plays without a wait. */
function prefetchInlineSfx(engine: ProviderReader & StagePort, text: string): void {
  // Lines without a sound marker skip the parsing.
  if (!text.includes('<sfx:')) return;
  const { stage } = engine;
  for (const marker of InlineEffectParser.parse(text).markers) {
    if (marker.kind !== 'sfx') continue;
    const keyword = marker.value.trim();
    // URLs need no lookup. A keyword noted with an empty address also counts as known, so "雷声"
    // used twice in one line sends one request.
    if (keyword === '' || keyword.startsWith('http') || stage.knowsInlineSfx(keyword)) continue;
    // Asked once while the first request runs.
    stage.noteInlineSfx(keyword, '');
    engine
      .read(assetCacheServiceProvider)
      .resolveAssetsByKeywords({ sfx: keyword })
      .then(
        (answer) => {
          // If nothing was found the empty note stays: later lines don't prefetch the keyword
          // again, but its marker still asks when it is reached.
          if (filled(answer.sfx)) stage.noteInlineSfx(keyword, answer.sfx);
        },
        (error: unknown) => {
          // A failed request removes the note, so a later segment with the same keyword tries
          // again.
          stage.forgetInlineSfx(keyword);
          logFailure('inline sound prefetch')(error);
        },
      );
  }
}

export function resolveAndPlayEffects(
  engine: ChatStatePort & ProviderReader & PresencePort & StagePort,
  segment: StorySegmentData,
): void {
  const asked = keywordRequest(segment);
  prefetchInlineSfx(engine, segment.text);
  // Claimed before anything is awaited, and also by segments without keywords. Tickets therefore
  // follow the order in which segments start, not the order in which answers arrive.
  const ticket = engine.stage.claims.claim(layersSetBy(segment));
  // With nothing to resolve, scene and sound follow within the same call.
  if (Object.keys(asked).length === 0) {
    executeSegmentEffects(engine, segment);
    return;
  }
  engine
    .read(assetCacheServiceProvider)
    .resolveAssetsByKeywords(asked)
    .then((answer) => {
      // The page may have been left while the request was running.
      if (!engine.presence.isActive) return;
      const resolved = withAnswer(segment, answer, asked);
      // The newest segment gets the full treatment with effect and one-shot sound; an overtaken
      // one is reduced to the layers it still owns.
      if (engine.stage.claims.isLatest(ticket)) executeSegmentEffects(engine, resolved);
      else applyLateLayers(engine, resolved, ticket);
    })
    .catch(logFailure('resolving the segment’s assets'));
}

function playInlineSfx(engine: ProviderReader & PresencePort & StagePort, name: string): void {
  const { stage } = engine;
  const audio = stage.mixer;
  const keyword = name.trim();
  if (audio === undefined || keyword === '') return;
  // A URL is its own address; a keyword uses the one noted by the prefetch.
  const known = keyword.startsWith('http') ? keyword : stage.inlineSfxUrl(keyword);
  // An empty note, from a prefetch still running or one that found nothing, isn't filled, so the
  // marker goes on to ask for itself.
  if (filled(known)) {
    audio.playSfx(known).catch(logFailure('inline sound'));
    return;
  }
  engine
    .read(assetCacheServiceProvider)
    .resolveAssetsByKeywords({ sfx: keyword })
    .then((answer) => {
      if (!filled(answer.sfx)) return;
      // Noted even if the page has been left, so the next use of the keyword needs no request; the
      // sound itself needs an active page.
      stage.noteInlineSfx(keyword, answer.sfx);
      // Returning the promise brings a playback failure to the catch below.
      if (engine.presence.isActive) return audio.playSfx(answer.sfx);
    })
    .catch(logFailure('inline sound'));
}

/** The typewriter reached an inline marker: "fx" queues the screen effect, "sfx" plays a sound. */
export function triggerInlineEffect(
  engine: ProviderReader & PresencePort & StagePort,
  kind: string,
  name: string,
): void {
  if (kind === 'sfx') {
    playInlineSfx(engine, name);
    return;
  }
  const { controller } = engine.stage;
  // Kinds other than "fx" and "sfx" are ignored, as is an effect without a bound scene.
  if (kind !== 'fx' || controller === undefined) return;
  // An unknown name gives undefined and is skipped without a log entry.
  const effect = parseEffectType(name);
  if (effect === undefined) return;
  // The duration depends on the effect: "glitch" plays for 800 ms and "shockwave" for 1800.
  controller
    .playEffect(effect, effectPlayDurationMs[effect], { queue: true })
    .catch(logFailure('inline effect'));
}

/**
 * The block types whose scene can be restored. Other types are passed over in the search for the
 * last one.
 */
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

function storedSegmentOf(engine: HistoryPort, block: ChatContentBlock) {
  const { messageId, segmentIndex } = block;
  // A block without message id or segment index, such as an opening, has no stored segment;
  // callers must handle undefined.
  if (messageId === undefined || segmentIndex === undefined) return undefined;
  return engine.history.segmentOf(messageId, segmentIndex);
}

function syntheticSegmentFromContentBlock(block: ChatContentBlock): StorySegmentData {
  // Rebuilds a segment from what the block itself carries. Missing visual or audio become empty
  // objects, so callers can read visual.bg without a check.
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

function lastSceneSegmentForSceneRestore(
  engine: ChatStatePort & HistoryPort,
): StorySegmentData | undefined {
  // Searches from the end, so a user message or a loading block below the last story block doesn't
  // hide it.
  const block = engine.state.blocks.findLast(
    (candidate) => !skippedTypes.has(candidate.type) && sceneBlockTypes.has(candidate.type),
  );
  if (block === undefined) return undefined;
  // The stored segment comes first; the block's own fields serve when the history has none.
  return storedSegmentOf(engine, block) ?? syntheticSegmentFromContentBlock(block);
}

/** The conversation's last scene again, without its screen effect. */
function reapplyConversationScene(engine: ChatStatePort & StagePort & HistoryPort): void {
  const { portraits, applicator, claims } = engine.stage;
  // Unlike the path for played segments, this one also needs portraits, since they decide below
  // whether the background is dropped.
  if (portraits === undefined || applicator === undefined) return;
  const last = lastSceneSegmentForSceneRestore(engine);
  if (last === undefined) return;
  // Done before the scene is put back, so a keyword answer still on its way can't replace a
  // restored layer.
  claims.supersedeAll();
  // Nothing is resolved on this path: a background keyword would be taken for a picture.
  const segment = isAssetKeyword(last.visual.bg)
    ? last.copyWith({ visual: last.visual.copyWith({ bg: undefined }) })
    : last;
  try {
    // Just the visual side is restored here; the mixer isn't touched, so music and ambience stay
    // as they are.
    applicator.applySegment(portraits.stripVisualBgIfOpaqueSpeaker(segment), {
      skipEffect: true,
    });
  } catch (error) {
    logFailure('restoring the scene')(error);
  }
}

/** The page came back: bind to the live scene (rebuilt when the old one was disposed), restore. */
export async function ensureLiveSceneAndRestore(
  engine: ChatStatePort & ProviderReader & StagePort & HistoryPort,
  character: Character,
): Promise<void> {
  const { stage } = engine;
  const live = engine.read(sceneControllerProvider(chatSceneScope(character.id)));
  // Compared by identity: if the stage still holds the live controller, portraits and background
  // are kept, and just the last scene is applied again.
  if (stage.controller !== live) {
    const portraits = new PortraitManager(live, engine.read(portraitAnimationServiceProvider));
    // Bound before the animations are awaited, so segments played meanwhile already reach the live
    // controller.
    stage.bind(
      live,
      portraits,
      new SegmentSceneApplicator(live, portraits, character.feedPictureUrl),
    );
    const background = character.feedPictureUrl;
    // An empty picture address is stored as undefined, so the check below doesn't set an empty
    // background.
    stage.setDefaultBackground(filled(background) ? background : undefined);
    if (stage.defaultBgUrl !== undefined) live.setBackground(stage.defaultBgUrl);
    try {
      portraits.initialize(character);
      // Awaited because the initial portrait is applied again once the animations are there. A
      // failure is logged, and the mode update and the scene restore still follow.
      await portraits.loadAllAnimations();
      portraits.reapplyInitialPortraitAfterAnimationsLoaded();
    } catch (error) {
      logFailure('rebuilding the portraits')(error);
    }
    // Read after loading and written from the current state, which may have changed during the
    // wait.
    engine.safeState(
      engine.state.copyWith({ isOpaquePortraitMode: portraits.isOpaquePortraitMode }),
    );
  }
  // Comes last, so the conversation's scene replaces the default background and the initial
  // portrait set above.
  reapplyConversationScene(engine);
}

/** The sound a stored segment leaves on its layer: "__STOP__" silences it. */
const soundAfter = (previous: string | undefined, value: string | undefined) =>
  filled(value) ? (value === stopMarker ? undefined : value) : previous;

/**
 * The scene and the music as they stood before the block at `blockIndex`: the chat's default
 * scene, then every stored segment before it applied without its effect.
 */
export function restoreSceneBeforeBlock(
  engine: ChatStatePort & StagePort & HistoryPort,
  blockIndex: number,
): void {
  const { stage, state } = engine;
  const { controller, applicator } = stage;
  if (controller === undefined || applicator === undefined) return;
  // Answers to requests made before the jump must not change the scene being rebuilt.
  stage.claims.supersedeAll();
  // Everything starts from the default, because a segment changes just the layers it names;
  // otherwise the weather of a later block would remain.
  if (stage.defaultBgUrl !== undefined) controller.setBackground(stage.defaultBgUrl);
  controller.clearPortrait();
  controller.setAtmosphere('none');
  controller.setWeather('none');
  let music: string | undefined;
  let ambience: string | undefined;
  // A negative index would make slice count from the end: slice(0, -1) keeps all but the last
  // block. Clamped to 0, it applies nothing.
  for (const block of state.blocks.slice(0, Math.max(0, blockIndex))) {
    const segment = storedSegmentOf(engine, block);
    // User messages and other blocks without a stored segment leave scene and sound as they were.
    if (segment === undefined) continue;
    // Caught for each segment, so one that fails doesn't keep the following ones from being
    // applied.
    try {
      applicator.applySegment(segment, { skipEffect: true });
    } catch (error) {
      logFailure('restoring an earlier scene')(error);
    }
    // Sounds are tracked here and started after the loop, so earlier tracks aren't played in
    // passing. Ambience of "rain.mp3", nothing, then the stop marker goes from "rain.mp3" to
    // "rain.mp3" to undefined, and stays silent.
    music = soundAfter(music, segment.audio.bgm);
    ambience = soundAfter(ambience, segment.audio.ambient);
  }
  const audio = stage.mixer;
  if (audio === undefined) return;
  const ignore = () => undefined;
  // Both layers are stopped first, since what is playing may belong to a block after the restored
  // point.
  audio.stopBgm().catch(ignore);
  audio.stopAmbient().catch(ignore);
  // If the loop leaves no music, the chat's default music is used, where there is one.
  const bgm = music ?? stage.defaultBgmUrl;
  // Music depends on the switch in the state; the ambience below does not.
  if (state.autoPlayBgm && filled(bgm)) audio.playBgm(bgm).catch(ignore);
  if (ambience !== undefined) audio.playAmbient(ambience).catch(ignore);
}
