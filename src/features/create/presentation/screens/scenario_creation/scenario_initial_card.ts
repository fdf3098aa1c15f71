// How the advanced story editor opens on a stored story: the edit form's keys as editor state
// (a value of the wrong JSON type is passed over), what the page counts as the author's work,
// the checks before step two, and the exit questions per mode.
import { isJsonObject, type JsonObject } from '../../../../../core/json';
import { ActorBrief } from '../../../data/models/actor_brief';
import {
  OpeningDesign,
  openingDesignHasInvalidSpeakers,
  validOpeningBeatActorNames,
} from '../../../data/models/opening_design';
import { tryRestoreRelationGraphFromApi } from '../../../data/models/relation_graph_init';
import { storyHasCollidingActorDisplayNames } from '../../utils/story_actor_names';
import { chapterRowIsMeaningful } from './scenario_creation_payload';
import type { ScenarioEditorState } from './scenario_editor_state';

/**
 * Taken from copyWith itself, so a field added to the state can be set here without a second list
 * of types.
 */
type StateChanges = Parameters<ScenarioEditorState['copyWith']>[0];

export interface CardReadContext {
  /** The signed-in user's id, when known. */
  readonly userId: string | undefined;
  /** Whether actors count as another creator's when their own creator is not named. */
  readonly coCreatorActorPolicy: boolean;
}

export interface AppliedCard {
  readonly state: ScenarioEditorState;
  /** Actor ids to look up when the card names its cast only by id. */
  readonly actorIds: readonly string[];
}

/**
 * Only "" is refused; a text of spaces passes, and callers that care about blanks trim it
 * themselves.
 */
const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const nonEmptyObject = (value: unknown): JsonObject | undefined =>
  isJsonObject(value) && Object.keys(value).length > 0 ? value : undefined;

const nonEmptyArray = (value: unknown): readonly unknown[] | undefined =>
  Array.isArray(value) && value.length > 0 ? value : undefined;

/**
 * Numbers and booleans become text, so an id of 7 reads as "7". Objects, lists and null become "".
 */
const itemText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : '';

/** The text of an extras value: a non-blank text, or a list's items one per line. */
function extrasText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  const list = nonEmptyArray(value);
  // ["甲", "乙"] gives two lines. An item that is no plain value still takes a line, an empty one.
  return list === undefined ? undefined : list.map(itemText).join('\n');
}

function actorIsExternalForMe(actor: JsonObject, context: CardReadContext): boolean {
  const creator =
    actor.creator_id === undefined || actor.creator_id === null ? '' : itemText(actor.creator_id);
  // Ownership is compared only when both ids are known. A numeric creator_id was turned into text
  // above, so 7 matches the user id "7". In other cases the policy flag decides.
  if (context.userId !== undefined && context.userId !== '' && creator !== '') {
    return creator !== context.userId;
  }
  return context.coCreatorActorPolicy;
}

/** An actor map as the editor's actor; one whose fields have the wrong types is left out. */
export function actorOfMap(map: JsonObject, context: CardReadContext): ActorBrief | undefined {
  // A throw while reading is taken as "not an actor", so one malformed map costs its own entry and
  // not the whole card.
  try {
    return ActorBrief.fromJson({ ...map }).copyWith({
      isExternalActor: actorIsExternalForMe(map, context),
    });
  } catch {
    return undefined;
  }
}

function tagNamesOf(value: unknown): string[] | undefined {
  const list = nonEmptyArray(value);
  if (list === undefined) return undefined;
  // A tag may be a map with a name or the bare value. A map without a name stays a map, reads as
  // "" and is filtered out.
  return list
    .map((item) => (isJsonObject(item) && 'name' in item ? item.name : item))
    .map((name) => itemText(name).trim())
    .filter((name) => name !== '');
}

/**
 * Collects the changes in one record and applies them with a single copyWith at the end, so
 * initial is not altered. A key that is not set keeps its initial value. With a card present,
 * opening, chapters, source and isPublic are set regardless of what it holds.
 */
