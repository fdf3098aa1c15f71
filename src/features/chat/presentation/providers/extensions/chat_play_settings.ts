// The user's play settings and model choice as the engine keeps them: auto-play and the model
// for the whole device (the "chat_global_" keys), the music per session; the layout and the
// persona are not stored here. Also the two pieces of metadata kept fresh without a rebuild:
// the chapter goal and the character's voices and snapshot.
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import type { Character } from '../../../../../domain/character/character';
import {
  chatPreferences,
  readStoredBool,
  readStoredInt,
  readStoredText,
  writeStoredBool,
} from '../../../data/preferences/chat_preferences_store';
import type { LLMModel } from '../../../data/models/llm_model';
import { chatServiceProvider } from '../../../data/services/chat_service_provider';
import type { ProviderReader } from '../../../../../core/providers';
import type { PresencePort } from '../parts/chat_presence';
import type { TurnPort } from '../parts/chat_running_turn';
import type { SpeakersPort } from '../parts/chat_speaker_voice_table';
import type { StagePort } from '../parts/chat_stage';
import type { VoicePort } from '../parts/chat_voice_queue';
import type { ChatStatePort } from '../ports/chat_state_port';
import type { StepsPort } from '../ports/chat_steps_port';
import { ChatDetailStatus } from '../chat_detail_state';
import { advanceSegment } from './chat_segment_engine';
import {
  buildTtsSpeakers,
  retryPendingSegmentTtsAfterVoiceConfigsReady,
} from './chat_speaker_voices';
import type { PlaybackEngine } from '../ports/chat_engine_ports';

/**
 * Stored choices and engine.state are kept in step here. The loaders read storage first and then
 * put the result into the state through safeState, while the setters change the state first and
 * start the save without waiting for it. Because a load may overlap a choice the user makes, the
 * model loaders let a model already in the state win. Switching auto-play or the novel layout can
 * also schedule advanceSegment for a story that waits for a tap. The async functions log what
 * their storage or service calls throw instead of passing it on.
 */
const autoPlayKey = 'chat_global_autoPlayStory';
/**
 * Read only while the device-wide key holds no value; loadUserSettings then copies what it finds
 * to that key.
 */
const legacyAutoPlayKey = (sessionId: string) => `chat_autoPlayStory_${sessionId}`;
const bgmKey = (sessionId: string) => `chat_autoPlayBgm_${sessionId}`;
/**
 * The id decides whether loadGlobalModelId counts a model as stored; name and cost are read there
 * only once an id was found.
 */
const modelIdKey = 'chat_global_selected_model_id';
const modelNameKey = 'chat_global_selected_model_name';
const modelCostKey = 'chat_global_selected_model_cost';

/** The pause before a switch turned on carries a waiting story on. */
const switchFollowUpMs = 500;

function logFailure(what: string) {
  return (error: unknown) => {
    devWarn(`[ChatSettings] ${what} failed:`, String(error));
  };
}

/**
 * Only a missing `given` falls back to the state's session. An empty string passed in stays empty
 * and yields undefined, so no session key is built from it.
 */
const sessionOf = (engine: ChatStatePort, given?: string) => {
  const id = given ?? engine.state.sessionId ?? '';
  return id === '' ? undefined : id;
};

export async function loadUserSettings(engine: ChatStatePort, session?: string): Promise<void> {
  const sessionId = sessionOf(engine, session);
  try {
    const storedId = await readStoredText(modelIdKey);
    const storedName = await readStoredText(modelNameKey);
    const storedCost = (await readStoredInt(modelCostKey)) ?? 0;
    const bgm = sessionId === undefined ? undefined : await readStoredBool(bgmKey(sessionId));
    let autoPlay = await readStoredBool(autoPlayKey);
    // The first session with an old value settles it for the device: if session A holds false,
    // false is copied, and session B's old true is no longer looked at.
    if (autoPlay === undefined && sessionId !== undefined) {
      autoPlay = await readStoredBool(legacyAutoPlayKey(sessionId));
      // Compared with undefined because a stored false is a real choice and must be carried over
      // too.
      if (autoPlay !== undefined) await writeStoredBool(autoPlayKey, autoPlay);
    }
    // Taken after the reads, so that fields this update does not name keep changes made during the
    // waits.
    const { state } = engine;
    // Without a stored value, or without a session, music is on, while auto-play keeps what the
    // state has.
    engine.safeState(
      state.copyWith({
        autoPlayBgm: bgm ?? true,
        autoPlayStory: autoPlay ?? state.autoPlayStory,
        selectedModelId: state.selectedModelId ?? storedId,
        selectedModelName: state.selectedModelName ?? storedName,
        selectedModelCost: state.selectedModelCost !== 0 ? state.selectedModelCost : storedCost,
      }),
    );
  } catch (error) {
    logFailure('loading the play settings')(error);
  }
}

