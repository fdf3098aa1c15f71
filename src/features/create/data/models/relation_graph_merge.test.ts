/*
 * Exercises conflict detection, the merge and its success message, first on small hand-built
 * graphs and then on random ones. The fixed cases build a current and an imported graph with the
 * helpers below, answer conflicts through a stub, and read the merged graph together with the
 * counts, because the message is made from the counts alone. The property tests at the end check
 * laws of the merge, such as that current nodes keep their place and that growth equals the
 * counts. A seeded random source makes renamed ids repeatable where a test passes one.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import type { RecordInit } from '../../../../core/json';
import { seededRandom } from '../../../../core/utils/seeded_random';
import {
  RelationGraphEdge,
  RelationGraphInit,
  RelationGraphNode,
  RelationGraphPosition,
} from './relation_graph_init';
import {
  detectRelationGraphImportConflicts,
  mergeRelationGraphImport,
  relationGraphMergeSuccessMessage,
  type RelationGraphMergeStats,
  type RelationGraphNodeMergeChoice,
} from './relation_graph_merge';

const node = (
  id: string,
  displayName: string,
  fields: Partial<RecordInit<typeof RelationGraphNode>> = {},
) => new RelationGraphNode({ id, displayName, ...fields });
const link = (id: string, fromNodeId: string, toNodeId: string, label = '朋友') =>
  new RelationGraphEdge({ id, fromNodeId, toNodeId, label });
/**
 * The user node goes in first, so the first actor a test passes sits at index 1 of `nodes`, and
 * current nodes keep these indexes after a merge.
 */
const graph = (nodes: RelationGraphNode[], edges: RelationGraphEdge[] = []) =>
  new RelationGraphInit({ nodes: [RelationGraphNode.user('我'), ...nodes], edges });
/**
 * Gives the same answer to each conflict; being a mock, it also lets a test count how often the
 * merge asked.
 */
const answering = (choice: RelationGraphNodeMergeChoice) => vi.fn(() => Promise.resolve(choice));
const names = (g: RelationGraphInit) => g.nodes.map((n) => n.displayName);

describe('detectRelationGraphImportConflicts', () => {
  // Only the second node has an actor id, so a match by id and a match by name can be told apart.
  const current = graph([node('a', '林深'), node('b', '苏晚', { actorId: 'x9' })]);

  // Matching tries the actor id first and falls back to the trimmed name, so the id 'zz', which no
  // node holds, still ends in a match through 林深. Only outer blanks are ignored. User nodes are
  // left out on both sides, so neither an actor called 我 nor an imported user called 林深 is a
  // conflict.
  it.each<[string, RelationGraphNode, boolean]>([
    ['the trimmed name', node('i', ' 林深 '), true],
    ['a name with a blank inside', node('i', '林 深'), false],
    ['another letter case', node('i', 'lin'), false],
    ['the actor id', node('i', '别名', { actorId: 'x9' }), true],
    ['an unknown actor id, then the name', node('i', '林深', { actorId: 'zz' }), true],
    ['a blank name', node('i', '  '), false],
    ['the user’s name', node('i', '我'), false],
    ['an imported user node', RelationGraphNode.user('林深'), false],
  ])('matches by %s', (_name, imported, conflict) => {
    const found = detectRelationGraphImportConflicts(current, graph([imported]));
    expect(found.length > 0).toBe(conflict);
  });
});