export function applyInitialCard(
  initial: ScenarioEditorState,
  card: JsonObject | undefined,
  context: CardReadContext,
): AppliedCard {
  if (card === undefined) return { state: initial, actorIds: [] };
  const changes: Record<string, unknown> = {};
  // The record itself is loose; going through this helper makes the compiler match each value to
  // its field.
  const set = <K extends keyof StateChanges>(key: K, value: StateChanges[K]) => {
    changes[key] = value;
  };
  const textKeys = [
    ['name', 'storyName'],
    ['brief', 'brief'],
    ['personality', 'worldSetting'],
    ['author_notes', 'authorNotes'],
    ['output_settings', 'outputSettings'],
    ['sample_dialogues', 'sampleDialogues'],
  ] as const;
  for (const [key, field] of textKeys) {
    const text = nonEmptyText(card[key]);
    if (text !== undefined) set(field, text);
  }
  const extras = isJsonObject(card.scenario_extras) ? card.scenario_extras : undefined;
  if (extras) {
    for (const [key, field] of [
      ['output_settings', 'outputSettings'],
      ['sample_dialogues', 'sampleDialogues'],
    ] as const) {
      // The card's own text wins over the extras unless it is blank. This must run after the loop
      // above, which fills in what is compared here: "自有" stays, while "  " gives way to a usable
      // extras text.
      const held = changes[field];
      if (typeof held === 'string' && held.trim() !== '') continue;
      const text = extrasText(extras[key]);
      if (text !== undefined) set(field, text);
    }
  }
  set('opening', OpeningDesign.fromRaw(card));
  let chapters = initial.chapters;
  if (extras) {
    const rows = nonEmptyArray(extras.chapters);
    // Rows are copied because the chapter editor changes them in place, which would otherwise
    // reach into the card.
    if (rows !== undefined) chapters = rows.filter(isJsonObject).map((row) => ({ ...row }));
    const role = nonEmptyObject(extras.user_role);
    if (role !== undefined) set('userRole', { ...role });
  }
  const world = nonEmptyText(card.world_scenario);
  const [only] = chapters;
  // The world text is used only when there is one chapter and its content is empty, so it cannot
  // overwrite written text. It has to wait until the extras have supplied their chapters. A new
  // row is built, leaving the one in initial as it was.
  if (chapters.length === 1 && only !== undefined && !nonEmptyText(only.content) && world) {
    chapters = [{ ...only, content: world }];
  }
  set('chapters', chapters);
  const voice = nonEmptyObject(card.narrator_voice_config);
  if (voice !== undefined) set('narratorVoice', voice);
  const video = nonEmptyText(card.intro_video_url);
  if (video !== undefined) set('introVideoUrl', video);
  const background = nonEmptyText(card.default_bg_url);
  if (background !== undefined)
    set('sceneBackgroundUrls', [...initial.sceneBackgroundUrls, background]);
  // An empty cover_url falls through to the avatar, since nonEmptyText turns "" into undefined.
  const cover = nonEmptyText(card.cover_url) ?? nonEmptyText(card.avatar_url);
  if (cover !== undefined) set('cover', { url: cover, generating: false });
  const bgm = nonEmptyText(card.default_bgm_url);
  if (bgm !== undefined) {
    set('defaultBgmUrl', bgm);
    set('bgmDisplayName', displayNameForBgmUrl(bgm));
  }
  // The source matters later: the payload leaves out visibility when it is "imported".
  set('source', typeof card.source === 'string' ? card.source : 'manual');
  if (card.id !== undefined && card.id !== null) set('draftCharacterId', itemText(card.id));
  // Only the exact text "private" hides a story; a missing or different value reads as public.
  if (card.visibility === 'private') set('isPublic', false);
  else set('isPublic', true);
  const theme = nonEmptyObject(card.chat_theme);
  if (theme !== undefined) set('chatTheme', theme);
  const tags = tagNamesOf(card.tags);
  if (tags !== undefined) set('tagNames', tags);
  if (isJsonObject(card.phone_config)) {
    const phone = card.phone_config;
    // The whole map is kept so that keys the editor does not show survive a save. A flag of the
    // wrong type stays in this copy, but buildScenarioCreationPayload writes the editor's own flag
    // over it.
    set('phoneConfig', { ...phone });
    if (typeof phone.enabled === 'boolean') set('phoneEnabled', phone.enabled);
    if (typeof phone.relation_graph_user_visible === 'boolean') {
      set('relationGraphUserVisible', phone.relation_graph_user_visible);
    }
  }
  let actorIds: string[] = [];
  const actors = nonEmptyArray(card.actors);
  // Full actor maps take precedence, and the ids are then not read at all. An empty actors list
  // counts as absent and falls through to participants.
  if (actors !== undefined) {
    set(
      'participants',
      actors
        .filter(isJsonObject)
        .map((map) => actorOfMap(map, context))
        .filter((actor) => actor !== undefined),
    );
  } else {
    const ids = nonEmptyArray(card.participants);
    if (ids !== undefined) actorIds = ids.map(itemText);
  }
  const graph = tryRestoreRelationGraphFromApi(card.relation_graph_init, 'RelGraph.scenario');
  if (graph !== undefined) set('relationGraph', graph);
  return { state: initial.copyWith(changes), actorIds };
}

/**
 * The last path segment, "+" as a space and percent-decoded; a fixed text otherwise.
 * @internal
 */
