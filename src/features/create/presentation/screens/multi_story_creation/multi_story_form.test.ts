/*
 * Exercises the form functions without a page: most cases lay a few changed parts over an empty
 * form, then check one payload, guard or decision. The payload tests compare the key lists as well
 * as the values, because key order is part of what they fix. The last group goes the other way,
 * from a stored draft's JSON back to partial form changes and a cast.
 */
import { describe, expect, it } from 'vitest';
import { ActorBrief } from '../../../data/models/actor_brief';
import { OpeningDesign } from '../../../data/models/opening_design';
import {
  RelationGraphEdge,
  RelationGraphInit,
  RelationGraphNode,
} from '../../../data/models/relation_graph_init';
import { artStyleById } from '../../widgets/art_style/art_styles';
import {
  buildCreationPayload,
  buildDraftPayload,
  emptyMultiStoryForm,
  hasFormData,
  restoreDraft,
  shouldDeleteDraftAfterSubmit,
  submitProblem,
  type MultiStoryForm,
} from './multi_story_form';

const actor = (id: string, name: string) => new ActorBrief({ id, name });
const opening = OpeningDesign.fromRaw({
  opening_messages: [{ type: 'dialogue', text: '有人吗？', speaker: '林夏' }],
});
/**
 * The user node is put in first, so an empty id list gives a graph of one node. The edge has the
 * fixed ends n_a and n_b, so a list of two or more ids must contain a and b for the edge to join
 * nodes that exist.
 */
const graphWith = (actorIds: readonly string[]) =>
  new RelationGraphInit({
    nodes: [
      RelationGraphNode.user('我'),
      ...actorIds.map(
        (id) =>
          new RelationGraphNode({ id: `n_${id}`, kind: 'actor', actorId: id, displayName: id }),
      ),
    ],
    edges:
      actorIds.length > 1
        ? [new RelationGraphEdge({ id: 'e', fromNodeId: 'n_a', toNodeId: 'n_b', label: '旧识' })]
        : [],
  });

/**
 * Changes are spread last, so a key passed as undefined replaces the default instead of keeping
 * it. The row with no cover style relies on this.
 */
const form = (changes: Partial<MultiStoryForm> = {}): MultiStoryForm => ({
  ...emptyMultiStoryForm(),
  ...changes,
});

