// Opening a chat: a page that comes back finds its running chat; otherwise the scene scope, the
// portraits, background and music, the opening, the settings and the newest page of history
// are set up, and the scene the history last showed is restored. `startNewSession` starts a new
// conversation locally; its first send creates the session.
import { assetPreloadNotifierProvider } from '../../../../../core/cache/asset_preload_notifier';
import { readPortraitMotionEnabled } from '../../../../../core/cache/portrait_motion_pref';
import { LlmError } from '../../../../../core/llm/llm_error';
import type { Character } from '../../../../../domain/character/character';
import type { ChatMessage } from '../../../data/models/chat_message';
import type { ChatSession } from '../../../data/models/chat_session';
import {
  SegmentAudio,
  SegmentVisual,
  StorySegmentData,
} from '../../../data/models/story_segment_data';
import { chatServiceProvider } from '../../../data/services/chat_service_provider';
import { sessionHistoryAheadProvider } from '../../../data/services/session_history_ahead';
import { sceneControllerProvider } from '../../../scene/providers/scene_controller';
import { portraitAnimationServiceProvider } from '../../../scene/services/portrait_animation_service';
import { PortraitManager } from '../../../scene/services/portrait_manager';
import { SegmentSceneApplicator } from '../../../scene/services/segment_scene_applicator';
import type { ChatContentBlock } from '../../models/chat_content_block';
import type { ProviderReader } from '../../../../../core/providers';
import type { PresencePort } from '../parts/chat_presence';
import type { TurnPort } from '../parts/chat_running_turn';
import type { SpeakersPort } from '../parts/chat_speaker_voice_table';
import type { StagePort } from '../parts/chat_stage';
import type { ChatStatePort } from '../ports/chat_state_port';
import type { StepsPort } from '../ports/chat_steps_port';
import type { TurnResetPort } from '../ports/chat_turn_reset_port';
import {
  ChatDetailState,
  ChatDetailStatus,
  type ChatDetailStateFields,
} from '../chat_detail_state';
import type { PreparedOpening } from '../chat_prepared_opening';
import { chatLlmErrorBusProvider } from '../chat_llm_error_bus';
import {
  convertMessagesToBlocks,
  replayLastBlock,
  segmentsToBlocks,
  type HistoryConvertResult,
} from './chat_block_converter';
import type { ChatEngine, ReplyEngine } from '../ports/chat_engine_ports';
import { logFailure } from './chat_step_log';
import { prepareOpening, sessionOnlineOpeningWasSeeded } from './chat_opening_builder';
import { buildTtsSpeakers } from './chat_speaker_voices';
import { recoverFromInconsistentState } from './chat_turn_stop';

/** The first page of history; a shorter one means nothing older exists. */
const historyPageSize = 20;

/**
 * The key depends on the character only, so two conversations with one character share one scene
 * scope: id `c7` gives `chat_detail_c7` whatever the session is.
 */
export const chatSceneScope = (characterId: string) => `chat_detail_${characterId}`;

/**
 * Folds an empty URL into undefined, so later code needs only one check for "none". A string of
 * spaces is kept as it is.
 */
const nonEmptyOrUndefined = (value: string | undefined) =>
  value === undefined || value === '' ? undefined : value;

/** Only a holder that still shows this chat and this session is re-attached. */
function sameChat(engine: ChatStatePort, character: Character, sessionId: string | undefined) {
  // Gives three answers, and `init` tells them apart: undefined when another character or no block
  // is shown, false when the character matches but the session differs, true when both match.
  const { state } = engine;
  if (state.characterId !== character.id || state.blocks.length === 0) return undefined;
  const held = state.sessionId ?? '';
  // Asking without a session id matches only a holder that has none: with `s1` held, undefined
  // gives false and `s1` gives true.
  return sessionId === undefined ? held === '' : held === sessionId;
}

/**
 * Cancels the stream before the streaming state is reset, so the reset is not made under a stream
 * still attached, and gives the turn up last.
 */
function dropRunningTurn(engine: TurnResetPort & TurnPort): void {
  engine.turn.cancelStream();
  engine.resetStreamingState();
  engine.turn.release();
}

/**
 * Starts the music without waiting for it, so a failed load is logged and never holds up the
 * opening. Without a URL or a mixer, or with automatic music off, nothing happens.
 */