describe('mergeRelationGraphImport', () => {
  const placed = new RelationGraphPosition({ x: 0.2, y: 0.3 });

  it('overwrites in place, keeping id, position and the note the import lacks', async () => {
    const current = graph([
      node('a', '林深', { position: placed, initialStatusNote: '旧', avatarUrl: 'a.png' }),
    ]);
    // Brings a name and an actor id but no avatar, note or position, so those three must come from
    // the current node.
    const imported = graph([node('i', ' 林深 ', { actorId: 'x1' })]);
    const { graph: merged, stats } = await mergeRelationGraphImport(
      current,
      imported,
      answering('overwrite'),
    );
    // The name arrives with its blanks: trimming serves the comparison and is not applied to what
    // is stored.
    expect(merged.nodes[1]?.toJson()).toEqual({
      id: 'a',
      kind: 'actor',
      actor_id: 'x1',
      display_name: ' 林深 ',
      avatar_url: 'a.png',
      position: { x: 0.2, y: 0.3 },
      initial_status_note: '旧',
    });
    expect(stats).toMatchObject({ overwrittenNodes: 1, keptNodes: 0, addedNodes: 0 });
  });

  // The merge records which current node an imported one stands for before it looks at the choice.
  // Skipping therefore still binds i1 to a and i2 to b, and the relation i1>i2 becomes a>b.
  it('keeps skipped characters yet adds their new relations', async () => {
    const current = graph([node('a', '林深'), node('b', '苏晚')]);
    const imported = graph(
      [node('i1', '林深'), node('i2', '苏晚')],
      [link('e', 'i1', 'i2'), link('f', '__user__', 'i1')],
    );
    const { graph: merged, stats } = await mergeRelationGraphImport(
      current,
      imported,
      answering('skip'),
    );
    expect(names(merged)).toEqual(['我', '林深', '苏晚']);
    expect(merged.edges.map((e) => `${e.fromNodeId}>${e.toNodeId}`)).toEqual(['a>b', '__user__>a']);
    // Two characters were kept as well, but the message leaves them out once something was added
    // or overwritten.
    expect(relationGraphMergeSuccessMessage(stats)).toBe('已合并：新增 2 条关系');
  });

  // The two nodes share an id but not a name, so this is no conflict and the import is added as a
  // new character. Its relation is the reverse of the existing one and no duplicate, since
  // direction counts; its id e_1 is taken too and gets replaced.
  it('renames a colliding id and its relations follow', async () => {
    const current = graph([node('n_1', '林深')], [link('e_1', '__user__', 'n_1')]);
    const imported = graph([node('n_1', '陆沉')], [link('e_1', 'n_1', '__user__')]);
    const { graph: merged } = await mergeRelationGraphImport(
      current,
      imported,
      answering('skip'),
      seededRandom(3),
    );
    const added = merged.nodes[2];
    expect(added?.id).toMatch(/^n_[0-9a-z]{6}$/);
    expect(added?.id).not.toBe('n_1');
    expect(merged.edges[1]?.toJson()).toMatchObject({
      from_node_id: added?.id,
      to_node_id: '__user__',
    });
    expect(merged.edges[1]?.id).toMatch(/^e_[0-9a-z]{6}$/);
  });

  // i1 is new and joins the node list, so i2 then matches it by name and is mapped to i1; the
  // relation written for i2 starts at i1. Only i2 raises a question. Detection would not list this
  // conflict, as it compares with the current graph alone.
  it('matches a character twice in one import against the copy it just added', async () => {
    const resolve = answering('skip');
    const imported = graph([node('i1', '陆沉'), node('i2', '陆沉')], [link('e', 'i2', '__user__')]);
    const { graph: merged, stats } = await mergeRelationGraphImport(
      graph([node('a', '林深')]),
      imported,
      resolve,
    );
    expect(names(merged)).toEqual(['我', '林深', '陆沉']);
    expect(merged.edges[0]?.fromNodeId).toBe('i1');
    expect(stats).toMatchObject({ addedNodes: 1, keptNodes: 1, addedEdges: 1 });
    expect(resolve).toHaveBeenCalledTimes(1);
  });

  // The user and 47 characters make 48 nodes, so two of the five imports fit. The other three get
  // no entry in the id map, and their relations fall away with them.
  it('stops adding characters at 50 nodes and drops their relations', async () => {
    const current = graph(
      Array.from({ length: 47 }, (_, i) => node(`c${String(i)}`, `旧${String(i)}`)),
    );
    const fresh = Array.from({ length: 5 }, (_, i) => node(`i${String(i)}`, `新${String(i)}`));
    const imported = graph(
      fresh,
      fresh.map((n, i) => link(`e${String(i)}`, n.id, '__user__')),
    );
    const { graph: merged, stats } = await mergeRelationGraphImport(
      current,
      imported,
      answering('skip'),
    );
    expect([merged.nodes.length, merged.edges.length]).toEqual([50, 2]);
    expect(relationGraphMergeSuccessMessage(stats)).toBe('已合并：新增 2 个角色、新增 2 条关系');
  });

  it('stops adding relations at 2450 edges; duplicates are counted first', async () => {
    // The user and 49 characters give 50 nodes, and each points to the 49 others: 50 × 49 = 2450
    // directed relations, exactly the limit.
    const ids = ['__user__', ...Array.from({ length: 49 }, (_, i) => `c${String(i + 1)}`)];
    const edges = ids.flatMap((from) =>
      ids.filter((to) => to !== from).map((to) => link(`${from}>${to}`, from, to)),
    );
    const full = new RelationGraphInit({
      nodes: [RelationGraphNode.user('我'), ...ids.slice(1).map((id) => node(id, id))],
      edges,
    });
    expect(full.edges).toHaveLength(2450);
    const imported = new RelationGraphInit({
      nodes: [node('c1', 'c1'), node('c2', 'c2')],
      edges: [link('x', 'c1', 'c2')],
    });
    // The import's c1>c2 exists already. The duplicate check runs before the limit check, so even
    // a full graph reports it as a duplicate instead of dropping it uncounted.
    const { stats } = await mergeRelationGraphImport(full, imported, answering('skip'));
    expect(stats).toMatchObject({ addedEdges: 0, duplicateEdges: 1 });
  });

  // i1 binds to a by name and i2 binds to a by actor id, so e1 would become a>a; e2 ends at an id
  // that no node has. Both vanish without entering any count.
  it('drops a relation between two imports of the same node, and one to nobody', async () => {
    const current = graph([node('a', '林深', { actorId: 'x1' })]);
    const imported = graph(
      [node('i1', '林深'), node('i2', '阿深', { actorId: 'x1' })],
      [link('e1', 'i1', 'i2'), link('e2', 'i1', 'ghost')],
    );
    const { graph: merged, stats } = await mergeRelationGraphImport(
      current,
      imported,
      answering('skip'),
    );
    expect([merged.edges.length, stats.duplicateEdges]).toEqual([0, 0]);
  });

  // A pair is known by its two ends alone, so 仇人 does not replace or join 恋人; the current label
  // stays.
  it('reports a duplicate relation whatever its label', async () => {
    const current = graph([node('a', '林深')], [link('e1', '__user__', 'a', '恋人')]);
    const imported = graph([node('i', '林深')], [link('x', '__user__', 'i', '仇人')]);
    const { stats } = await mergeRelationGraphImport(current, imported, answering('skip'));
    expect(relationGraphMergeSuccessMessage(stats)).toBe(
      '没有新内容可合并（冲突节点已保留、重复关系已跳过）',
    );
  });
});