describe('the multi-story form', () => {
  // The last row sets the parts that do not count: a style, role, graph and switches together
  // still leave the form without data.
  it.each([
    ['nothing', {}, false],
    ['only spaces as the concept', { concept: '  ' }, false],
    ['a concept', { concept: '雨夜' }, true],
    ['an actor', { actors: [actor('a', '林夏')] }, true],
    ['an opening', { opening }, true],
    [
      'only a cover style, role, graph and switches',
      {
        coverStyle: artStyleById('pixel'),
        userRole: { name: '沈舟' },
        relationGraph: graphWith(['a']),
        graphVisible: true,
        isPublic: false,
      },
      false,
    ],
  ] as const)('with %s has form data: %s', (_, changes, expected) => {
    expect(hasFormData(form(changes))).toBe(expected);
  });

  // graphWith([]) holds one node, and a graph needs more than one to be written, so
  // relation_graph_init is missing from the key list. The last assertion adds one actor, which
  // makes two nodes, and the key appears.
  it('writes the draft payload in its order; a graph of only the user stays out', () => {
    const draft = buildDraftPayload(
      form({
        concept: ' 雨夜 ',
        actors: [actor('a', '林夏'), actor('b', '白鹭')],
        relationGraph: graphWith([]),
        opening,
        phoneConfig: { enabled: true, theme: 'snow' },
        graphVisible: true,
      }),
    );
    // Array equality is sensitive to order, while toMatchObject below ignores the order of keys,
    // so the order needs this assertion of its own.
    expect(Object.keys(draft)).toEqual([
      'name',
      'source',
      'participants',
      'phone_config',
      'scenario_extras',
      'opening_messages',
    ]);
    // The switch in phone_config comes from graphVisible and is merged into the phone's own keys.
    // The concept was given with spaces around it and is expected trimmed.
    expect(draft).toMatchObject({
      name: '__multi_story_draft__',
      source: 'ai_created',
      participants: ['a', 'b'],
      phone_config: { enabled: true, theme: 'snow', relation_graph_user_visible: true },
      scenario_extras: { story_concept: '雨夜', art_style: 'general', user_role: { name: '用户' } },
    });
    expect(Object.keys(buildDraftPayload(form({ relationGraph: graphWith(['a']) })))).toContain(
      'relation_graph_init',
    );
  });

  it('writes the creation payload in its order, with the draft id as "character_id"', () => {
    const payload = buildCreationPayload(
      form({
        concept: '雨夜',
        actors: [actor('a', '林夏'), actor('b', '白鹭')],
        relationGraph: graphWith(['a', 'b']),
        opening,
        isPublic: false,
      }),
      '5304',
    );
    expect(Object.keys(payload)).toEqual([
      'actor_ids',
      'story_concept',
      'art_style',
      'user_role',
      'character_id',
      'opening_messages',
      'visibility',
      'phone_config',
      'relation_graph_init',
    ]);
    expect(payload).toMatchObject({ visibility: 'private', character_id: '5304' });
    // With an empty role, no draft id, an empty opening and no graph, the optional keys disappear
    // altogether. The phone_config key stays even for an empty phone, since it still carries the
    // graph switch.
    expect(Object.keys(buildCreationPayload(form({ userRole: {} }), undefined))).toEqual([
      'actor_ids',
      'story_concept',
      'art_style',
      'visibility',
      'phone_config',
    ]);
  });

  const two = [actor('a', '林夏'), actor('b', '白鹭')];
  // The rows follow the order of the checks. The first two also leave the concept empty, which
  // proves that the cast and the style are checked before it; the later rows fill in what earlier
  // checks ask for, so that the check under test is the first to fail.
  it.each([
    [
      'one actor, even with no concept',
      { actors: [actor('a', '林夏')] },
      '请至少添加 2 个参演角色（「我」不计入）',
    ],
    ['no cover style', { actors: two, coverStyle: undefined }, '请选择角色封面风格'],
    ['an empty concept', { actors: two, concept: ' ' }, '请填写故事梗概'],
    [
      'two actors of one name',
      { actors: [actor('a', '林夏'), actor('b', '林夏')], concept: 'x' },
      '参演角色之间或与「用户扮演」存在重名，请修改后再试',
    ],
    [
      'an actor named like the role',
      { actors: two, concept: 'x', userRole: { name: '白鹭' } },
      '参演角色之间或与「用户扮演」存在重名，请修改后再试',
    ],
    [
      'an empty online opening',
      {
        actors: two,
        concept: 'x',
        opening: OpeningDesign.fromRaw({
          opening_messages: [{ type: '_opening_chat_design', chat_type: 'direct', beats: [] }],
        }),
      },
      '请填写线上小手机开场内容',
    ],
    [
      'a speaker who left',
      {
        actors: two,
        concept: 'x',
        opening: OpeningDesign.fromRaw({
          opening_messages: [{ type: 'dialogue', text: '嗨', speaker: '路人' }],
        }),
      },
      '开场白中存在无效对白说话人，请改为旁白或当前参演角色名',
    ],
    ['everything in order', { actors: two, concept: 'x', opening }, undefined],
  ] as const)('checks %s', (_, changes, message) => {
    expect(submitProblem(form(changes))?.message).toBe(message);
  });

  // In the last row the answered id equals the draft id 7, which alone turns the result to false:
  // the row of a new page differs only in answering 9 and gives true. The row known by its name
  // has no workflow_status, so the name must be enough.
  it.each([
    ['no draft', { draftId: undefined, openedWith: undefined, answeredCharacterId: '9' }, false],
    [
      'a draft saved on a new page',
      { draftId: '7', openedWith: undefined, answeredCharacterId: '9' },
      true,
    ],
    [
      'a reopened draft',
      { draftId: '7', openedWith: { id: '7', workflow_status: 'draft' }, answeredCharacterId: '9' },
      true,
    ],
    [
      'a draft known by its name',
      { draftId: '7', openedWith: { name: '__multi_story_draft__' }, answeredCharacterId: '9' },
      true,
    ],
    [
      'a published story',
      {
        draftId: '7',
        openedWith: { id: '7', workflow_status: 'published' },
        answeredCharacterId: '9',
      },
      false,
    ],
    [
      'a draft published in place',
      { draftId: '7', openedWith: undefined, answeredCharacterId: '7' },
      false,
    ],
  ] as const)('after generation deletes the draft of %s: %s', (_, facts, expected) => {
    expect(shouldDeleteDraftAfterSubmit(facts)).toBe(expected);
  });
});