export async function saveUserSettings(engine: ChatStatePort): Promise<void> {
  // Both switches are taken before the first wait, so the two writes store the same moment.
  const { autoPlayStory, autoPlayBgm } = engine.state;
  const sessionId = sessionOf(engine);
  try {
    await writeStoredBool(autoPlayKey, autoPlayStory);
    if (sessionId !== undefined) await writeStoredBool(bgmKey(sessionId), autoPlayBgm);
  } catch (error) {
    logFailure('storing the play settings')(error);
  }
}

/** A switch that lets the story play on carries a waiting story on after a short pause. */
function scheduleSwitchFollowUp(engine: PlaybackEngine): void {
  const { state } = engine;
  // Either mode is enough, so turning the novel layout off still schedules the step while
  // auto-play is on.
  const on = state.isNovelLayoutMode || state.autoPlayStory;
  if (!on || state.status !== ChatDetailStatus.waitingForTap || !state.hasMoreSegments) return;
  setTimeout(() => {
    // The state is read again when the timer fires: if both modes went off within the 500 ms, or
    // playback left these two statuses, nothing advances.
    const now = engine.state;
    const playing =
      now.status === ChatDetailStatus.segmentPlaying ||
      now.status === ChatDetailStatus.waitingForTap;
    if (playing && (now.isNovelLayoutMode || now.autoPlayStory)) advanceSegment(engine);
  }, switchFollowUpMs);
}

export function setAutoPlayStory(engine: PlaybackEngine, value: boolean): void {
  // An unchanged value neither writes to storage nor starts another timer.
  if (engine.state.autoPlayStory === value) return;
  engine.safeState(engine.state.copyWith({ autoPlayStory: value }));
  // Must follow the state update, since saveUserSettings takes its values from engine.state.
  void saveUserSettings(engine);
  if (value) scheduleSwitchFollowUp(engine);
}

export function setNovelLayoutMode(engine: PlaybackEngine, value: boolean): void {
  if (engine.state.isNovelLayoutMode === value) return;
  engine.safeState(engine.state.copyWith({ isNovelLayoutMode: value }));
  scheduleSwitchFollowUp(engine);
}

/** The default of the service's list: the one it names, else the first flagged, else the first. */
function defaultModel(items: readonly LLMModel[], defaultId: string | undefined) {
  // With a default id the list lacks, items a and b, and b flagged, b is chosen; with no flag it
  // is a, and an empty list gives undefined.
  return (
    items.find((model) => model.id === defaultId) ??
    items.find((model) => model.isDefault) ??
    items[0]
  );
}

async function saveGlobalModel(id: string, name: string, cost: number): Promise<void> {
  try {
    await chatPreferences.set(modelIdKey, id);
    await chatPreferences.set(modelNameKey, name);
    // Stored as text; the loaders read it back with readStoredInt.
    await chatPreferences.set(modelCostKey, String(cost));
  } catch (error) {
    logFailure('storing the model')(error);
  }
}

/** Read afresh after each wait: a model chosen meanwhile wins. */
const hasModel = (engine: ChatStatePort) => engine.state.selectedModelId !== undefined;