describe('relationGraphMergeSuccessMessage', () => {
  // Fills the counts a row doesn't name with zero, so each row shows only what decides its
  // message.
  const stats = (fields: Partial<RelationGraphMergeStats>): RelationGraphMergeStats => ({
    addedNodes: 0,
    overwrittenNodes: 0,
    keptNodes: 0,
    addedEdges: 0,
    duplicateEdges: 0,
    ...fields,
  });
  // Kept characters matter only when nothing was added or overwritten: the second row hides its
  // two, while the third gets the longer text because of its one.
  it.each<[Partial<RelationGraphMergeStats>, string]>([
    [{ addedNodes: 3, addedEdges: 4 }, '已合并：新增 3 个角色、新增 4 条关系'],
    [{ overwrittenNodes: 1, keptNodes: 2 }, '已合并：覆盖 1 个角色'],
    [{ keptNodes: 1 }, '没有新内容可合并（冲突节点已保留、重复关系已跳过）'],
    [{}, '没有新内容可合并'],
  ])('%j', (fields, message) => {
    expect(relationGraphMergeSuccessMessage(stats(fields))).toBe(message);
  });
});

// Any graph within the limits, with the ids and names an import or the editor may bring.
const anyGraph = (maxNodes: number) =>
  fc
    .record({
      actors: fc.array(
        fc.record({
          id: fc.constantFrom('n_1', 'n_2', 'n_3', 'n_4', 'a', 'b', 'c', 'd', 'e', 'f'),
          name: fc.constantFrom('林深', ' 林深', '苏晚', '陆沉', '  ', '阿澄', '周屿'),
          actorId: fc.option(fc.constantFrom('x1', 'x2', 'x3'), { nil: undefined }),
          x: fc.double({ min: 0, max: 1, noNaN: true }),
        }),
        { maxLength: maxNodes },
      ),
      links: fc.array(fc.tuple(fc.nat(12), fc.nat(12), fc.constantFrom('朋友', '恋人')), {
        maxLength: 30,
      }),
    })
    .map(({ actors, links }) => {
      // Drawn ids can repeat, so the first holder wins and ids stay unique within one graph. Two
      // graphs still draw from the same ten ids and therefore collide often. Names and actor ids
      // are not made unique here.
      const seen = new Set<string>(['__user__']);
      const nodes = [RelationGraphNode.user('我')];
      for (const a of actors) {
        if (seen.has(a.id)) continue;
        seen.add(a.id);
        nodes.push(
          node(a.id, a.name, {
            actorId: a.actorId,
            position: new RelationGraphPosition({ x: a.x, y: a.x }),
          }),
        );
      }
      const pairs = new Set<string>();
      const edges: RelationGraphEdge[] = [];
      for (const [from, to, label] of links) {
        // Link ends are drawn as 0 to 12 without knowing the node count, and the remainder folds
        // them into range: with 3 nodes, 7 becomes index 1. The list holds at least the user, so
        // the divisor is never zero.
        const a = nodes[from % nodes.length]?.id ?? '';
        const b = nodes[to % nodes.length]?.id ?? '';
        // Leaves out loops and a second relation in the same direction; a>b and b>a may both
        // exist.
        if (a === b || pairs.has(`${a}>${b}`)) continue;
        pairs.add(`${a}>${b}`);
        // Numbering from e_0 in each graph makes edge ids clash between the two graphs, which
        // drives the renaming of relations.
        edges.push(link(`e_${String(edges.length)}`, a, b, label));
      }
      return new RelationGraphInit({ nodes, edges });
    });

