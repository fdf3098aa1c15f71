// Searching and ordering that the graph editor's lists, pickers and detail page share.
import type { ActorBrief } from '../../../data/models/actor_brief';
import {
  relationGraphUserNodeId,
  type RelationGraphInit,
  type RelationGraphNode,
} from '../../../data/models/relation_graph_init';

/** Plain code-unit order, so Latin names come before Chinese ones. */
export const compareCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

export const searchQuery = (text: string): string => text.trim().toLowerCase();

/** The empty query matches every text. */
export const matchesQuery = (text: string, query: string): boolean =>
  query === '' || text.toLowerCase().includes(query);

export const byDisplayName = (a: RelationGraphNode, b: RelationGraphNode): number =>
  compareCodeUnits(a.displayName, b.displayName);

/** The user node first, the others by name. */
export function pickerOrder(nodes: readonly RelationGraphNode[]): RelationGraphNode[] {
  const user = nodes.filter((node) => node.id === relationGraphUserNodeId);
  const others = nodes.filter((node) => node.id !== relationGraphUserNodeId).sort(byDisplayName);
  return [...user, ...others];
}

export interface NodeDegree {
  readonly out: number;
  readonly in: number;
}

export function nodeDegrees(graph: RelationGraphInit): ReadonlyMap<string, NodeDegree> {
  const counts = new Map<string, { out: number; in: number }>();
  const of = (id: string) => {
    let count = counts.get(id);
    if (!count) {
      count = { out: 0, in: 0 };
      counts.set(id, count);
    }
    return count;
  };
  for (const edge of graph.edges) {
    of(edge.fromNodeId).out += 1;
    of(edge.toNodeId).in += 1;
  }
  return counts;
}

/** Participants with no actor node bound to them; nodes without an actor id are ignored. */
export function unplacedParticipants(
  participants: readonly ActorBrief[],
  graph: RelationGraphInit | undefined,
): ActorBrief[] {
  if (!graph) return [...participants];
  const placed = new Set(
    graph.actorNodes.map((node) => node.actorId).filter((id) => id !== undefined),
  );
  return participants.filter((actor) => !placed.has(actor.id));
}
