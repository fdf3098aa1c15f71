/*
 * Exercises the relation graph model from reading to writing: strict parsing with defaults, the
 * order of the structure checks, restoring from service values, lookups and copy-making changes,
 * and local ids. Most fixtures are plain wire objects with snake_case keys that `graphOf` sends
 * through `fromJson`, so a test graph passes the same reader as service data. The clock is pinned
 * for each test because copies are stamped with the current time. A generated-graph property at
 * the end closes the loop by writing valid graphs to JSON and reading them back equal.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../../../../core/utils/seeded_random';
import { ActorBrief } from './actor_brief';
import {
  newEdgeId,
  newNodeId,
  NodeKind,
  RelationGraphEdge,
  RelationGraphInit,
  RelationGraphNode,
  RelationGraphPosition,
  shortLocalId,
  tryRestoreRelationGraphFromApi,
} from './relation_graph_init';

/**
 * Matches the stamp that `RelationGraphInit.empty` and `copyWith` write during a test, so expected
 * `updated_at` texts can be literal strings.
 */
const now = new Date('2026-03-01T10:00:00.000Z');

beforeEach(() => {
  // Only `Date` is replaced; timeouts and other timers stay real.
  vi.useFakeTimers({ now, toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
  // Also puts back `console.debug`, which the restore tests replace with a silent spy.
  vi.restoreAllMocks();
});

/**
 * Name and missing avatar equal what the snapshot tests pass in (`undefined`, '我'), so the user
 * node counts as unchanged there.
 */
const user = { id: '__user__', kind: 'user', display_name: '我' };
/**
 * `extra` is spread last, so a case can override a default field, for example with an empty
 * `display_name`.
 */
const actor = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  kind: 'actor',
  display_name: `角色${id}`,
  ...extra,
});
const edge = (id: string, from: string, to: string, extra: Record<string, unknown> = {}) => ({
  id,
  from_node_id: from,
  to_node_id: to,
  label: '朋友',
  ...extra,
});
/**
 * Takes `unknown` lists on purpose: structurally bad graphs must still be readable here, so that
 * `validateStructure` is what rejects them.
 */
const graphOf = (nodes: unknown[], edges: unknown[] = []) =>
  RelationGraphInit.fromJson({ version: 1, nodes, edges });