const choices = fc.array(
  fc.constantFrom<RelationGraphNodeMergeChoice>(
    'overwrite',
    'skip',
    'overwriteAllRemaining',
    'skipAllRemaining',
  ),
);

describe('merge laws', () => {
  it('stays valid and within the limits, keeps current nodes, and counts its growth', async () => {
    await fc.assert(
      fc.asyncProperty(anyGraph(10), anyGraph(10), choices, async (current, imported, answers) => {
        let asked = 0;
        // Goes round the drawn answers, so with two answers the third question gets the first
        // again. The list may be empty; the divisor 1 then avoids a NaN index and the fallback
        // answers 'skip'.
        const resolve = () =>
          Promise.resolve(answers[asked++ % Math.max(1, answers.length)] ?? 'skip');
        const { graph: merged, stats } = await mergeRelationGraphImport(
          current,
          imported,
          resolve,
          seededRandom(1),
        );
        // No problem reads as an empty string and passes. Only codes that match this pattern fail
        // the test; another code from the validator does not.
        expect(merged.validateStructure()?.code ?? '').not.toMatch(
          /LIMIT|ID_DUP|ENDPOINT|SELF_LOOP|DIRECTED_DUP/,
        );
        expect(merged.nodes.length).toBeLessThanOrEqual(50);
        // Overwriting replaces a node at its own index and additions go to the end, so index i
        // must still hold the same id and position.
        for (const [i, held] of current.nodes.entries()) {
          expect([merged.nodes[i]?.id, merged.nodes[i]?.position]).toEqual([
            held.id,
            held.position,
          ]);
        }
        // Only additions lengthen the list; overwritten and kept characters leave it as long as it
        // was.
        expect(stats.addedNodes).toBe(merged.nodes.length - current.nodes.length);
        expect(stats.addedEdges).toBe(merged.edges.length - current.edges.length);
        expect(merged.edges.slice(0, current.edges.length)).toEqual(current.edges);
      }),
    );
  });

  it('adds nothing when a graph of unique, non-blank names is merged into itself', async () => {
    // The filter is needed for the law to hold. A blank name without an actor id matches nothing
    // and would be added again. Two actors of one name would both bind to the first, which could
    // turn a relation of the second into a new pair. Names are trimmed as in the merge, so 林深 and
    // its form with a leading blank count as equal.
    const uniqueNames = anyGraph(10).filter((g) => {
      const actorNames = g.actorNodes.map((n) => n.displayName.trim());
      const actorIds = g.actorNodes.flatMap((n) => (n.actorId === undefined ? [] : [n.actorId]));
      return (
        actorNames.every((name) => name !== '') &&
        new Set(actorNames).size === actorNames.length &&
        new Set(actorIds).size === actorIds.length
      );
    });
    await fc.assert(
      fc.asyncProperty(uniqueNames, async (g) => {
        const { graph: merged, stats } = await mergeRelationGraphImport(g, g, answering('skip'));
        expect([stats.addedNodes, stats.addedEdges]).toEqual([0, 0]);
        expect(merged.nodes).toEqual(g.nodes);
      }),
    );
  });
});
