/*
 * Derives what a character's detail view needs from a whole relation graph: a small graph laid out
 * around one node, and that node's relations split by direction. Both functions filter the graph's
 * edges by the node's id and resolve the other ends with nodeById, leaving out nodes that are not
 * found.
 */
import {
  RelationGraphInit,
  RelationGraphPosition,
  type RelationGraphEdge,
  type RelationGraphNode,
} from '../../../../data/models/relation_graph_init';
import { byDisplayName, compareCodeUnits } from '../graph_queries';
import { clamp } from '../../../../../../core/utils/clamp';

/**
 * The widest ring spans 0.5 ± 0.44, exactly these limits, so the clamp only absorbs rounding at
 * the edge.
 */
const clampRing = (value: number) => clamp(value, 0.06, 0.94);

function egoRingRadius(neighbours: number): number {
  if (neighbours <= 4) return 0.32;
  return neighbours <= 10 ? 0.38 : 0.44;
}

/** The node at the centre, its neighbours on a ring from the top clockwise, and only its own edges. */
export function egoGraph(graph: RelationGraphInit, nodeId: string): RelationGraphInit {
  const centre = graph.nodeById(nodeId);
  if (!centre) return new RelationGraphInit({ version: 1, nodes: [], edges: [] });
  const edges = graph.edges.filter((e) => e.fromNodeId === nodeId || e.toNodeId === nodeId);
  const ids: string[] = [];
  for (const edge of edges) {
    for (const id of [edge.fromNodeId, edge.toNodeId]) {
      // A neighbour joined by several edges gets one place, and a self-loop adds none.
      if (id !== nodeId && !ids.includes(id)) ids.push(id);
    }
  }
  const neighbours = ids
    .map((id) => graph.nodeById(id))
    .filter((node) => node !== undefined)
    .sort(byDisplayName);
  const r = egoRingRadius(neighbours.length);
  const placed = neighbours.map((node, j) => {
    // The quarter turn back puts j = 0 at the top, as y grows downward; of four neighbours, j = 1
    // has angle 0 and lands at (0.82, 0.5).
    const angle = (2 * Math.PI * j) / neighbours.length - Math.PI / 2;
    return node.copyWith({
      position: new RelationGraphPosition({
        x: clampRing(0.5 + r * Math.cos(angle)),
        y: clampRing(0.5 + r * Math.sin(angle)),
      }),
    });
  });
  return new RelationGraphInit({
    version: 1,
    nodes: [
      centre.copyWith({ position: new RelationGraphPosition({ x: 0.5, y: 0.5 }) }),
      ...placed,
    ],
    edges,
  });
}

export interface DetailRelation {
  readonly edge: RelationGraphEdge;
  readonly other: RelationGraphNode;
}

/** The node's outgoing and incoming relations, each by the other node's name ("?" when missing). */
export function detailRelations(graph: RelationGraphInit, nodeId: string) {
  const side = (edges: readonly RelationGraphEdge[], otherOf: (e: RelationGraphEdge) => string) =>
    edges
      .map((edge) => ({ edge, other: graph.nodeById(otherOf(edge)) }))
      .sort((a, b) => compareCodeUnits(a.other?.displayName ?? '?', b.other?.displayName ?? '?'))
      .flatMap(({ edge, other }) => (other ? [{ edge, other }] : []));
  // A self-loop passes both filters and so appears in both lists.
  return {
    outgoing: side(
      graph.edges.filter((e) => e.fromNodeId === nodeId),
      (e) => e.toNodeId,
    ),
    incoming: side(
      graph.edges.filter((e) => e.toNodeId === nodeId),
      (e) => e.fromNodeId,
    ),
  };
}