export function displayNameForBgmUrl(url: string): string {
  const fallback = '已选择背景音乐';
  try {
    // The base address only lets a relative path parse; its host is not part of the result. Taking
    // pathname drops the query, so /static/theme.wav?x=1 gives theme.wav.
    const last = new URL(url, 'http://relative.invalid/').pathname
      .split('/')
      .filter((segment) => segment !== '')
      .at(-1);
    // "+" is replaced before decoding, so an encoded %2B still comes out as a real plus. Malformed
    // percent codes throw and end in the fallback.
    return last === undefined ? fallback : decodeURIComponent(last.replaceAll('+', ' '));
  } catch {
    return fallback;
  }
}

const blank = (text: string) => text.trim() === '';

/** Whether leaving loses anything the author did; the role and the graph do not count. */
export function hasFormData(state: ScenarioEditorState): boolean {
  // Measured against an empty form, not against the stored card: a state read from a card with a
  // name gives true before any edit. An image still being generated does not count until its URL
  // is there.
  return (
    [
      state.storyName,
      state.brief,
      state.worldSetting,
      state.authorNotes,
      state.outputSettings,
      state.sampleDialogues,
    ].some((text) => !blank(text)) ||
    state.participants.length > 0 ||
    state.cover.url !== undefined ||
    state.sceneBackgroundUrls.length > 0 ||
    !state.opening.isEmpty ||
    state.narratorVoice !== undefined ||
    state.defaultBgmUrl !== undefined ||
    (state.introVideoUrl ?? '') !== '' ||
    state.chatTheme !== undefined ||
    state.chapters.some(chapterRowIsMeaningful) ||
    state.tagNames.length > 0 ||
    !state.phoneEnabled
  );
}

/** The first reason step two cannot open yet, or undefined. */
export function stepTwoProblem(
  state: ScenarioEditorState,
  userRoleName: string,
): string | undefined {
  // The order decides which message is shown. The cast comes first because the speakers are
  // checked against it; the name collision is looked at only once the speakers are valid.
  if (state.participants.length === 0) return '请至少选择一个参演角色';
  if (state.opening.isEmpty) return '请填写开场白';
  if (
    openingDesignHasInvalidSpeakers(
      state.opening,
      userRoleName,
      validOpeningBeatActorNames(state.participants),
    )
  ) {
    return '开场白中存在已删除角色的对白镜头，请改为旁白或选择参演角色后再继续';
  }
  if (storyHasCollidingActorDisplayNames(state.participants, state.userRole)) {
    return '参演角色之间或与「用户扮演」存在重名，请修改后再继续';
  }
  return undefined;
}

type ScenarioExitChoice = 'update' | 'save' | 'exit' | 'cancel';

export interface ExitQuestion {
  readonly title: string;
  readonly text: string;
  readonly buttons: readonly {
    readonly value: ScenarioExitChoice;
    readonly label: string;
    readonly tone: 'filled' | 'outlined' | 'muted';
  }[];
}

/**
 * The choices differ by mode: 'update' exists only when editing and 'save' only when creating, so
 * a caller has to handle both.
 */
export function exitQuestion(editMode: boolean): ExitQuestion {
  return editMode
    ? {
        title: '退出编辑',
        text: '当前修改尚未提交，是否更新故事？',
        buttons: [
          { value: 'update', label: '更新故事', tone: 'filled' },
          { value: 'exit', label: '直接返回', tone: 'outlined' },
          { value: 'cancel', label: '取消', tone: 'muted' },
        ],
      }
    : {
        title: '退出创作',
        text: '退出当前页面数据将会丢失',
        buttons: [
          { value: 'save', label: '保存草稿并退出', tone: 'filled' },
          { value: 'exit', label: '直接退出', tone: 'outlined' },
          { value: 'cancel', label: '取消', tone: 'muted' },
        ],
      };
}

export interface BottomBarFacts {
  readonly step: 0 | 1;
  readonly hasCardId: boolean;
  readonly draftMode: boolean;
  readonly editMode: boolean;
  readonly coCreatorOnly: boolean;
}

export interface BottomBarLayout {
  readonly draftButton: boolean;
  /** Undefined when step two shows only the draft button. */
  readonly primary: '下一步' | '创作故事' | '发布故事' | '更新故事' | undefined;
  readonly editNote: boolean;
}

export function bottomBarLayout(facts: BottomBarFacts): BottomBarLayout {
  // A story that is stored and no longer a draft gets no draft button, except for a co-creator on
  // step two.
  const draftOffered = !facts.hasCardId || facts.draftMode;
  if (facts.step === 0) return { draftButton: draftOffered, primary: '下一步', editNote: false };
  if (facts.coCreatorOnly) return { draftButton: true, primary: undefined, editNote: false };
  // Without an id it is a new story whatever draftMode says; with one, draftMode separates
  // publishing from updating.
  const primary = !facts.hasCardId ? '创作故事' : facts.draftMode ? '发布故事' : '更新故事';
  return { draftButton: draftOffered, primary, editNote: facts.editMode };
}