describe('reading and writing', () => {
  // Defaults keep such a node readable; its empty name is left for `validateStructure` to report.
  it('reads a node without kind as an actor, without id or name as empty texts', () => {
    const node = RelationGraphNode.fromJson({});
    expect([node.kind, node.id, node.displayName, node.actorId]).toEqual([
      'actor',
      '',
      '',
      undefined,
    ]);
  });

  // Each value has the wrong type or spelling and must throw instead of being converted or
  // defaulted. Kinds are case-sensitive, and '0.5' is not turned into a number. The position case
  // also shows that a lenient record forgives only a non-object: a wrong type inside the object
  // still fails the whole read.
  it.each<[string, unknown]>([
    ['kind "USER"', { nodes: [{ kind: 'USER' }] }],
    ['x given as text', { nodes: [{ position: { x: '0.5', y: 0 } }] }],
    ['a numeric display name', { nodes: [{ display_name: 3 }] }],
    ['a numeric edge label', { edges: [{ label: 1 }] }],
    ['version as text', { version: '1' }],
    ['updated_at as a number', { updated_at: 5 }],
  ])('%s fails the read', (_name, json) => {
    expect(() => RelationGraphInit.fromJson(json)).toThrow();
  });

  it('names an unknown kind', () => {
    expect(() => NodeKind.fromWire('USER')).toThrow('unknown NodeKind wire value: USER');
  });

  // Clamping gives x = min(1, max(0, 1.7)) = 1 and y = min(1, max(0, -3)) = 0. An absent x and a
  // null y both become 0, while a position that is not an object is dropped and leaves the node
  // without one.
  it.each<[string, unknown, [number, number] | undefined]>([
    ['clamped into 0..1', { x: 1.7, y: -3 }, [1, 0]],
    ['missing coordinates are 0', { y: null }, [0, 0]],
    ['not an object', 'left', undefined],
  ])('a position %s', (_name, position, expected) => {
    const node = RelationGraphNode.fromJson({ id: 'a', position });
    expect(node.position && [node.position.x, node.position.y]).toEqual(expected);
  });

  it('keeps object elements of the lists and the version as an integer', () => {
    // Three lenient paths at once: 2.9 is cut to 2, the element 3 is skipped so one node remains,
    // and an object in place of the edge list reads as no edges.
    const graph = RelationGraphInit.fromJson({ version: 2.9, nodes: [3, { id: 'a' }], edges: {} });
    expect([graph.version, graph.nodes.length, graph.edges.length]).toEqual([2, 1, 0]);
    expect(RelationGraphInit.fromJson({ version: null }).version).toBe(1);
  });

  it('writes the keys in order, leaving out what is unset', () => {
    const node = new RelationGraphNode({ id: 'n_1', displayName: '林深', initialStatusNote: '' });
    // Compared as text because `toEqual` ignores key order. The empty note is still written: on a
    // node only unset fields are left out, unlike an edge's empty label or text.
    expect(JSON.stringify(node.toJson())).toBe(
      JSON.stringify({ id: 'n_1', kind: 'actor', display_name: '林深', initial_status_note: '' }),
    );
    const placed = RelationGraphNode.user('我', 'a.png');
    expect(Object.keys(placed.toJson())).toEqual([
      'id',
      'kind',
      'display_name',
      'avatar_url',
      'position',
    ]);
    // The label was never given, so it holds its default '' and must not appear in the output.
    expect(
      new RelationGraphEdge({ id: 'e', fromNodeId: 'a', toNodeId: 'b', text: '说明' }).toJson(),
    ).toEqual({ id: 'e', from_node_id: 'a', to_node_id: 'b', text: '说明' });
    // The empty edge list is still written, as is the default version.
    expect(Object.keys(RelationGraphInit.empty('我').toJson())).toEqual([
      'version',
      'nodes',
      'edges',
      'updated_at',
    ]);
  });

  // Covers both ways a time is written. A time read from the service keeps its original text, even
  // when that is not ISO, while a time made by `new Date()` has no remembered text and is written
  // as ISO in UTC.
  it('stamps copies in UTC and writes a service time back as it was read', () => {
    const empty = RelationGraphInit.empty('我');
    expect(empty.toJson().updated_at).toBe('2026-03-01T10:00:00.000Z');
    const read = RelationGraphInit.fromJson({ nodes: [user], updated_at: '2026-02-01 08:00:00' });
    // The text has no zone, so it is read as local time. The expected value is built from local
    // parts too (month 1 is February), which keeps the test independent of the machine's zone.
    expect(read.updatedAt?.getTime()).toBe(new Date(2026, 1, 1, 8).getTime());
    expect(read.toJson().updated_at).toBe('2026-02-01 08:00:00');
    // Unparseable text only loses the time; a number in the same place fails the read, as tested
    // above.
    expect(RelationGraphInit.fromJson({ updated_at: 'soon' }).updatedAt).toBeUndefined();
    // The copy gets a new `Date`, so the remembered service text must not follow it. Version 1 is
    // the default from the read, kept by the copy.
    const copy = read.copyWith({ edges: [] });
    expect([copy.version, copy.toJson().updated_at]).toEqual([1, '2026-03-01T10:00:00.000Z']);
  });
});

