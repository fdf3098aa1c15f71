/*
 * Picks the rows the character list shows for one search query. The user and the actors pass the
 * same name match, and the sort works on the new array from filter, so the graph's own node order
 * stays as it was.
 */
import type {
  RelationGraphInit,
  RelationGraphNode,
} from '../../../../../data/models/relation_graph_init';
import { byDisplayName, matchesQuery } from '../../graph_queries';

export interface CharacterRows {
  readonly user: RelationGraphNode | undefined;
  readonly actors: readonly RelationGraphNode[];
}

/** The user's row when its name matches, then the matching actors by name. */
export function characterRows(graph: RelationGraphInit, query: string): CharacterRows {
  const user = graph.userNode;
  return {
    user: user && matchesQuery(user.displayName, query) ? user : undefined,
    actors: graph.actorNodes
      .filter((node) => matchesQuery(node.displayName, query))
      .sort(byDisplayName),
  };
}
