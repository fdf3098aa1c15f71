/*
 * Exercises the path from a stored story to an open editor without drawing a page: a card is read
 * into a fresh state, and one value of that state is compared. The later groups start from the
 * same initial state and change a field or two through copyWith, then ask whether there is work to
 * lose or what blocks step two. The exit question and the bottom bar need no state and are checked
 * from plain flags.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../../core/json';
import { ActorBrief } from '../../../data/models/actor_brief';
import { OpeningDesign } from '../../../data/models/opening_design';
import {
  applyInitialCard,
  bottomBarLayout,
  displayNameForBgmUrl,
  exitQuestion,
  hasFormData,
  stepTwoProblem,
} from './scenario_initial_card';
import { ScenarioEditorState } from './scenario_editor_state';

/**
 * The signed-in user is u1, and actors without a named creator count as the user's own unless a
 * case passes another context.
 */
const context = { userId: 'u1', coCreatorActorPolicy: false };
/**
 * Builds a new initial state per call, because chapters are edited in place and a shared state
 * could carry one case's rows into the next.
 */
const apply = (card: JsonObject | undefined, ctx = context) =>
  applyInitialCard(ScenarioEditorState.initial(), card, ctx);

describe('applyInitialCard', () => {
  // With no card the defaults must come through untouched, including the single blank chapter that
  // a new story starts with.
  it('leaves a new story as it is', () => {
    const { state, actorIds } = apply(undefined);
    expect(state.chapters).toEqual([{ title: '章节1', content: '', success_condition: '' }]);
    expect(state.userRole).toEqual({ name: '用户' });
    expect([state.isPublic, state.phoneEnabled, actorIds]).toEqual([true, true, []]);
  });

  // Each row holds a label, a card, a reader that picks one value from the resulting state, and
  // the value expected. Rows with a wrong type expect the default to survive: source 1 still gives
  // "manual", and a name of 3 leaves the story name empty. The tags row shows all of the filtering
  // at once: " x " is trimmed, while "" and the object without a name vanish.
  it.each<[string, JsonObject, (state: ScenarioEditorState) => unknown, unknown]>([
    ['name', { name: '雾港' }, (s) => s.storyName, '雾港'],
    ['an empty name', { name: '' }, (s) => s.storyName, ''],
    ['a name of the wrong type', { name: 3 }, (s) => s.storyName, ''],
    ['personality as the world setting', { personality: '雨城' }, (s) => s.worldSetting, '雨城'],
    [
      'output settings from the extras list',
      { scenario_extras: { output_settings: ['甲', '乙'] } },
      (s) => s.outputSettings,
      '甲\n乙',
    ],
    [
      'output settings kept over the extras',
      { output_settings: '自有', scenario_extras: { output_settings: '额外' } },
      (s) => s.outputSettings,
      '自有',
    ],
    [
      'sample dialogues from an extras text',
      { scenario_extras: { sample_dialogues: '样例' } },
      (s) => s.sampleDialogues,
      '样例',
    ],
    ['extras of the wrong type', { scenario_extras: ['x'] }, (s) => s.chapters.length, 1],
    [
      'the chapters of the extras',
      { scenario_extras: { chapters: [{ title: 'A' }, 'bad', { title: 'B' }] } },
      (s) => s.chapters.map((row) => row.title),
      ['A', 'B'],
    ],
    [
      'the world text into a lone empty chapter',
      { world_scenario: '边境小镇' },
      (s) => s.chapters[0]?.content,
      '边境小镇',
    ],
    [
      'the user role',
      { scenario_extras: { user_role: { name: '旅人' } } },
      (s) => s.userRole,
      { name: '旅人' },
    ],
    [
      'an empty user role',
      { scenario_extras: { user_role: {} } },
      (s) => s.userRole,
      { name: '用户' },
    ],
    [
      'the narrator voice',
      { narrator_voice_config: { id: 'v' } },
      (s) => s.narratorVoice,
      { id: 'v' },
    ],
    [
      'a voice of the wrong type',
      { narrator_voice_config: 'v' },
      (s) => s.narratorVoice,
      undefined,
    ],
    ['the intro video', { intro_video_url: '/v.mp4' }, (s) => s.introVideoUrl, '/v.mp4'],
    ['the background', { default_bg_url: '/b.png' }, (s) => s.sceneBackgroundUrls, ['/b.png']],
    ['the cover', { cover_url: '/c.png', avatar_url: '/a.png' }, (s) => s.cover.url, '/c.png'],
    ['the avatar as cover', { cover_url: '', avatar_url: '/a.png' }, (s) => s.cover.url, '/a.png'],
    [
      'the bgm name',
      { default_bgm_url: '/m/Rain+Song%21.mp3' },
      (s) => s.bgmDisplayName,
      'Rain Song!.mp3',
    ],
    ['the source', { source: 'imported' }, (s) => s.source, 'imported'],
    ['a source of the wrong type', { source: 1 }, (s) => s.source, 'manual'],
    ['a numeric id', { id: 7 }, (s) => s.draftCharacterId, '7'],
    ['private visibility', { visibility: 'private' }, (s) => s.isPublic, false],
    ['another visibility', { visibility: 'friends' }, (s) => s.isPublic, true],
    ['the chat theme', { chat_theme: { skin: 'a' } }, (s) => s.chatTheme, { skin: 'a' }],
    ['the tags', { tags: [{ name: ' x ' }, '', 'y', { id: 1 }] }, (s) => s.tagNames, ['x', 'y']],
    [
      'the phone config',
      { phone_config: { enabled: false, relation_graph_user_visible: true, theme: 't' } },
      (s) => [s.phoneEnabled, s.relationGraphUserVisible, s.phoneConfig.theme],
      [false, true, 't'],
    ],
    [
      'phone flags of the wrong type',
      { phone_config: { enabled: 'no', relation_graph_user_visible: 1 } },
      (s) => [s.phoneEnabled, s.relationGraphUserVisible],
      [true, false],
    ],
    [
      'an offline opening',
      { opening_messages: [{ type: 'narration', text: '夜' }] },
      (s) => s.opening.offlineBeats.length,
      1,
    ],
  ])('reads %s', (_name, card, read, expected) => {
    expect(read(apply(card).state)).toEqual(expected);
  });

  it('takes actors with their owner, else ids to look up', () => {
    // Actor c has a number for a name and is left out without spoiling the other two. Actor a was
    // created by u1, the context's user, so only b is external.
    const withActors = apply({
      actors: [
        { id: 'a', name: '林', creator_id: 'u1' },
        { id: 'b', name: '鹭', creator_id: 'u2' },
        { id: 'c', name: 5 },
      ],
      participants: ['x'],
    });
    expect(withActors.state.participants.map((a) => [a.id, a.isExternalActor])).toEqual([
      ['a', false],
      ['b', true],
    ]);
    // The card also lists participant x, but actor maps were present, so there is nothing to look
    // up.
    expect(withActors.actorIds).toEqual([]);
    // Ids are handed on as text, so the number 2 becomes "2".
    expect(apply({ participants: ['a', 2] }).actorIds).toEqual(['a', '2']);
    // This actor names no creator, so ownership cannot be compared and the policy flag alone
    // decides.
    const policy = apply(
      { actors: [{ id: 'a', name: '林' }] },
      { userId: 'u1', coCreatorActorPolicy: true },
    );
    expect(policy.state.participants[0]?.isExternalActor).toBe(true);
  });
});

