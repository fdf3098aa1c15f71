/*
 * Checks the texts the editor's bar derives from a graph and from an import's statistics, calling
 * the rules directly without a controller or a page.
 */
import { describe, expect, it } from 'vitest';
import {
  RelationGraphEdge,
  RelationGraphInit,
  RelationGraphNode,
} from '../../../data/models/relation_graph_init';
import { importUndoHint, shellTabCounts } from './shell_rules';

describe('the graph editor bar', () => {
  it('counts the user with the characters, the relations, and nothing on the graph tab', () => {
    const actor = (id: string) => new RelationGraphNode({ id, kind: 'actor', displayName: id });
    const graph = new RelationGraphInit({
      nodes: [RelationGraphNode.user('zed'), actor('a'), actor('b')],
      edges: [new RelationGraphEdge({ id: '1', fromNodeId: 'a', toNodeId: 'b' })],
    });
    expect(shellTabCounts(graph)).toEqual(['3', '1', '']);
    // The user is counted by a fixed 1 added to the actors, not looked up in the list, so even an
    // empty graph shows '1'.
    expect(shellTabCounts(new RelationGraphInit({ nodes: [] }))).toEqual(['1', '0', '']);
  });

  it.each([
    [{ addedNodes: 1, overwrittenNodes: 0, addedEdges: 0 }, '可点 ↩ 撤销恢复'],
    [{ addedNodes: 0, overwrittenNodes: 2, addedEdges: 0 }, '可点 ↩ 撤销恢复'],
    [{ addedNodes: 0, overwrittenNodes: 0, addedEdges: 3 }, '可点 ↩ 撤销恢复'],
    [{ addedNodes: 0, overwrittenNodes: 0, addedEdges: 0 }, undefined],
  ])('an import of %j offers the undo hint %j', (changed, hint) => {
    // Kept nodes and duplicate edges are non-zero in every case, which shows that they alone never
    // bring up the hint.
    expect(importUndoHint({ ...changed, keptNodes: 4, duplicateEdges: 5 })).toBe(hint);
  });
});
