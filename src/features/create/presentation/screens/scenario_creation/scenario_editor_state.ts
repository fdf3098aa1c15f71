// What the advanced story editor holds of the story being written, with its busy flags.
import { stateField, stateRecord, type JsonObject } from '../../../../../core/json';
import type { ActorBrief } from '../../../data/models/actor_brief';
import { OpeningDesign } from '../../../data/models/opening_design';
import type { RelationGraphInit } from '../../../data/models/relation_graph_init';
import type { StoryUserRole } from '../../utils/story_actor_names';
import type { StoryChapter } from '../../widgets/chapter_editor/chapter_editor';

/** What the cover card reports: its URL, and whether an image is still on its way. */
export interface ImageCardResult {
  readonly url?: string;
  readonly generating: boolean;
}

const newStoryChapter = (): StoryChapter => ({
  title: '章节1',
  content: '',
  success_condition: '',
});

export class ScenarioEditorState extends stateRecord('ScenarioEditorState', {
  storyName: stateField.defaulted(''),
  brief: stateField.defaulted(''),
  worldSetting: stateField.defaulted(''),
  authorNotes: stateField.defaulted(''),
  outputSettings: stateField.defaulted(''),
  sampleDialogues: stateField.defaulted(''),
  userRole: stateField.defaulted<StoryUserRole>({ name: '用户' }),
  participants: stateField.defaulted<readonly ActorBrief[]>([]),
  /** Edited in place by the chapter editor, so each editor gets its own maps. */
  chapters: stateField.required<StoryChapter[]>(),
  opening: stateField.defaulted<OpeningDesign>(OpeningDesign.empty),
  narratorVoice: stateField.optional<JsonObject>(),
  introVideoUrl: stateField.optional<string>(),
  relationGraph: stateField.optional<RelationGraphInit>(),
  cover: stateField.defaulted<ImageCardResult>({ generating: false }),
  sceneBackgroundUrls: stateField.defaulted<readonly string[]>([]),
  defaultBgmUrl: stateField.optional<string>(),
  bgmDisplayName: stateField.optional<string>(),
  source: stateField.defaulted('manual'),
  chatTheme: stateField.optional<JsonObject>(),
  isPublic: stateField.defaulted(true),
  tagNames: stateField.defaulted<readonly string[]>([]),
  phoneConfig: stateField.defaulted<JsonObject>({}),
  phoneEnabled: stateField.defaulted(true),
  relationGraphUserVisible: stateField.defaulted(false),
  draftCharacterId: stateField.optional<string>(),
  savingDraft: stateField.defaulted(false),
  submitting: stateField.defaulted(false),
  deletingDraft: stateField.defaulted(false),
}) {
  static initial(): ScenarioEditorState {
    return new ScenarioEditorState({ chapters: [newStoryChapter()] });
  }

  /** A draft save, a submission or a deletion is running: no other write may start. */
  get writing(): boolean {
    return this.savingDraft || this.submitting || this.deletingDraft;
  }
}
