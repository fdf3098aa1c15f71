/*
 * Pins down the request body built from the editor state: which keys are sent, in what order, and
 * which values are trimmed or dropped. The states start from the initial editor state with a few
 * changes, and results are often compared as JSON text because that also fixes key order. The last
 * two suites test the predicates for chapters and the user role alone, and the chapter test shows
 * the rows filtered inside a full payload.
 */
import { describe, expect, it } from 'vitest';
import { ActorBrief } from '../../../data/models/actor_brief';
import { OpeningDesign } from '../../../data/models/opening_design';
import { RelationGraphInit, RelationGraphNode } from '../../../data/models/relation_graph_init';
import {
  buildScenarioCreationPayload,
  chapterRowIsMeaningful,
  shouldPersistUserRole,
} from './scenario_creation_payload';
import { ScenarioEditorState } from './scenario_editor_state';

/**
 * The name is padded with spaces so that the payload has to trim it. The changes are spread last,
 * so a test can also replace the name.
 */
const named = (changes: Parameters<ScenarioEditorState['copyWith']>[0] = {}) =>
  ScenarioEditorState.initial().copyWith({ storyName: ' 雾港 ', ...changes });

/**
 * Comparing text catches a changed key order, which toEqual would accept.
 */
const serialised = (state: ScenarioEditorState) =>
  JSON.stringify(buildScenarioCreationPayload(state));

describe('buildScenarioCreationPayload', () => {
  // Empty lists, the empty author notes and the null narrator voice are still sent, unlike an
  // empty brief, which loses its key.
  it('sends a new story with only a name with its always-present keys in order', () => {
    expect(serialised(named())).toBe(
      JSON.stringify({
        name: '雾港',
        source: 'manual',
        visibility: 'public',
        tag_names: [],
        phone_config: { enabled: true, relation_graph_user_visible: false },
        scene_bg_urls: [],
        author_notes: '',
        narrator_voice_config: null,
      }),
    );
  });

  it('writes every key in order, keeping the phone config’s foreign keys', () => {
    // The second node matters: a graph holding only the user is left out of the payload.
    const graph = new RelationGraphInit({
      nodes: [
        RelationGraphNode.user('我'),
        new RelationGraphNode({ id: 'n1', actorId: 'a1', displayName: '林' }),
      ],
    });
    // Fills every optional part so that no key is skipped. The phone config starts with enabled
    // set to false and a key the editor does not know.
    const state = named({
      draftCharacterId: 'd1',
      isPublic: false,
      tagNames: ['悬疑'],
      phoneConfig: { theme: 'x', enabled: false },
      relationGraphUserVisible: true,
      cover: { url: 'https://x/c.png', generating: false },
      sceneBackgroundUrls: ['https://x/s.png'],
      brief: ' 简介 ',
      worldSetting: '世界',
      authorNotes: ' 寄语 ',
      participants: [new ActorBrief({ id: 'a1', name: '林' })],
      outputSettings: '输出',
      sampleDialogues: '样例',
      chatTheme: { id: 't' },
      opening: new OpeningDesign({ offlineBeats: [{ type: 'narration', content: '夜' }] }),
      narratorVoice: { voice_id: 'v' },
      defaultBgmUrl: 'https://x/b.mp3',
      bgmDisplayName: '不发送',
      introVideoUrl: 'https://x/v.mp4',
      relationGraph: graph,
      userRole: { name: '用户', gender: '女' },
    });
    const payload = buildScenarioCreationPayload(state);
    // Some keys differ from the state names: worldSetting becomes personality and draftCharacterId
    // becomes character_id. bgmDisplayName has no key at all, so the display name stays in the
    // editor.
    expect(Object.keys(payload)).toEqual([
      'name',
      'character_id',
      'source',
      'visibility',
      'tag_names',
      'phone_config',
      'cover_url',
      'scene_bg_urls',
      'brief',
      'personality',
      'author_notes',
      'participants',
      'output_settings',
      'sample_dialogues',
      'chat_theme',
      'opening_messages',
      'narrator_voice_config',
      'default_bgm_url',
      'intro_video_url',
      'relation_graph_init',
      'scenario_extras',
    ]);
    // The unknown theme key survives in first place, enabled is forced from false to true, and the
    // visibility flag is added at the end.
    expect(JSON.stringify(payload.phone_config)).toBe(
      '{"theme":"x","enabled":true,"relation_graph_user_visible":true}',
    );
    expect(payload.visibility).toBe('private');
    expect(payload.brief).toBe('简介');
    expect(payload.scenario_extras).toEqual({ user_role: { name: '用户', gender: '女' } });
  });

  it.each([
    ['an imported story has no visibility', named({ source: 'imported' }), 'visibility', false],
    ['a cleared brief is left out', named({ brief: '  ' }), 'brief', false],
    [
      'a graph of only the user is not sent',
      named({ relationGraph: RelationGraphInit.empty('我') }),
      'relation_graph_init',
      false,
    ],
    ['an empty intro video is not sent', named({ introVideoUrl: '' }), 'intro_video_url', false],
  ])('%s', (_, state, key, present) => {
    // Uses the in operator because a key present with the value undefined would otherwise look the
    // same as a missing one.
    expect(key in buildScenarioCreationPayload(state)).toBe(present);
  });

  it('sends the meaningful chapters exactly as held, chapters before the role', () => {
    // The padded title and the unknown extra key must come through unchanged, since rows are
    // filtered but not cleaned. The other row has the title 章节1 and only blank text, so it is
    // dropped.
    const kept = { title: ' 序章 ', content: '', success_condition: '', extra: 1 };
    const state = named({
      chapters: [{ title: '章节1', content: ' ', success_condition: '' }, kept],
      userRole: { name: '林' },
    });
    expect(JSON.stringify(buildScenarioCreationPayload(state).scenario_extras)).toBe(
      JSON.stringify({ chapters: [kept], user_role: { name: '林' } }),
    );
  });
});

describe('chapterRowIsMeaningful', () => {
  // The title 章节1 alone counts as untouched, as does a missing title, but 章节2 counts as content.
  // Any text in the content or success condition makes a row meaningful, and null is treated as
  // blank.
  it.each([
    [{ title: '章节1', content: '', success_condition: '' }, false],
    [{}, false],
    [{ title: '章节2' }, true],
    [{ title: '章节1', content: ' c ' }, true],
    [{ title: '章节1', success_condition: '开门' }, true],
    [{ content: null }, false],
  ])('%j → %s', (row, expected) => {
    expect(chapterRowIsMeaningful(row)).toBe(expected);
  });
});

describe('shouldPersistUserRole', () => {
  // Only a role that still equals the default is skipped: the name 用户 after trimming, with other
  // fields blank or null. An empty object is kept, because its missing name is not the default
  // name.
  it.each([
    [{ name: '用户' }, false],
    [{ name: ' 用户 ', description: '  ', avatar_url: null }, false],
    [{ name: '用户', gender: '女' }, true],
    [{}, true],
    [{ name: '林' }, true],
  ])('%j → %s', (role, expected) => {
    expect(shouldPersistUserRole(role)).toBe(expected);
  });
});
