// A story draft's opening and relation graph through the local service and back, every stored
// shape of an opening read from the edit forms, and the service's two ways of answering a graph
// that the client must handle (JSON text, a graph that fails validation).
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../src/core/network/api_client';
import { CharacterCreateService } from '../src/features/create/data/services/character_create_service';
import {
  OnlineChatDesign,
  OnlineMessageBeat,
} from '../src/features/create/data/models/online_chat_design';
import { OpeningDesign } from '../src/features/create/data/models/opening_design';
import {
  RelationGraphEdge,
  RelationGraphInit,
  RelationGraphNode,
  tryRestoreRelationGraphFromApi,
} from '../src/features/create/data/models/relation_graph_init';
import { demoToken } from './support/demo_account';
import { serviceApiClient, serviceControl, useLocalService } from './support/local_service';

/**
 * The service is reset once for the whole file, not before each test, so drafts pile up and each
 * draft test saves its own and works by its id. The opening and graph below are shared fixtures:
 * savedDraft() sends them, editForm() reads the raw answer, and the models' own readers turn it
 * back for comparison. Only the switches that alter how graphs are answered are put back before
 * each test.
 */
const service = useLocalService();
let api: ApiClient;
let creation: CharacterCreateService;

beforeAll(async () => {
  await serviceControl(service, 'reset');
  const token = await demoToken(service);
  api = serviceApiClient(service, { tokens: { getToken: () => Promise.resolve(token) } });
  creation = new CharacterCreateService(api);
});

beforeEach(async () => {
  // Without this, a test that turns on as_text or invalid would change the graph answers of the
  // tests after it.
  await serviceControl(service, 'creation', { relation_graph: { as_text: false, invalid: false } });
});

/**
 * Returns the body untyped and unparsed, so that fromRaw and tryRestoreRelationGraphFromApi are
 * tested on what the service really sends.
 */
const editForm = async (id: string) =>
  (await api.get(`/characters/${id}/edit`)).data as Record<string, unknown>;

/**
 * Three kinds of beat, each filling other fields, so a field lost on the way shows up in the
 * comparison. Amounts and counts are kept as text, such as '2' and '20'.
 */
const opening = new OpeningDesign({
  mode: 'online',
  onlineChat: new OnlineChatDesign({
    chatType: 'group',
    groupName: '夜班互助群',
    participantActorIds: ['a1', 'a2'],
    beats: [
      new OnlineMessageBeat({ speaker: '阿澄', text: '都到了吗？' }),
      new OnlineMessageBeat({ type: 'redPacket', speaker: '我', remark: '辛苦', packetCount: '2' }),
      new OnlineMessageBeat({
        type: 'transfer',
        speaker: '林夏',
        amount: '20',
        transferTo: '阿澄',
      }),
    ],
  }),
});

/**
 * The edge joins nodes by their node ids, '__user__' and 'n_a1b2c3', not by the actor id 'a1'. The
 * fixed time keeps the graph the same on every run.
 */
const graph = new RelationGraphInit({
  nodes: [
    RelationGraphNode.user('我'),
    new RelationGraphNode({
      id: 'n_a1b2c3',
      actorId: 'a1',
      displayName: '阿澄',
      initialStatusNote: '',
    }),
  ],
  edges: [
    new RelationGraphEdge({
      id: 'e_x1y2z3',
      fromNodeId: '__user__',
      toNodeId: 'n_a1b2c3',
      label: '同事',
    }),
  ],
  updatedAt: new Date('2026-03-01T10:00:00.000Z'),
});

async function savedDraft(): Promise<string> {
  // The opening's fields are spread into the top level of the draft, while the graph sits whole
  // under its own key. This is why fromRaw is later given the entire form but the graph reader
  // only one field.
  const answer = await creation.createDraft({
    name: '夜班',
    creation_type: 'scenario',
    ...opening.toPayload(),
    relation_graph_init: graph.toJson(),
  });
  return String(answer.id);
}