describe('validateStructure', () => {
  const valid = () => [user, actor('a'), actor('b')];
  const many = (count: number) => Array.from({ length: count }, (_, i) => actor(`a${String(i)}`));
  // All edges join x to y, which are not nodes of the valid graph. The case still expects
  // `EDGE_LIMIT`, proving that the count is checked before endpoints and duplicates.
  const pairs = (count: number) =>
    Array.from({ length: count }, (_, i) => edge(`e${String(i)}`, 'x', 'y'));

  // In the order the checks run; each case is the first failure of its graph.
  it.each<[string, unknown[], unknown[], string | undefined, string | undefined]>([
    ['a valid graph', valid(), [edge('e1', 'a', 'b'), edge('e2', 'b', 'a')], undefined, undefined],
    [
      '51 nodes and other faults',
      [...many(51), { kind: 'user', id: 'me' }],
      [],
      'NODE_LIMIT',
      '节点数 52 超过上限 50',
    ],
    ['2451 edges', valid(), pairs(2451), 'EDGE_LIMIT', '边数 2451 超过上限 2450'],
    ['two user ids', [user, user], [], 'NODE_ID_DUP', '节点 id 重复：__user__'],
    [
      'an empty name',
      [user, actor('a', { display_name: '' })],
      [],
      'NODE_NAME_EMPTY',
      '节点 a display_name 为空',
    ],
    [
      'a name of 51',
      [user, actor('a', { display_name: 'x'.repeat(51) })],
      [],
      'NODE_NAME_TOO_LONG',
      '节点 a display_name 超过 50',
    ],
    [
      'a note of 201',
      [user, actor('a', { initial_status_note: 'x'.repeat(201) })],
      [],
      'NODE_STATUS_TOO_LONG',
      '节点 a initial_status_note 超过 200',
    ],
    [
      'a user node "me"',
      [{ ...user, id: 'me' }],
      [],
      'USER_NODE_ID',
      'user 节点 id 必须为 __user__，实际为 me',
    ],
    ['only actors', [actor('a')], [], 'USER_NODE_COUNT', '必须有且仅有一个 user 节点（当前 0 个）'],
    [
      'a self loop on no node',
      valid(),
      [edge('e1', 'z', 'z')],
      'EDGE_ENDPOINT_MISSING',
      '边 e1 引用了不存在的节点 (z→z)',
    ],
    ['a self loop', valid(), [edge('e1', 'a', 'a')], 'EDGE_SELF_LOOP', '边 e1 自环 (a→a)'],
    [
      'a second a→b',
      valid(),
      [edge('e1', 'a', 'b'), edge('e2', 'a', 'b', { label: '敌人' })],
      'EDGE_DIRECTED_DUP',
      '有向边 a→b 重复',
    ],
    [
      'no label, no text',
      valid(),
      [edge('e1', 'a', 'b', { label: '' })],
      'EDGE_CONTENT_EMPTY',
      '边 e1 label 和 text 都为空（至少填一个）',
    ],
    [
      'a label of 9',
      valid(),
      [edge('e1', 'a', 'b', { label: 'x'.repeat(9) })],
      'EDGE_LABEL_TOO_LONG',
      '边 e1 label 超过 8',
    ],
    [
      'a text of 301',
      valid(),
      [edge('e1', 'a', 'b', { text: 'x'.repeat(301) })],
      'EDGE_TEXT_TOO_LONG',
      '边 e1 text 超过 300',
    ],
    [
      'the longest values and a blank name',
      [
        user,
        actor('a', { display_name: 'x'.repeat(50), initial_status_note: 'x'.repeat(200) }),
        actor('b', { display_name: '  ' }),
      ],
      [edge('e1', 'a', 'b', { label: 'x'.repeat(8), text: 'x'.repeat(300) })],
      undefined,
      undefined,
    ],
  ])('%s', (_name, nodes, edges, code, message) => {
    // Reading must succeed in every case; the fault is found only here. Boundary values matter: a
    // label of 8 passes and one of 9 fails, and a name of two blanks passes because only the empty
    // text is refused.
    const problem = graphOf(nodes, edges).validateStructure();
    expect(problem?.code).toBe(code);
    expect(problem?.message).toBe(message);
    // Interpolation in logs depends on this `[code] message` form.
    if (problem) expect(String(problem)).toBe(`[${String(code)}] ${String(message)}`);
  });
});