function playDefaultMusic(engine: ChatStatePort & StagePort, url: string | undefined): void {
  const audio = engine.stage.mixer;
  if (url !== undefined && audio !== undefined && engine.state.autoPlayBgm) {
    audio.playBgm(url).catch(logFailure('default music'));
  }
}

/** The scene objects of the chat's scope, set up for the character. */
function setUpScene(engine: ProviderReader & StagePort, character: Character): PortraitManager {
  const { stage } = engine;
  const controller = engine.read(sceneControllerProvider(chatSceneScope(character.id)));
  // The portrait manager and the applicator built below get the same controller, so the first
  // portrait and later segments change one and the same scene.
  const portraits = new PortraitManager(controller, engine.read(portraitAnimationServiceProvider));
  stage.bind(
    controller,
    portraits,
    new SegmentSceneApplicator(controller, portraits, character.feedPictureUrl),
  );
  stage.claims.supersedeAll();
  portraits.initialize(character);
  return portraits;
}

/**
 * An opening with a design yields no blocks here, since it is shown through
 * `feedOpeningChatDesign` instead. Otherwise its segments become the blocks that stand above the
 * loaded history.
 */
function openingBlocks(engine: SpeakersPort, opening: PreparedOpening): ChatContentBlock[] {
  return opening.design === undefined
    ? segmentsToBlocks(engine, opening.segments, { audioUrls: opening.audioUrls })
    : [];
}

/** What the newest page of history and its session tell. */
interface LoadedHistory {
  readonly messages: readonly ChatMessage[];
  readonly total: number;
  /**
   * Undefined when the character has no session yet, or when the requested one is not in the
   * session list; readers must allow for both.
   */
  readonly session: ChatSession | undefined;
  readonly sessionId: string | undefined;
  readonly personaId: string | undefined;
  readonly successCondition: string | undefined;
  readonly lastProcessedRound: number;
}

/**
 * Without a session id the service answers by character and names the session itself. With one,
 * the page and the session list arrive together and the session is looked up in the list. A failed
 * request is not caught here; `loadAndShow` decides what is shown then.
 */
async function loadHistory(
  engine: ProviderReader,
  character: Character,
  sessionId: string | undefined,
): Promise<LoadedHistory> {
  const chat = engine.read(chatServiceProvider);
  if (sessionId === undefined) {
    const history = await chat.getCharacterChatHistory(character.id, historyPageSize);
    const { session } = history;
    return {
      messages: history.messages,
      total: history.total,
      session,
      sessionId: session?.id,
      personaId: session?.personaId,
      successCondition: session?.currentSuccessCondition ?? character.currentSuccessCondition,
      lastProcessedRound: session?.lastProcessedRound ?? 0,
    };
  }
  // A tap on the session's row may have asked for it already.
  const { page, sessions } = await engine
    .read(sessionHistoryAheadProvider)
    .take(character.id, sessionId);
  const session = sessions?.items.find((item) => item.id === sessionId);
  // The requested id is kept even when the list lacks its session; the persona is then undefined
  // and the last round 0. The success condition comes from the character here, and `finishStartUp`
  // asks for the session's own afterwards.
  return {
    messages: page.items,
    total: page.total,
    session,
    sessionId,
    personaId: session?.personaId,
    successCondition: character.currentSuccessCondition,
    lastProcessedRound: session?.lastProcessedRound ?? 0,
  };
}

/** Puts the scene back as the last history segments left it, without replaying an effect. */
function restoreHistoryScene(engine: StagePort, result: HistoryConvertResult): void {
  const { applicator } = engine.stage;
  if (applicator === undefined) return;
  // A speaker or a mood alone does not count as a scene: with only `lastMood` set, the background
  // and portrait from the set-up stay untouched.
  const hasScene =
    result.lastBg !== undefined ||
    result.lastChars.length > 0 ||
    result.lastPortraitPosition !== undefined ||
    result.lastAtmosphere !== undefined ||
    result.lastWeather !== undefined;
  if (!hasScene) return;
  // The scene travels in a made-up segment with no text and empty audio. Music and ambience are
  // left out because `showHistory` starts or holds them itself, depending on whether the page is
  // active.
  const segment = new StorySegmentData({
    type: 'dialogue',
    text: '',
    speaker: result.lastSpeaker,
    mood: result.lastMood,
    chars: result.lastChars,
    clearScreen: false,
    visual: new SegmentVisual({
      // The reader keeps only URLs as backgrounds, so no asset id needs resolving here.
      bg: result.lastBg,
      atmosphere: result.lastAtmosphere,
      weather: result.lastWeather,
      portraitPosition: result.lastPortraitPosition,
      mood: result.lastVisualMood,
    }),
    audio: new SegmentAudio({}),
    choices: [],
  });
  applicator.applySegment(segment, { skipEffect: true });
}