describe('a story draft', () => {
  it('reads its online group opening and its graph back equal from the edit form', async () => {
    const form = await editForm(await savedDraft());
    expect(OpeningDesign.fromRaw(form).toPayload()).toEqual(opening.toPayload());
    expect(OpeningDesign.fromRaw(form).onlineChat.equals(opening.onlineChat)).toBe(true);
    // A graph that can't be restored gives undefined, and undefined fails the check for true, so
    // both a lost and an altered graph are caught.
    expect(
      tryRestoreRelationGraphFromApi(form.relation_graph_init, 'RelGraph.scenario')?.equals(graph),
    ).toBe(true);
  });

  it('keeps its opening when only the graph is saved again', async () => {
    const id = await savedDraft();
    const moved = graph.copyWith({ edges: [] });
    // Only the id, the name and the graph are sent, with no opening; the form read afterwards must
    // still have the mode 'online'.
    const answer = await creation.updateDraftRelationGraph(id, '夜班', moved.toJson());
    expect(
      tryRestoreRelationGraphFromApi(answer.relation_graph_init, 'RelGraph.scenario')?.equals(
        moved,
      ),
    ).toBe(true);
    const form = await editForm(id);
    expect(OpeningDesign.fromRaw(form).mode).toBe('online');
    expect(
      tryRestoreRelationGraphFromApi(form.relation_graph_init, 'RelGraph.scenario')?.edges,
    ).toEqual([]);
  });
});

describe('the service controls', () => {
  it('answers the stored graph as JSON text, which restores all the same', async () => {
    const id = await savedDraft();
    // Switched after the draft is saved: the stored graph stays as it was, and only its form in
    // the answer changes.
    await serviceControl(service, 'creation', { relation_graph: { as_text: true } });
    const form = await editForm(id);
    // Makes sure the switch took effect; otherwise the restore below would pass on a plain object
    // and prove nothing about text.
    expect(typeof form.relation_graph_init).toBe('string');
    expect(
      tryRestoreRelationGraphFromApi(form.relation_graph_init, 'RelGraph.scenario')?.equals(graph),
    ).toBe(true);
  });

  it('answers a graph with a relation of neither label nor text, which is dropped', async () => {
    const id = await savedDraft();
    await serviceControl(service, 'creation', { relation_graph: { invalid: true } });
    // The spy both silences the log and records it, so it has to be in place before the graph is
    // restored.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const form = await editForm(id);
    // One bad relation drops the whole graph, not just that edge.
    expect(
      tryRestoreRelationGraphFromApi(form.relation_graph_init, 'RelGraph.scenario'),
    ).toBeUndefined();
    // The first argument of the first debug call must carry the tag passed to the reader and the
    // code of the failed rule.
    expect(String(debug.mock.calls[0]?.[0])).toContain(
      '[RelGraph.scenario] relation_graph_init 结构校验失败: EDGE_CONTENT_EMPTY',
    );
    debug.mockRestore();
  });
});

describe('published works with older openings', () => {
  // The columns are the work's id, its mode, the number of offline beats and the group name. Mode
  // and beats are independent: 5004 reopens as online and still keeps its two offline beats.
  it.each([
    ['5001', 'offline', 2, ''],
    ['5002', 'online', 0, '夜班互助群'],
    ['5003', 'online', 0, ''],
    ['5004', 'online', 2, ''],
    ['5005', 'offline', 0, ''],
  ])('work %s reopens with its mode, beats and chat', async (id, mode, beats, groupName) => {
    const design = OpeningDesign.fromRaw(await editForm(id));
    expect([design.mode, design.offlineBeats.length, design.onlineChat.groupName]).toEqual([
      mode,
      beats,
      groupName,
    ]);
    // The extra checks look at single chat beats, which the table's columns don't cover. The
    // packet count must come back as the text '3', as the edit form keeps it.
    if (id === '5002') expect(design.onlineChat.beats[1]?.packetCount).toBe('3');
    if (id === '5003' || id === '5004') expect(design.onlineChat.beats[0]?.type).toBe('voice');
  });
});
