/*
 * Tests the functions behind the graph editor's lists, detail page and shell, without rendering
 * anything. The first suites use small hand-made graphs with fixed expectations. The last one has
 * fast-check generate graphs, including edges to nodes that do not exist, and compares the results
 * with expectations worked out directly from the graph's nodes and edges.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  RelationGraphEdge,
  RelationGraphInit,
  RelationGraphNode,
  relationGraphUserNodeId,
} from '../../../data/models/relation_graph_init';
import { detailRelations, egoGraph } from './character_detail/ego_graph';
import { matchesQuery, nodeDegrees, searchQuery } from './graph_queries';
import { canCloudSave, discardDialogText, undoTooltip } from './shell_rules';
import { characterRows } from './views/characters_view/character_rows';
import { filterRelationIndex, relationIndex } from './views/relations_view/relation_groups';

/**
 * Runs the index and filter steps in sequence; the caller passes a query already put through
 * searchQuery.
 */
const relationGroups = (graph: RelationGraphInit, query: string) =>
  filterRelationIndex(relationIndex(graph), query);

/**
 * The name falls back to the id, so a node made without one sorts by its id.
 */
const actor = (id: string, name = id, actorId?: string) =>
  new RelationGraphNode({ id, kind: 'actor', displayName: name, actorId });
const edge = (id: string, from: string, to: string, label = '', text = '') =>
  new RelationGraphEdge({ id, fromNodeId: from, toNodeId: to, label, text });
/**
 * Shared by several tests, one of which checks that the very same object comes back.
 */
const user = RelationGraphNode.user('zed');

describe('the characters list', () => {
  // b and c are joined both ways, b also points to the user, and a has no edge at all.
  const graph = new RelationGraphInit({
    nodes: [user, actor('c', '林深'), actor('b', 'Bob'), actor('a', 'alice')],
    edges: [edge('1', 'b', 'c'), edge('2', 'c', 'b'), edge('3', 'b', relationGraphUserNodeId)],
  });

  it('orders actors in code units and filters trimmed, case-blind', () => {
    // 'B' (0x42) is below 'a' (0x61), so Bob precedes alice, which a case-blind sort would
    // reverse.
    expect(characterRows(graph, '').actors.map((n) => n.displayName)).toEqual([
      'Bob',
      'alice',
      '林深',
    ]);
    // The query becomes 'bo', found in 'bob' but not in 'zed', so the user is filtered out too.
    const found = characterRows(graph, searchQuery('  BO '));
    expect(found.user).toBeUndefined();
    expect(found.actors.map((n) => n.id)).toEqual(['b']);
    expect(characterRows(graph, 'zed').user).toBe(user);
  });

  it('counts out and in apart; a pair both ways counts once each', () => {
    const degrees = nodeDegrees(graph);
    // b starts edges 1 and 3 and ends edge 2.
    expect(degrees.get('b')).toEqual({ out: 2, in: 1 });
    expect(degrees.get('c')).toEqual({ out: 1, in: 1 });
    // A node without edges has no entry rather than a zero count, so readers need a fallback.
    expect(degrees.get('a')).toBeUndefined();
  });
});

describe('the detail page', () => {
  it('sorts each direction by the other name and keeps a pair both ways apart', () => {
    const graph = new RelationGraphInit({
      nodes: [user, actor('a', 'A'), actor('b', '乙'), actor('c', 'C')],
      edges: [edge('1', 'a', 'b'), edge('2', 'a', 'c'), edge('3', 'b', 'a')],
    });
    const { outgoing, incoming } = detailRelations(graph, 'a');
    // Edge 1 comes first in the graph, yet 'C' sorts before '乙', so c leads.
    expect(outgoing.map((r) => r.other.id)).toEqual(['c', 'b']);
    expect(incoming.map((r) => r.other.id)).toEqual(['b']);
  });

  // The rows take both sides of each step in the radius: 4 and 5, then 10 and 11.
  it.each([
    [1, 0.32],
    [4, 0.32],
    [5, 0.38],
    [10, 0.38],
    [11, 0.44],
  ])('puts %i neighbours on a ring of %f from the top clockwise', (n, r) => {
    // The two-digit padding keeps name order equal to creation order; unpadded, 'n10' would sort
    // before 'n2'.
    const neighbours = Array.from({ length: n }, (_, i) => actor(`n${String(i).padStart(2, '0')}`));
    const graph = new RelationGraphInit({
      nodes: [actor('me'), ...neighbours],
      edges: neighbours.map((node) => edge(`e_${node.id}`, 'me', node.id)),
    });
    const ego = egoGraph(graph, 'me');
    expect(ego.nodes[0]?.position?.toJson()).toEqual({ x: 0.5, y: 0.5 });
    // Index 0 is the centre, so the ring starts at index 1.
    const first = ego.nodes[1]?.position;
    expect(first?.x).toBeCloseTo(0.5);
    expect(first?.y).toBeCloseTo(0.5 - r);
    // Four neighbours fall on the quarter turns, so the order top, right, bottom, left proves that
    // the ring runs clockwise.
    if (n === 4) {
      expect(
        ego.nodes
          .slice(1)
          .map((node) => [node.position?.x, node.position?.y].map((v) => Number(v?.toFixed(2)))),
      ).toEqual([
        [0.5, 0.18],
        [0.82, 0.5],
        [0.5, 0.82],
        [0.18, 0.5],
      ]);
    }
  });

  it('is empty for a node that is gone', () => {
    const ego = egoGraph(new RelationGraphInit({ nodes: [user] }), 'x');
    expect([ego.nodes.length, ego.edges.length, ego.version]).toEqual([0, 0, 1]);
  });
});