async function showHistory(
  engine: ReplyEngine,
  history: LoadedHistory,
  opening: readonly ChatContentBlock[],
): Promise<void> {
  const result = convertMessagesToBlocks(engine, history.messages);
  // Read before the history shows: the newest block then shows once, as its replay, never typed
  // out in full first and blanked by the replay that follows.
  if (history.sessionId !== undefined) await engine.steps.loadUserSettings(history.sessionId);
  // `engine.state` is read after the wait above, so the copy builds on what the settings load left
  // there. The opening's blocks go before those of the history, and atmosphere and weather keep
  // their current values when the history names none.
  engine.safeState(
    engine.state.copyWith({
      status: ChatDetailStatus.idle,
      blocks: [...opening, ...result.blocks],
      sessionId: history.sessionId,
      personaId: history.personaId,
      currentAtmosphere: result.lastAtmosphere ?? engine.state.currentAtmosphere,
      currentWeather: result.lastWeather ?? engine.state.currentWeather,
      historyPage: 1,
      historyTotal: history.total,
      currentSuccessCondition: history.successCondition,
      lastProcessedRound: history.lastProcessedRound,
      aiChoices: result.lastChoices,
      feedOpeningChatDesign: undefined,
    }),
  );
  restoreHistoryScene(engine, result);

  const { stage } = engine;
  const audio = stage.mixer;
  if (audio !== undefined && engine.state.autoPlayBgm) {
    // Only a missing `lastBgm` falls back to the default. An empty string passes the `??` and is
    // then folded to undefined, so it starts no music here, not even the default.
    const music = nonEmptyOrUndefined(result.lastBgm ?? stage.defaultBgmUrl);
    // A page that went away meanwhile starts the music when it comes back.
    if (music !== undefined && engine.presence.isActive)
      audio.playBgm(music).catch(logFailure('music'));
    else if (music !== undefined) stage.holdMusic(music);
  }
  // Ambience has no default to fall back to and does not depend on `autoPlayBgm`.
  const ambience = nonEmptyOrUndefined(result.lastAmbient);
  if (audio !== undefined && ambience !== undefined) {
    if (engine.presence.isActive) audio.playAmbient(ambience).catch(logFailure('ambience'));
    else stage.holdAmbience(ambience);
  }
  // Runs last, once blocks, scene and sound are in place, and only for an active page.
  if (engine.presence.isActive) replayLastBlock(engine);
}

/** The online opening chat stands in for the story; nothing plays. */
function showOnlineOpening(
  engine: ChatStatePort & TurnResetPort & TurnPort,
  opening: PreparedOpening,
  extra: Partial<ChatDetailStateFields> = {},
) {
  // The turn is marked ended first because no reply is under way. `extra` is spread after the
  // defaults and before the design, so a caller can override the status but not the design.
  engine.turn.markEnded();
  engine.resetStreamingState(true);
  engine.safeState(
    engine.state.copyWith({
      status: ChatDetailStatus.idle,
      currentSegmentIndex: 0,
      pendingSegments: [],
      ...extra,
      feedOpeningChatDesign: opening.design,
    }),
  );
}

async function playOpening(
  engine: StepsPort & PresencePort & StagePort,
  opening: PreparedOpening,
): Promise<void> {
  // The sprites are loaded before playback begins. The page may go away during that wait, so
  // presence is checked after it and not before.
  await engine.stage.portraits?.precacheSegmentSprites(opening.segments);
  if (engine.presence.isActive) engine.steps.startPreparedOpeningSegmentsPlayback(opening);
}

