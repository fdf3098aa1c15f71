// The one map a scenario story is saved and submitted as; its keys go in a fixed order.
import type { JsonObject } from '../../../../../core/json';
import type { CreationPayload } from '../../../data/services/character_create_service';
import type { StoryUserRole } from '../../utils/story_actor_names';
import type { StoryChapter } from '../../widgets/chapter_editor/chapter_editor';
import type { ScenarioEditorState } from './scenario_editor_state';

/**
 * A value of another type reads as empty text, so a chapter row without a success_condition is
 * handled without trim() throwing.
 */
const trimmedText = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** Anything beyond a new first chapter's defaults. */
export function chapterRowIsMeaningful(row: StoryChapter): boolean {
  // A missing title counts as the default, so {} is dropped. A title cleared to "" does differ
  // from 章节1 and keeps its row.
  const title = typeof row.title === 'string' ? row.title.trim() : '章节1';
  return (
    trimmedText(row.content) !== '' ||
    trimmedText(row.success_condition) !== '' ||
    title !== '章节1'
  );
}

/**
 * Other types are judged by their JSON text: 0 gives "0" and {} gives "{}", so both count as
 * filled in.
 */
const blankValue = (value: unknown) =>
  value === null ||
  value === undefined ||
  (typeof value === 'string' ? value : JSON.stringify(value)).trim() === '';

/**
 * The default role {"name": "用户"} is not sent.
 * @internal
 */
export function shouldPersistUserRole(role: StoryUserRole): boolean {
  // A role with no name trims to "" and is sent. Under the name 用户 one other filled key is enough:
  // a further key holding 20 sends the role, one holding " " does not.
  if (trimmedText(role.name) !== '用户') return true;
  return Object.entries(role).some(([key, value]) => key !== 'name' && !blankValue(value));
}

/**
 * Spreading {} adds no key, so a skipped entry is absent, not undefined. Entries are built before
 * the condition is looked at, so building them must not throw when it is false.
 */
const present = <T>(condition: boolean, entries: T) => (condition ? entries : {});

export function buildScenarioCreationPayload(state: ScenarioEditorState): CreationPayload {
  const chapters = state.chapters.filter(chapterRowIsMeaningful);
  const extras: JsonObject = {
    ...present(chapters.length > 0, { chapters }),
    ...present(shouldPersistUserRole(state.userRole), { user_role: state.userRole }),
  };
  const brief = state.brief.trim();
  const personality = state.worldSetting.trim();
  const outputSettings = state.outputSettings.trim();
  const sampleDialogues = state.sampleDialogues.trim();
  const graph = state.relationGraph;
  // The name and author_notes go out even when empty, and a missing narrator voice goes out as
  // null. The two phone flags must follow the spread, so that the editor's switches win over older
  // values inside phoneConfig. A graph of one node is left out.
  return {
    name: state.storyName.trim(),
    ...present(state.draftCharacterId !== undefined, { character_id: state.draftCharacterId }),
    source: state.source,
    ...present(state.source !== 'imported', { visibility: state.isPublic ? 'public' : 'private' }),
    tag_names: [...state.tagNames],
    phone_config: {
      ...state.phoneConfig,
      enabled: state.phoneEnabled,
      relation_graph_user_visible: state.relationGraphUserVisible,
    },
    ...present(state.cover.url !== undefined, { cover_url: state.cover.url }),
    scene_bg_urls: [...state.sceneBackgroundUrls],
    ...present(brief !== '', { brief }),
    ...present(personality !== '', { personality }),
    author_notes: state.authorNotes.trim(),
    ...present(state.participants.length > 0, {
      participants: state.participants.map((actor) => actor.id),
    }),
    ...present(outputSettings !== '', { output_settings: outputSettings }),
    ...present(sampleDialogues !== '', { sample_dialogues: sampleDialogues }),
    ...present(state.chatTheme !== undefined, { chat_theme: state.chatTheme }),
    ...state.opening.toPayload(),
    narrator_voice_config: state.narratorVoice ?? null,
    ...present(state.defaultBgmUrl !== undefined, { default_bgm_url: state.defaultBgmUrl }),
    ...present(state.introVideoUrl !== undefined && state.introVideoUrl !== '', {
      intro_video_url: state.introVideoUrl,
    }),
    ...present(graph !== undefined && graph.nodes.length > 1, {
      relation_graph_init: graph?.toJson(),
    }),
    ...present(Object.keys(extras).length > 0, { scenario_extras: extras }),
  };
}