describe('a reopened multi-story draft', () => {
  // The creator ids come as a number, as text and not at all, so the comparison with the user id
  // '1' has to work on text.
  const actors = [
    { id: 'a', name: '林夏', creator_id: 1 },
    { id: 'b', name: '白鹭', creator_id: '2' },
    { id: 'c', name: '无名' },
  ];
  it.each([
    [
      'the concept of "remark" when extras lack it',
      { scenario_extras: {}, remark: { story_concept: '雨夜' } },
      { concept: '雨夜' },
    ],
    [
      'the extras before "remark"',
      {
        scenario_extras: { story_concept: '雪', art_style: 'pixel' },
        remark: { story_concept: '雨', art_style: 'photo' },
      },
      { concept: '雪', coverStyle: artStyleById('pixel') },
    ],
    [
      'no style for an unknown id',
      { scenario_extras: { art_style: 'nope' } },
      { coverStyle: undefined },
    ],
    [
      'the role of "remark"',
      { remark: { user_role: { name: '沈舟' } } },
      { userRole: { name: '沈舟' } },
    ],
    [
      'a phone with its switch',
      { phone_config: { relation_graph_user_visible: true, theme: 'snow' } },
      { phoneConfig: { relation_graph_user_visible: true, theme: 'snow' }, graphVisible: true },
    ],
    ['no phone from a list', { phone_config: [1] }, { phoneConfig: undefined }],
    ['no graph from a broken one', { relation_graph_init: '{' }, { relationGraph: undefined }],
  ] as const)('takes %s', (_, draft, expected) => {
    const { changes } = restoreDraft(draft, '1');
    // Only the keys listed in the row are compared, because restoreDraft sets others too, such as
    // the opening. An expected undefined means that the draft gave no usable value, so the key is
    // left out of the changes.
    for (const [key, value] of Object.entries(expected)) {
      expect(changes[key as keyof MultiStoryForm]).toEqual(value);
    }
  });

  it('marks only actors of a known other creator as external, and needs "participants"', () => {
    const restored = restoreDraft(
      { id: 5304, participants: ['a', 'b', 'c'], actors_detail: actors },
      '1',
    );
    expect(restored.draftId).toBe('5304');
    // Actor c has no creator and stays internal: an unknown creator is not taken for a different
    // one.
    expect(restored.actors?.map((each) => [each.id, each.isExternalActor])).toEqual([
      ['a', false],
      ['b', true],
      ['c', false],
    ]);
    expect(restoreDraft({ actors_detail: actors }, '1').actors).toBeUndefined();
    // The index is 1 although participants names only b, because the cast is built from all three
    // entries of actors_detail. Without a user id even b, made by creator 2, is not external.
    expect(
      restoreDraft({ participants: ['b'], actors_detail: actors }, undefined).actors?.[1]
        ?.isExternalActor,
    ).toBe(false);
  });
});