export async function init(
  engine: ChatEngine,
  character: Character,
  feedMode: boolean,
  sessionId?: string,
): Promise<void> {
  engine.presence.setFeedMode(feedMode);
  recoverFromInconsistentState(engine);
  const same = sameChat(engine, character, sessionId);
  // Re-attaching returns before `beginStartUp`, so neither `endStartUp` nor `afterInit` runs on
  // this path.
  if (same === true) {
    await engine.steps.reattach(character);
    return;
  }
  // The same character with another session: the old session's preview and turn are dropped here,
  // even if the start-up below is then refused.
  if (same === false) {
    engine.stream.dropPreview();
    dropRunningTurn(engine);
  }
  // Stands outside the `try` on purpose of order: a refused call returns without reaching
  // `finally`, which would end a start-up this call did not begin.
  if (!engine.presence.beginStartUp()) return;
  try {
    dropRunningTurn(engine);
    engine.presence.show();
    const portraits = setUpScene(engine, character);
    // The background needs nothing of what follows: it starts loading with the portrait.
    const { stage } = engine;
    stage.setDefaultBackground(nonEmptyOrUndefined(character.feedPictureUrl));
    if (stage.defaultBgUrl !== undefined) stage.controller?.setBackground(stage.defaultBgUrl);
    // The three loads run side by side. If one rejects, the rest of the set-up is skipped,
    // `finally` still runs, and the error reaches the caller of `init`.
    await Promise.all([
      engine.steps.loadGlobalModelId(),
      portraits.loadAllAnimations(),
      readPortraitMotionEnabled(),
    ]);
    // `initialize` set the first portrait before the animations were loaded, so it is applied
    // again now that they are. The opaque mode is copied to the state only after that.
    portraits.reapplyInitialPortraitAfterAnimationsLoaded();
    engine.safeState(
      engine.state.copyWith({ isOpaquePortraitMode: portraits.isOpaquePortraitMode }),
    );

    // Stored on the stage as well as played, because `showHistory` falls back to it when the
    // history names no music.
    stage.setDefaultMusic(nonEmptyOrUndefined(character.defaultBgmUrl));
    playDefaultMusic(engine, stage.defaultBgmUrl);

    const speakers = buildTtsSpeakers(engine, character);
    const opening = prepareOpening(engine, character);
    const shownOpening = openingBlocks(engine, opening);
    // Setting `characterId` lets a later `init` recognise this chat, but `sameChat` also needs at
    // least one block, so a start-up that has shown nothing yet is not re-attached.
    engine.safeState(
      engine.state.copyWith({
        status: ChatDetailStatus.idle,
        blocks: [],
        sessionId,
        characterId: character.id,
        ttsSpeakers: speakers,
        hasTtsVoice: speakers.length > 0,
        snapshotVersion: character.version,
        snapshotId: character.snapshotId,
        feedOpeningChatDesign: undefined,
      }),
    );
    engine.playback.forgetClips();
    // Loaded without a session id, as the history has not named one yet; `showHistory` loads them
    // again with the id when there are messages.
    await engine.steps.loadUserSettings();
    await loadAndShow(engine, character, sessionId, opening, shownOpening);
  } finally {
    // Runs after a failure too. The start-up is closed before `afterInit`, so that step no longer
    // runs inside it.
    engine.presence.endStartUp();
    await engine.steps.afterInit();
  }
}

/** The history and what follows it; a failure shows the opening as if there were none. */
async function loadAndShow(
  engine: ChatEngine,
  character: Character,
  sessionId: string | undefined,
  opening: PreparedOpening,
  shownOpening: readonly ChatContentBlock[],
): Promise<void> {
  // The `try` covers showing the history as well as loading it, so an error thrown while
  // converting or restoring lands in the same `catch` as a failed request.
  try {
    const history = await loadHistory(engine, character, sessionId);
    // Nineteen messages mark the history as complete; exactly twenty leave paging open, even if no
    // older message exists.
    engine.history.startAt(history.messages[0]?.id, history.messages.length < historyPageSize);
    if (history.messages.length > 0) {
      await showHistory(engine, history, shownOpening);
    } else if (
      opening.design !== undefined &&
      sessionId === undefined &&
      !sessionOnlineOpeningWasSeeded(history.session)
    ) {
      if (engine.presence.isActive) {
        showOnlineOpening(engine, opening, {
          sessionId: undefined,
          personaId: history.personaId ?? engine.state.personaId,
        });
      }
    } else {
      // A session without messages is still adopted, so the state holds its id before the opening
      // plays. An id of only spaces is trimmed to nothing and counts as none.
      if ((history.sessionId?.trim() ?? '') !== '' && engine.presence.isActive) {
        engine.safeState(
          engine.state.copyWith({
            sessionId: history.sessionId,
            personaId: history.personaId,
            historyPage: 1,
            historyTotal: history.total,
            currentSuccessCondition: history.successCondition,
            lastProcessedRound: history.lastProcessedRound,
            feedOpeningChatDesign: undefined,
          }),
        );
      }
      // Also reached by an opening with a design, when a session was asked for or its online
      // opening was already seeded; the segments are played then.
      await playOpening(engine, opening);
    }
    finishStartUp(engine, character, history);
  } catch (error) {
    const failure = LlmError.from(error);
    // Applies only when a session was asked for. The error is pushed even if the page is away,
    // while the state changes only for an active page, and no opening is shown.
    if (failure.code === 'session_moderation_banned' && sessionId !== undefined) {
      engine.read(chatLlmErrorBusProvider.notifier).push(failure);
      if (engine.presence.isActive) {
        engine.safeState(
          engine.state.copyWith({ status: ChatDetailStatus.idle, blocks: [], sessionId }),
        );
      }
    } else if (opening.design === undefined) {
      await playOpening(engine, opening);
    } else if (engine.presence.isActive) {
      showOnlineOpening(engine, opening);
    }
  }
}