describe('tryRestoreRelationGraphFromApi', () => {
  // Smallest useful graph: one user, one actor and one edge between them. The object and its JSON
  // text must restore to the same graph.
  const valid = { version: 1, nodes: [user, actor('a')], edges: [edge('e1', '__user__', 'a')] };

  it.each<[string, unknown, boolean, string | undefined]>([
    ['null', null, false, undefined],
    ['an object', valid, true, undefined],
    ['its JSON text', JSON.stringify(valid), true, undefined],
    [
      'broken JSON text',
      '{"nodes": [',
      false,
      '[RelGraph.scenario] relation_graph_init JSON 字符串解析失败: ',
    ],
    ['a list', '[]', false, '[RelGraph.scenario] relation_graph_init 类型异常: list'],
    [
      'a wrong-typed key',
      { nodes: [{ id: 3 }] },
      false,
      '[RelGraph.scenario] relation_graph_init fromJson 失败: ',
    ],
    [
      'a 9-character label',
      { ...valid, edges: [edge('e1', '__user__', 'a', { label: '一二三四五六七八九' })] },
      false,
      '[RelGraph.scenario] relation_graph_init 结构校验失败: EDGE_LABEL_TOO_LONG / 边 e1 label 超过 8',
    ],
  ])('%s', (_name, value, restored, diagnostic) => {
    // Captures the diagnostics and keeps them out of the test output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const graph = tryRestoreRelationGraphFromApi(value, 'RelGraph.scenario');
    expect(graph !== undefined).toBe(restored);
    if (restored) expect(graph?.equals(RelationGraphInit.fromJson(valid))).toBe(true);
    // Null means there is no graph, which is not worth a note, so silence is required there as
    // well as on success. Failures are matched with `toContain` because parse and read errors
    // append text that the expected prefix does not fix.
    if (diagnostic === undefined) expect(debug).not.toHaveBeenCalled();
    else expect(String(debug.mock.calls[0]?.[0])).toContain(diagnostic);
  });
});

describe('queries and transforms', () => {
  // Nodes a and b deliberately share actor id x1 to show that the first in list order wins. Edges
  // e1 and e2 join the same pair in opposite directions, and e3 does not touch a.
  const graph = graphOf(
    [user, actor('a', { actor_id: 'x1' }), actor('b', { actor_id: 'x1' }), actor('c')],
    [edge('e1', 'a', 'b'), edge('e2', 'b', 'a'), edge('e3', 'c', '__user__')],
  );

  it('finds by exact id, first match in order', () => {
    expect(graph.userNode?.kind).toBe('user');
    expect(graph.actorNodes.map((node) => node.id)).toEqual(['a', 'b', 'c']);
    expect(graph.nodeByActorId('x1')?.id).toBe('a');
    expect(graph.edgesInvolving('a').map((e) => e.id)).toEqual(['e1', 'e2']);
    expect(graph.findDirectedEdge('b', 'a')?.id).toBe('e2');
    // 'A' must not find 'a': ids are compared exactly, and a miss is undefined, not an error.
    expect([graph.nodeById('A'), graph.edgeById('e9')]).toEqual([undefined, undefined]);
  });

  // Turning the user into an actor would leave the graph without its one required user node.
  it('never changes a node’s kind in a copy', () => {
    const user = RelationGraphNode.user('我');
    expect(user.copyWith({ kind: 'actor', displayName: '阿澄' }).kind).toBe('user');
  });

  it('removes a node with the edges into and out of it; never the user', () => {
    // `toBe` checks for the same instance: a refused or pointless removal must not produce a copy
    // with a new time stamp.
    expect(graph.withoutNode('__user__')).toBe(graph);
    expect(graph.withoutNode('zz')).toBe(graph);
    const removed = graph.withoutNode('a');
    // Of four nodes three remain; e1 leaves a and e2 enters it, so only e3 survives.
    expect([removed.nodes.length, removed.edges.map((e) => e.id)]).toEqual([3, ['e3']]);
  });

  // Id and name match node a, so only the picture fields given by a case can change the node.
  const participant = (fields: Record<string, unknown>) =>
    ActorBrief.fromJson({ id: 'x1', name: '角色a', ...fields });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['the portrait first', { portrait_url: 'p', avatar_url: 'v' }, 'p'],
    ['the original portrait next', { portrait_original_url: 'o', avatar_url: 'v' }, 'o'],
    ['no picture clears it', {}, undefined],
    ['an empty portrait clears it', { portrait_url: '', portrait_original_url: 'o' }, undefined],
  ])('snapshots take %s', (_name, fields, avatar) => {
    // Starting from 'old' separates a picture that was cleared from one that was never touched.
    // The empty portrait case shows that '' ends the search instead of falling on to the original
    // portrait.
    const base = graphOf([user, actor('a', { actor_id: 'x1', avatar_url: 'old' })]);
    const synced = base.syncParticipantSnapshots([participant(fields)], undefined, '我');
    expect(synced.nodeById('a')?.avatarUrl).toBe(avatar);
  });

  it('answers the same graph when the snapshots already match', () => {
    // Node t has no actor id, so no participant can match it and it must keep its own name and
    // picture.
    const base = graphOf([user, actor('a', { actor_id: 'x1', avatar_url: 'p' }), actor('t')]);
    expect(
      base.syncParticipantSnapshots([participant({ portrait_url: 'p' })], undefined, '我'),
    ).toBe(base);
    expect(base.withUserSnapshot(undefined, '我')).toBe(base);
    const renamed = base.withUserSnapshot('u.png', '阿澄');
    expect([renamed.userNode?.displayName, renamed.userNode?.avatarUrl]).toEqual(['阿澄', 'u.png']);
    // Without a user node there is nothing to update, and none is added.
    expect(graphOf([actor('a')]).withUserSnapshot(undefined, '我').nodes).toHaveLength(1);
  });
});

