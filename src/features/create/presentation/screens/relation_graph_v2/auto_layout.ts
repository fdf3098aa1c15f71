// Where the canvas draws each node: stored positions stay; unplaced nodes go on one ring around
// the user, best-connected first. Many characters without any relation are left out of the ring,
// so that the canvas can show them apart instead of crowding it.
import {
  RelationGraphPosition,
  type RelationGraphEdge,
  type RelationGraphInit,
  type RelationGraphNode,
} from '../../../data/models/relation_graph_init';
import { clamp } from '../../../../../core/utils/clamp';

const isolatedActorsShownApartAbove = 6;

function degrees(edges: readonly RelationGraphEdge[]): Map<string, number> {
  const degree = new Map<string, number>();
  for (const { fromNodeId, toNodeId } of edges) {
    degree.set(fromNodeId, (degree.get(fromNodeId) ?? 0) + 1);
    degree.set(toNodeId, (degree.get(toNodeId) ?? 0) + 1);
  }
  return degree;
}

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The actors without any edge, by name, when more than six of them would crowd the ring. */
export function findIsolatedActors(graph: RelationGraphInit): RelationGraphNode[] {
  if (graph.edges.length === 0) return [];
  const degree = degrees(graph.edges);
  const isolated = graph.nodes.filter(
    (node) => node.kind === 'actor' && (degree.get(node.id) ?? 0) === 0,
  );
  if (isolated.length <= isolatedActorsShownApartAbove) return [];
  return isolated.sort((a, b) => byText(a.displayName, b.displayName));
}

function ringRadius(count: number): number {
  if (count <= 4) return 0.3;
  if (count <= 8) return 0.36;
  if (count <= 16) return 0.42;
  return 0.48;
}

const clampBand = (value: number) => clamp(value, 0.02, 0.98);

/** Ring positions for `nodes`, degrees counted over `edges`; the user at the centre. */
function computeAutoLayout(
  edges: readonly RelationGraphEdge[],
  nodes: readonly RelationGraphNode[],
): Map<string, RelationGraphPosition> {
  const placed = new Map<string, RelationGraphPosition>();
  for (const node of nodes) {
    if (node.kind === 'user') placed.set(node.id, new RelationGraphPosition({ x: 0.5, y: 0.5 }));
  }
  const degree = degrees(edges);
  const actors = nodes
    .filter((node) => node.kind === 'actor')
    .sort((a, b) => (degree.get(b.id) ?? 0) - (degree.get(a.id) ?? 0) || byText(a.id, b.id));
  const radius = ringRadius(actors.length);
  actors.forEach((actor, index) => {
    const angle = (2 * Math.PI * index) / actors.length - Math.PI / 2;
    placed.set(
      actor.id,
      new RelationGraphPosition({
        x: clampBand(0.5 + radius * Math.cos(angle)),
        y: clampBand(0.5 + radius * Math.sin(angle)),
      }),
    );
  });
  return placed;
}

/** Every node the canvas places, with its position; the isolated actors are absent. */
export function resolveNodePositions(graph: RelationGraphInit): Map<string, RelationGraphPosition> {
  const isolated = new Set(findIsolatedActors(graph).map((node) => node.id));
  const result = new Map<string, RelationGraphPosition>();
  const unplaced: RelationGraphNode[] = [];
  for (const node of graph.nodes) {
    if (isolated.has(node.id)) continue;
    if (node.position) result.set(node.id, node.position);
    else unplaced.push(node);
  }
  if (unplaced.length > 0) {
    for (const [id, position] of computeAutoLayout(graph.edges, unplaced)) result.set(id, position);
  }
  return result;
}