export async function loadGlobalModelId(engine: ChatStatePort & ProviderReader): Promise<void> {
  try {
    const storedId = await readStoredText(modelIdKey);
    if (hasModel(engine)) return;
    // A stored id is taken without asking the service, so the model list is requested only when
    // storage has none.
    if (storedId !== undefined) {
      const name = await readStoredText(modelNameKey);
      const cost = (await readStoredInt(modelCostKey)) ?? 0;
      if (hasModel(engine)) return;
      engine.safeState(
        engine.state.copyWith({
          selectedModelId: storedId,
          selectedModelName: name,
          selectedModelCost: cost,
        }),
      );
      return;
    }
    const list = await engine.read(chatServiceProvider).getModels('chat');
    const model = defaultModel(list.items, list.defaultModelId);
    // A model chosen while the list loaded wins.
    if (model === undefined || hasModel(engine)) return;
    engine.safeState(
      engine.state.copyWith({
        selectedModelId: model.id,
        selectedModelName: model.name,
        selectedModelCost: model.creditsPerUse,
      }),
    );
    // Storing the default lets the next load find it in storage and skip the request.
    await saveGlobalModel(model.id, model.name, model.creditsPerUse);
  } catch (error) {
    logFailure('loading the model')(error);
  }
}

export function setSelectedModel(engine: ChatStatePort, id: string, name: string, cost: number) {
  // No check for an existing model here: an explicit choice replaces it, and loads still waiting
  // then see it and give way.
  engine.safeState(
    engine.state.copyWith({
      selectedModelId: id,
      selectedModelName: name,
      selectedModelCost: cost,
    }),
  );
  void saveGlobalModel(id, name, cost);
}

/** After the member-model limit: the default model without membership, else the first such. */
export async function switchToDefaultNonMemberModel(
  engine: ChatStatePort & ProviderReader,
): Promise<void> {
  try {
    const { items } = await engine.read(chatServiceProvider).getModels();
    const free = items.filter((model) => !model.requiresMembership);
    const model = free.find((candidate) => candidate.isDefault) ?? free[0];
    // When every model needs membership, the current choice stays.
    if (model !== undefined) setSelectedModel(engine, model.id, model.name, model.creditsPerUse);
  } catch (error) {
    logFailure('switching to a model without membership')(error);
  }
}

export async function refreshCurrentSuccessConditionFromApi(
  engine: ChatStatePort & ProviderReader & PresencePort,
  sessionIdOverride?: string,
): Promise<void> {
  const sessionId = sessionIdOverride ?? engine.state.sessionId ?? '';
  if (sessionId === '') return;
  try {
    const goal = await engine.read(chatServiceProvider).getSessionChapterGoal(sessionId);
    // A goal that arrives after the page stopped being active is dropped.
    if (!engine.presence.isActive) return;
    engine.safeState(
      engine.state.copyWith({ currentSuccessCondition: goal.currentSuccessCondition }),
    );
  } catch (error) {
    logFailure('chapter goal')(error);
  }
}

/** The feed's silent refresh: voices, snapshot and goal, without touching the scene. */
export function syncCharacterMetadataFromDetailApi(
  engine: ChatStatePort &
    ProviderReader &
    StepsPort &
    PresencePort &
    TurnPort &
    StagePort &
    SpeakersPort &
    VoicePort,
  character: Character,
) {
  const { state } = engine;
  // An empty characterId counts as a match, so only data for a different character is refused.
  if (state.characterId !== '' && state.characterId !== character.id) return;
  const { stage } = engine;
  // Checked before anything changes, so without a ready stage neither music nor voices are
  // touched.
  if (stage.controller === undefined || stage.portraits === undefined) return;
  stage.setDefaultMusic(character.defaultBgmUrl === '' ? undefined : character.defaultBgmUrl);
  const speakers = buildTtsSpeakers(engine, character);
  engine.safeState(
    engine.state.copyWith({
      ttsSpeakers: speakers,
      hasTtsVoice: speakers.length > 0,
      snapshotVersion: character.version,
      snapshotId: character.snapshotId,
      currentSuccessCondition: character.currentSuccessCondition,
    }),
  );
  // Comes last, once the new speakers are in the state.
  retryPendingSegmentTtsAfterVoiceConfigsReady(engine);
}