function finishStartUp(
  engine: ChatStatePort & ProviderReader & StepsPort,
  character: Character,
  history: LoadedHistory,
): void {
  // Set again for all three branches, since the online opening does not set it. Nothing in this
  // method is awaited, so the start-up does not wait for the refresh, the read mark or the
  // preload.
  engine.safeState(engine.state.copyWith({ currentSuccessCondition: history.successCondition }));
  const sessionId = history.sessionId ?? '';
  if (sessionId !== '') {
    engine.steps.refreshCurrentSuccessConditionFromApi(sessionId);
    engine
      .read(chatServiceProvider)
      .markSessionRead(sessionId)
      .catch(() => undefined);
  }
  // Keeps only entries whose value is a string: `{ idle: 'a', sad: undefined }` becomes `{ idle:
  // 'a' }`. A missing map is passed on below as undefined, not as an empty one.
  const animations = Object.fromEntries(
    Object.entries(character.portraitAnimations ?? {}).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
  void engine.read(assetPreloadNotifierProvider.notifier).startPreload({
    characterId: character.id,
    defaultBgUrl: character.defaultBgUrl,
    defaultBgmUrl: character.defaultBgmUrl,
    portraitAnimations: character.portraitAnimations === undefined ? undefined : animations,
    portraitUrl: character.portraitUrl,
  });
}

/**
 * Reuses the scene objects `init` bound and loads no history. The old turn, sound, voice and scene
 * are stopped before anything new is shown.
 */
export async function startNewSession(engine: ChatEngine, character: Character): Promise<void> {
  dropRunningTurn(engine);
  const { stage } = engine;
  stage.mixer?.stopAll();
  engine.voice.cancel();
  stage.controller?.reset();
  stage.claims.supersedeAll();
  // Read before the portrait is reset and carried into the new state, which would otherwise start
  // from the initial value.
  const opaque = stage.portraits?.isOpaquePortraitMode ?? false;

  stage.setDefaultBackground(nonEmptyOrUndefined(character.feedPictureUrl));
  if (stage.defaultBgUrl !== undefined) stage.controller?.setBackground(stage.defaultBgUrl);
  // Reads `autoPlayBgm` from the old state, which is still in place until the new one is built
  // below.
  playDefaultMusic(engine, nonEmptyOrUndefined(character.defaultBgmUrl));
  await stage.portraits?.resetToInitialPortrait(character);
  engine.presence.show();

  const speakers = buildTtsSpeakers(engine, character);
  const opening = prepareOpening(engine, character);
  // These three choices outlive the conversation. The new state starts from
  // `ChatDetailState.initial`, so any field not named in the copy, the session id among them, goes
  // back to its initial value.
  const { autoPlayStory, isNovelLayoutMode, autoPlayBgm } = engine.state;
  engine.safeState(
    ChatDetailState.initial.copyWith({
      characterId: character.id,
      ttsSpeakers: speakers,
      hasTtsVoice: speakers.length > 0,
      autoPlayStory,
      isNovelLayoutMode,
      autoPlayBgm,
      isOpaquePortraitMode: opaque,
      currentSuccessCondition: character.currentSuccessCondition,
    }),
  );
  engine.playback.forgetClips();
  // Rounds queued by a replay belong to the old conversation and must not follow the opening.
  engine.playback.dropRounds();
  // A new conversation has no older history to page.
  engine.history.startOver();
  // Awaited before the opening, so a rejection here ends the method with the new state set but no
  // opening shown.
  await engine.steps.loadGlobalModelId();

  if (opening.design === undefined) await playOpening(engine, opening);
  else showOnlineOpening(engine, opening);
}