describe('displayNameForBgmUrl', () => {
  // The second address has no path segment. The third ends in a broken percent sequence, on which
  // decodeURIComponent throws; both give the fixed text. The last is relative and loses its query.
  it.each([
    ['https://cdn.x/a/Rain+Song%21.mp3', 'Rain Song!.mp3'],
    ['https://cdn.x', '已选择背景音乐'],
    ['https://cdn.x/a/%E0%A4%A.mp3', '已选择背景音乐'],
    ['/static/theme.wav?x=1', 'theme.wav'],
  ])('%s → %s', (url, name) => {
    expect(displayNameForBgmUrl(url)).toBe(name);
  });
});

/**
 * The id defaults to the name; a second argument lets two actors share a name under different ids.
 */
const actor = (name: string, id = name) => new ActorBrief({ id, name });
/**
 * A dialogue beat is used because its speaker is what the opening check compares with the cast.
 */
const beat = (speaker: string) => ({ type: 'dialogue', text: '嗯', speaker });

describe('hasFormData', () => {
  const initial = ScenarioEditorState.initial();
  // The changes are laid over a new page's state, so each row shows what its field alone does. A
  // changed role, a name of spaces and an empty video address must not count as work.
  it.each<[string, Parameters<ScenarioEditorState['copyWith']>[0], boolean]>([
    ['a new page', {}, false],
    ['a changed role', { userRole: { name: '旅人' } }, false],
    ['a blank name', { storyName: '  ' }, false],
    ['a name', { storyName: '雾' }, true],
    ['an actor', { participants: [actor('林')] }, true],
    ['a chapter title', { chapters: [{ title: '序章' }] }, true],
    ['a tag', { tagNames: ['治愈'] }, true],
    ['the phone off', { phoneEnabled: false }, true],
    ['an opening', { opening: new OpeningDesign({ offlineBeats: [beat('林')] }) }, true],
    ['an empty video url', { introVideoUrl: '' }, false],
  ])('%s: %s', (_name, changes, expected) => {
    expect(hasFormData(initial.copyWith(changes))).toBe(expected);
  });
});