describe('the shell', () => {
  it('saves to the cloud only with the operation and more than the user node', () => {
    const alone = new RelationGraphInit({ nodes: [user] });
    const two = new RelationGraphInit({ nodes: [user, actor('a')] });
    expect([canCloudSave(true, alone), canCloudSave(true, two), canCloudSave(false, two)]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('words the discard question by whether "保存" is offered, and the undo tooltip', () => {
    expect(discardDialogText(true)).toBe(
      '你在图谱里有未保存的改动，返回会丢失。\n可先点「保存」存到云端，或点「完成」带回创作页。',
    );
    expect(discardDialogText(false)).toBe(
      '你在图谱里有未保存的改动，返回会丢失。\n点「完成」可以带回创作页。',
    );
    expect(undoTooltip(0)).toBe('没有可撤销的改动');
    expect(undoTooltip(30)).toBe('撤销（剩余 30 / 30 步）');
  });
});

// Graphs whose edges may name missing nodes, with names and labels from a small alphabet so
// that queries hit.
const letters = fc.constantFrom('a', 'B', 'c', '林', ' ');
/**
 * Up to three letters; an empty or all-blank word becomes the empty query, which matches
 * everything.
 */
const word = fc.string({ unit: letters, maxLength: 3 });
/**
 * 'gone' is never among the node ids, so some edges dangle; both ends are drawn independently, so
 * self-loops and repeated pairs can occur as well.
 */
const arbitraryGraph = fc
  .uniqueArray(fc.constantFrom('__user__', 'n1', 'n2', 'n3', 'n4', 'n5'), { minLength: 1 })
  .chain((ids) =>
    fc.record({
      nodes: fc.tuple(
        ...ids.map((id) =>
          word.map((name) => (id === '__user__' ? RelationGraphNode.user(name) : actor(id, name))),
        ),
      ),
      edges: fc.array(
        fc.record({
          from: fc.constantFrom(...ids, 'gone'),
          to: fc.constantFrom(...ids, 'gone'),
          label: word,
          text: word,
        }),
        { maxLength: 12 },
      ),
    }),
  )
  .map(
    ({ nodes, edges }) =>
      new RelationGraphInit({
        nodes,
        edges: edges.map((e, i) => edge(`e${String(i)}`, e.from, e.to, e.label, e.text)),
      }),
  );

describe('properties', () => {
  it('the relations view shows each matching edge with both ends exactly once, grouped in order', () => {
    fc.assert(
      fc.property(arbitraryGraph, word, (graph, raw) => {
        const query = searchQuery(raw);
        const groups = relationGroups(graph, query);
        const shown = groups.flatMap((g) => g.edges.map((r) => r.edge.id));
        const names = new Map(graph.nodes.map((n) => [n.id, n.displayName]));
        const expected = graph.edges
          .filter((e) => names.has(e.fromNodeId) && names.has(e.toNodeId))
          .filter((e) =>
            [e.label, e.text, names.get(e.fromNodeId) ?? '', names.get(e.toNodeId) ?? ''].some(
              (t) => matchesQuery(t, query),
            ),
          )
          .map((e) => e.id);
        // Sorting ignores the grouping order but keeps repeats, so an edge shown twice fails.
        expect([...shown].sort()).toEqual([...expected].sort());
        const sources = groups.map((g) => g.source);
        const userAt = sources.findIndex((s) => s.id === relationGraphUserNodeId);
        // findIndex gives -1 when the user has no group and 0 when its group leads; any later
        // place fails.
        expect(userAt <= 0).toBe(true);
        // Names are compared rather than ids, so groups whose sources share a name may come in
        // either order.
        const others = sources
          .filter((s) => s.id !== relationGraphUserNodeId)
          .map((s) => s.displayName);
        expect(others).toEqual([...others].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
        for (const g of groups) {
          const targets = g.edges.map((r) => r.target.displayName);
          expect(targets).toEqual([...targets].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
          expect(g.edges.every((r) => r.edge.fromNodeId === g.source.id)).toBe(true);
        }
      }),
    );
  });

  it('the centred graph holds exactly the node’s own edges', () => {
    fc.assert(
      fc.property(arbitraryGraph, (graph) => {
        for (const node of graph.nodes) {
          const ego = egoGraph(graph, node.id);
          const own = graph.edges.filter((e) => e.fromNodeId === node.id || e.toNodeId === node.id);
          // The ids are compared unsorted, so the edges must also keep the graph's order.
          expect(ego.edges.map((e) => e.id)).toEqual(own.map((e) => e.id));
          expect(ego.nodes[0]?.id).toBe(node.id);
        }
      }),
    );
  });
});
