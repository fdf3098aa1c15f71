/*
 * Pins down where the graph canvas places its nodes. Small builders make graphs from actors and id
 * pairs, and the example tests compare exact ring positions, radii, ordering and the set of
 * isolated actors. A property test then feeds random graphs through resolveNodePositions and
 * checks rules that must hold for every one of them. Coordinates are fractions of the canvas, with
 * y growing downwards and the centre at 0.5, 0.5.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  RelationGraphEdge,
  RelationGraphInit,
  RelationGraphNode,
  RelationGraphPosition,
} from '../../../data/models/relation_graph_init';
import { findIsolatedActors, resolveNodePositions } from './auto_layout';

/**
 * The display name defaults to the id, so sorting by name and by id agree unless a test passes a
 * name of its own.
 */
const actor = (id: string, position?: RelationGraphPosition, displayName = id) =>
  new RelationGraphNode({ id, displayName, position });
const link = (i: number, fromNodeId: string, toNodeId: string) =>
  new RelationGraphEdge({ id: `e${String(i)}`, fromNodeId, toNodeId, label: '朋友' });
/**
 * Has no stored position, so the layout itself has to put the user at the centre.
 */
const unplacedUser = RelationGraphNode.user('我').copyWith({ position: undefined });
/**
 * The user always comes first in the list, and each pair becomes an edge from its first id to its
 * second.
 */
const graph = (nodes: RelationGraphNode[], pairs: [string, string][] = [], user = unplacedUser) =>
  new RelationGraphInit({
    nodes: [user, ...nodes],
    edges: pairs.map(([a, b], i) => link(i, a, b)),
  });
/**
 * Zero padding keeps text order equal to number order: 'a02' sorts before 'a10', whereas 'a2'
 * would sort after it. That makes 'a00' the first actor on the ring when degrees are equal.
 */
const actors = (count: number, prefix = 'a') =>
  Array.from({ length: count }, (_, i) => actor(`${prefix}${String(i).padStart(2, '0')}`));
/**
 * Rounded to six decimals because sines and cosines of ring angles are not exact: cos(-π/2) comes
 * out as a tiny number rather than 0.
 */
const coordinates = (layout: Map<string, RelationGraphPosition>, id: string) => {
  const position = layout.get(id);
  return position && [Number(position.x.toFixed(6)), Number(position.y.toFixed(6))];
};
const distance = (position: RelationGraphPosition | undefined) =>
  position ? Number(Math.hypot(position.x - 0.5, position.y - 0.5).toFixed(6)) : undefined;

describe('resolveNodePositions', () => {
  it('puts a lone unplaced user at the centre', () => {
    expect(coordinates(resolveNodePositions(graph([])), '__user__')).toEqual([0.5, 0.5]);
  });

  it('places one actor at the top and four at top, right, bottom and left', () => {
    // The first angle is -90°, so y is 0.5 - 0.3 = 0.2. With four actors each step is 90°, which
    // runs clockwise on screen.
    expect(coordinates(resolveNodePositions(graph([actor('a')])), 'a')).toEqual([0.5, 0.2]);
    const four = resolveNodePositions(graph(actors(4)));
    expect(['a00', 'a01', 'a02', 'a03'].map((id) => coordinates(four, id))).toEqual([
      [0.5, 0.2],
      [0.8, 0.5],
      [0.5, 0.8],
      [0.2, 0.5],
    ]);
  });

  // The counts sit on both sides of each radius limit: 4 and 5, 8 and 9, 16 and 17.
  it.each([
    [4, 0.3],
    [5, 0.36],
    [8, 0.36],
    [9, 0.42],
    [16, 0.42],
    [17, 0.48],
  ])('places %i actors at radius %d', (count, radius) => {
    expect(distance(resolveNodePositions(graph(actors(count))).get('a00'))).toBe(radius);
  });

  // z and m have three edges each and b has two, so the order is m, z, b. At steps of 120° from
  // the top, z lands at x ≈ 0.76 and b at x ≈ 0.24. Reversing the node list must not change this.
  it('places the best-connected first, equal degrees by id, whatever the list order', () => {
    const nodes = [actor('z'), actor('m'), actor('b')];
    const pairs: [string, string][] = [
      ['z', 'm'],
      ['z', '__user__'],
      ['m', '__user__'],
      ['b', 'z'],
      ['m', 'b'],
    ];
    // z: 3, m: 3, b: 2
    for (const order of [nodes, [...nodes].reverse()]) {
      const layout = resolveNodePositions(graph(order, pairs));
      expect(coordinates(layout, 'm')).toEqual([0.5, 0.2]);
      expect(layout.get('z')?.x).toBeGreaterThan(0.5);
      expect(layout.get('b')?.x).toBeLessThan(0.5);
    }
  });

  it('counts edges to placed nodes too', () => {
    const nodes = [
      actor('p', new RelationGraphPosition({ x: 0.9, y: 0.9 })),
      actor('b'),
      actor('a'),
    ];
    // Only a and b need a place. The edge to the placed p gives b degree 1 against 0 for a, so b
    // takes the top although 'a' sorts first by id.
    const layout = resolveNodePositions(graph(nodes, [['p', 'b']]));
    expect(coordinates(layout, 'b')).toEqual([0.5, 0.2]);
    expect(coordinates(layout, 'p')).toEqual([0.9, 0.9]);
  });

  it('keeps a stored position exactly, also outside the ring', () => {
    const stored = new RelationGraphPosition({ x: 0.001, y: 1 });
    // toBe demands the same object, so a stored x of 0.001 is not pulled into the band that starts
    // at 0.02.
    expect(resolveNodePositions(graph([actor('a', stored)])).get('a')).toBe(stored);
  });
});

