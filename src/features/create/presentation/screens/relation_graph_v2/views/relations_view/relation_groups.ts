import {
  relationGraphUserNodeId,
  type RelationGraphEdge,
  type RelationGraphInit,
  type RelationGraphNode,
} from '../../../../../data/models/relation_graph_init';
import { compareCodeUnits, matchesQuery } from '../../graph_queries';

export interface RelationGroup {
  readonly source: RelationGraphNode;
  readonly edges: readonly {
    readonly edge: RelationGraphEdge;
    readonly target: RelationGraphNode;
  }[];
}

/**
 * The matching edges grouped by their source: the user's group first, the others by the source's
 * name, each group's edges by the target's name. Edges with a missing end are left out.
 */
export function relationGroups(graph: RelationGraphInit, query: string): RelationGroup[] {
  const nodes = new Map(graph.nodes.map((node) => [node.id, node]));
  const nameOf = (id: string) => nodes.get(id)?.displayName ?? '';
  const groups = new Map<string, RelationGraphEdge[]>();
  for (const edge of graph.edges) {
    const taken =
      query === '' ||
      matchesQuery(edge.label, query) ||
      matchesQuery(edge.text, query) ||
      [edge.fromNodeId, edge.toNodeId].some((id) => {
        const node = nodes.get(id);
        return node !== undefined && matchesQuery(node.displayName, query);
      });
    if (!taken) continue;
    const group = groups.get(edge.fromNodeId);
    if (group) group.push(edge);
    else groups.set(edge.fromNodeId, [edge]);
  }
  const order = [...groups.keys()].sort((a, b) => {
    if (a === relationGraphUserNodeId || b === relationGraphUserNodeId) {
      return a === b ? 0 : a === relationGraphUserNodeId ? -1 : 1;
    }
    return compareCodeUnits(nameOf(a), nameOf(b));
  });
  const result: RelationGroup[] = [];
  for (const id of order) {
    const source = nodes.get(id);
    if (!source) continue;
    const edges = (groups.get(id) ?? [])
      .flatMap((edge) => {
        const target = nodes.get(edge.toNodeId);
        return target ? [{ edge, target }] : [];
      })
      .sort((a, b) => compareCodeUnits(a.target.displayName, b.target.displayName));
    if (edges.length > 0) result.push({ source, edges });
  }
  return result;
}

export type RelationListItem =
  | { readonly kind: 'header'; readonly key: string; readonly group: RelationGroup }
  | {
      readonly kind: 'row';
      readonly key: string;
      readonly edge: RelationGraphEdge;
      readonly target: RelationGraphNode;
    };

/** The groups flattened into the virtual list's rows: a header, then its relations. */
export function relationListItems(groups: readonly RelationGroup[]): RelationListItem[] {
  return groups.flatMap((group) => [
    { kind: 'header' as const, key: `g_${group.source.id}`, group },
    ...group.edges.map(({ edge, target }) => ({
      kind: 'row' as const,
      key: edge.id,
      edge,
      target,
    })),
  ]);
}