describe('stepTwoProblem', () => {
  // Sharing one base is fine here: copyWith supplies the changed fields, and the checks only read
  // the state.
  const base = ScenarioEditorState.initial();
  const opening = (speaker: string) => new OpeningDesign({ offlineBeats: [beat(speaker)] });
  // The rows follow the order of the checks, and some break a later rule too. The first has an
  // unknown speaker as well as no cast, yet must report the missing cast. In the collision row the
  // speaker 林 is valid, so the check gets past the opening and reaches 林 against " 林 ". The
  // passing row shows that spaces around a speaker's name do not make it unknown.
  it.each<[string, Parameters<ScenarioEditorState['copyWith']>[0], string | undefined]>([
    ['no actor first', { opening: opening('走了') }, '请至少选择一个参演角色'],
    ['then the opening', { participants: [actor('林')] }, '请填写开场白'],
    [
      'then a removed actor',
      { participants: [actor('林')], opening: opening('走了') },
      '开场白中存在已删除角色的对白镜头，请改为旁白或选择参演角色后再继续',
    ],
    [
      'then a name collision',
      { participants: [actor('林', 'a'), actor(' 林 ', 'b')], opening: opening('林') },
      '参演角色之间或与「用户扮演」存在重名，请修改后再继续',
    ],
    ['passing', { participants: [actor('林')], opening: opening(' 林 ') }, undefined],
  ])('%s', (_name, changes, expected) => {
    // No beat is spoken by 我, so in these rows a speaker is valid only through the cast.
    expect(stepTwoProblem(base.copyWith(changes), '我')).toBe(expected);
  });
});

describe('the exit question and the bottom bar', () => {
  it('asks per mode', () => {
    // Values are compared along with labels, since the value is what tells the choices apart;
    // their order is part of the expectation.
    expect(exitQuestion(true).buttons.map((b) => [b.label, b.value])).toEqual([
      ['更新故事', 'update'],
      ['直接返回', 'exit'],
      ['取消', 'cancel'],
    ]);
    expect(exitQuestion(false).title).toBe('退出创作');
    expect(exitQuestion(false).buttons.map((b) => b.value)).toEqual(['save', 'exit', 'cancel']);
  });

  // With every flag off this is a new story that has no id yet; each row switches on what its mode
  // needs.
  const facts = { hasCardId: false, draftMode: false, editMode: false, coCreatorOnly: false };
  // The last two rows differ only in coCreatorOnly: it takes away the primary button and the note,
  // and brings back the draft button that edit mode had removed.
  it.each<[string, Parameters<typeof bottomBarLayout>[0], ReturnType<typeof bottomBarLayout>]>([
    [
      'new, step one',
      { ...facts, step: 0 },
      { draftButton: true, primary: '下一步', editNote: false },
    ],
    [
      'new, step two',
      { ...facts, step: 1 },
      { draftButton: true, primary: '创作故事', editNote: false },
    ],
    [
      'draft, step two',
      { ...facts, step: 1, hasCardId: true, draftMode: true },
      { draftButton: true, primary: '发布故事', editNote: false },
    ],
    [
      'edit, step one',
      { ...facts, step: 0, hasCardId: true, editMode: true },
      { draftButton: false, primary: '下一步', editNote: false },
    ],
    [
      'edit, step two',
      { ...facts, step: 1, hasCardId: true, editMode: true },
      { draftButton: false, primary: '更新故事', editNote: true },
    ],
    [
      'a co-creator, step two',
      { ...facts, step: 1, hasCardId: true, editMode: true, coCreatorOnly: true },
      { draftButton: true, primary: undefined, editNote: false },
    ],
  ])('%s', (_name, input, expected) => {
    expect(bottomBarLayout(input)).toEqual(expected);
  });
});