describe('isolated actors', () => {
  it('are set apart only from seven on, and only when the graph has an edge', () => {
    // Six isolated actors are exactly at the limit and stay on the ring, so all eight nodes get a
    // position: the user, x and the six.
    const six = graph([actor('x'), ...actors(6)], [['x', '__user__']]);
    expect(findIsolatedActors(six)).toEqual([]);
    expect(resolveNodePositions(six).size).toBe(8);
    // Here eight actors have no edge: the seven listed in reverse, and p, which sorts by its
    // display name 'a99'.
    const seven = graph(
      [
        actor('x'),
        ...actors(7).reverse(),
        actor('p', new RelationGraphPosition({ x: 0.1, y: 0.1 }), 'a99'),
      ],
      [['x', '__user__']],
    );
    expect(findIsolatedActors(seven).map((node) => node.displayName)).toEqual([
      'a00',
      'a01',
      'a02',
      'a03',
      'a04',
      'a05',
      'a06',
      'a99',
    ]);
    // p is absent despite its stored position, because isolation is decided before stored
    // positions are looked at.
    expect([...resolveNodePositions(seven).keys()].sort()).toEqual(['__user__', 'x']);
    // Without a single edge nobody is set apart, however many actors there are.
    expect(findIsolatedActors(graph(actors(20)))).toEqual([]);
  });
});

// Graphs with unique ids, some nodes placed.
const layoutGraph = fc
  .record({
    count: fc.integer({ min: 0, max: 49 }),
    placed: fc.array(fc.boolean(), { minLength: 50, maxLength: 50 }),
    pairs: fc.array(fc.tuple(fc.nat(49), fc.nat(49)), { maxLength: 60 }),
    seed: fc.nat(),
  })
  .map(({ count, placed, pairs, seed }) => {
    // Stored positions may coincide, since x repeats every seven nodes and y is the same for the
    // whole graph.
    const nodes = Array.from({ length: count }, (_, i) =>
      actor(
        `n${String(i)}`,
        placed[i] ? new RelationGraphPosition({ x: (i % 7) / 7, y: (seed % 13) / 13 }) : undefined,
      ),
    );
    const ids = ['__user__', ...nodes.map((node) => node.id)];
    // The random numbers are folded onto the ids that exist, so every edge has valid ends. Edges
    // from a node to itself and repeated edges can occur.
    const edges = pairs.map(([a, b]): [string, string] => [
      ids[a % ids.length] ?? '',
      ids[b % ids.length] ?? '',
    ]);
    return graph(nodes, edges);
  });

describe('layout laws', () => {
  it('keeps stored positions, places within the band, never two on one point, ignores list order', () => {
    fc.assert(
      fc.property(layoutGraph, fc.nat(), (g, shuffle) => {
        const layout = resolveNodePositions(g);
        const points = new Set<string>();
        for (const node of g.nodes) {
          const position = layout.get(node.id);
          // Nodes missing from the layout are the isolated actors, which have no position to
          // check.
          if (!position) continue;
          if (node.position) {
            expect(position).toBe(node.position);
            continue;
          }
          if (node.kind === 'user') continue;
          // At the largest radius, 0.48, the ring reaches exactly from 0.02 to 0.98.
          expect(position.x).toBeGreaterThanOrEqual(0.02);
          expect(position.x).toBeLessThanOrEqual(0.98);
          expect(position.y).toBeGreaterThanOrEqual(0.02);
          expect(position.y).toBeLessThanOrEqual(0.98);
          // Nine decimals cannot merge real neighbours: 49 actors at radius 0.48 are still about
          // 0.06 apart.
          const point = `${position.x.toFixed(9)},${position.y.toFixed(9)}`;
          expect(points.has(point)).toBe(false);
          points.add(point);
        }
        // Moves a random number of nodes from the front of the list to its end. The edges stay the
        // same, so only list order could make the two layouts differ.
        const rotated = [
          ...g.nodes.slice(shuffle % (g.nodes.length || 1)),
          ...g.nodes.slice(0, shuffle % (g.nodes.length || 1)),
        ];
        const other = resolveNodePositions(
          new RelationGraphInit({ nodes: rotated, edges: g.edges }),
        );
        expect(new Map([...other].sort())).toEqual(new Map([...layout].sort()));
      }),
    );
  });
});