describe('local ids', () => {
  it('draws prefix + "_" + 6 characters of the alphabet', () => {
    const random = seededRandom(7);
    // The seed makes the first three ids repeatable; the last call covers the default
    // `Math.random`.
    const ids = [shortLocalId('x', random), newNodeId(random), newEdgeId(random), newNodeId()];
    expect(ids.every((id) => /^[xne]_[0-9a-z]{6}$/.test(id))).toBe(true);
    // 0.999999 × 36 is just under 36 and floors to 35, the last index of the alphabet, hence six
    // times z.
    expect(shortLocalId('n', () => 0.999999)).toBe('n_zzzzzz');
  });
});

// Valid graphs with positions in 0..1, as the editors produce them.
const nameText = fc.string({ minLength: 1, maxLength: 12 });
/**
 * Ids are drawn first and chained, so edges can pick endpoints that exist. The other bounds keep
 * each graph valid: ids and directed pairs are unique, labels are never empty, lengths stay under
 * the limits, and self loops are filtered out. With no ids drawn, the only possible pair is a self
 * loop, so no edges remain. NaN is excluded because JSON would turn it into null, which reads back
 * as 0.
 */
const validGraph = fc
  .uniqueArray(fc.stringMatching(/^n_[0-9a-z]{6}$/), { maxLength: 8 })
  .chain((ids) =>
    fc.record({
      nodes: fc.tuple(
        ...ids.map((id) =>
          fc.record(
            {
              id: fc.constant(id),
              displayName: nameText,
              actorId: fc.string({ maxLength: 4 }),
              avatarUrl: fc.webUrl(),
              position: fc
                .record({
                  x: fc.double({ min: 0, max: 1, noNaN: true }),
                  y: fc.double({ min: 0, max: 1, noNaN: true }),
                })
                .map((xy) => new RelationGraphPosition(xy)),
              initialStatusNote: fc.string({ maxLength: 20 }),
            },
            { requiredKeys: ['id', 'displayName'] },
          ),
        ),
      ),
      edges: fc.uniqueArray(
        fc.record({
          pair: fc.tuple(fc.constantFrom('__user__', ...ids), fc.constantFrom('__user__', ...ids)),
          label: fc.string({ minLength: 1, maxLength: 8 }),
          text: fc.string({ maxLength: 30 }),
        }),
        { selector: (e) => e.pair.join('>'), maxLength: 12 },
      ),
      updatedAt: fc.option(fc.date({ noInvalidDate: true, min: new Date(0) }), { nil: undefined }),
    }),
  )
  .map(
    ({ nodes, edges, updatedAt }) =>
      new RelationGraphInit({
        nodes: [RelationGraphNode.user('我'), ...nodes.map((n) => new RelationGraphNode(n))],
        edges: edges
          .filter(({ pair: [from, to] }) => from !== to)
          .map(
            ({ pair: [fromNodeId, toNodeId], label, text }, i) =>
              new RelationGraphEdge({ id: `e_${String(i)}`, fromNodeId, toNodeId, label, text }),
          ),
        updatedAt,
      }),
  );

describe('properties', () => {
  it('a valid graph reads back equal from its JSON', () => {
    fc.assert(
      fc.property(validGraph, (graph) => {
        // Guards the generator: if it drifted from the rules, the round trip would no longer be
        // about valid graphs.
        expect(graph.validateStructure()).toBeUndefined();
        // Goes through real JSON text, so values that JSON drops or changes would show up as a
        // difference.
        const json = JSON.parse(JSON.stringify(graph.toJson())) as unknown;
        expect(RelationGraphInit.fromJson(json).equals(graph)).toBe(true);
      }),
    );
  });
});
