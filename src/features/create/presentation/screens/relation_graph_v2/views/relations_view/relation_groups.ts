import {
  relationGraphUserNodeId,
  type RelationGraphEdge,
  type RelationGraphInit,
  type RelationGraphNode,
} from '../../../../../data/models/relation_graph_init';
import { compareCodeUnits } from '../../graph_queries';

export interface RelationGroup {
  readonly source: RelationGraphNode;
  readonly edges: readonly {
    readonly edge: RelationGraphEdge;
    readonly target: RelationGraphNode;
  }[];
}

interface IndexedRelation {
  readonly edge: RelationGraphEdge;
  readonly target: RelationGraphNode;
  /** The label, the text and both names, lower-cased once per graph, one per line. */
  readonly haystack: string;
}

interface IndexedGroup {
  readonly source: RelationGraphNode;
  readonly relations: readonly IndexedRelation[];
}

/**
 * Every edge with both ends, grouped by its source and put in order once per graph: the user's
 * group first, the others by the source's name, each group's edges by the target's name. A
 * search then only filters, and filtering keeps that order.
 */
export function relationIndex(graph: RelationGraphInit): readonly IndexedGroup[] {
  const nodes = new Map(graph.nodes.map((node) => [node.id, node]));
  const groups = new Map<string, IndexedRelation[]>();
  for (const edge of graph.edges) {
    const source = nodes.get(edge.fromNodeId);
    const target = nodes.get(edge.toNodeId);
    if (!source || !target) continue;
    const relation = {
      edge,
      target,
      // The search field holds one line, so a query never spans two of these texts.
      haystack: [edge.label, edge.text, source.displayName, target.displayName]
        .join('\n')
        .toLowerCase(),
    };
    const group = groups.get(source.id);
    if (group) group.push(relation);
    else groups.set(source.id, [relation]);
  }
  const order = [...groups.keys()].sort((a, b) => {
    if (a === relationGraphUserNodeId || b === relationGraphUserNodeId) {
      return a === b ? 0 : a === relationGraphUserNodeId ? -1 : 1;
    }
    return compareCodeUnits(nodes.get(a)?.displayName ?? '', nodes.get(b)?.displayName ?? '');
  });
  return order.flatMap((id) => {
    const source = nodes.get(id);
    const relations = groups.get(id);
    if (!source || !relations) return [];
    relations.sort((a, b) => compareCodeUnits(a.target.displayName, b.target.displayName));
    return [{ source, relations }];
  });
}

/** The indexed relations that match the query, groups without a match left out. */
export function filterRelationIndex(
  index: readonly IndexedGroup[],
  query: string,
): RelationGroup[] {
  const result: RelationGroup[] = [];
  for (const { source, relations } of index) {
    const edges =
      query === '' ? relations : relations.filter(({ haystack }) => haystack.includes(query));
    if (edges.length > 0) result.push({ source, edges });
  }
  return result;
}

export type RelationListItem =
  | { readonly kind: 'header'; readonly group: RelationGroup }
  | {
      readonly kind: 'row';
      readonly edge: RelationGraphEdge;
      readonly target: RelationGraphNode;
    };

/** The groups flattened into the virtual list's rows: a header, then its relations. */
export function relationListItems(groups: readonly RelationGroup[]): RelationListItem[] {
  const items: RelationListItem[] = [];
  for (const group of groups) {
    items.push({ kind: 'header', group });
    for (const { edge, target } of group.edges) items.push({ kind: 'row', edge, target });
  }
  return items;
}
