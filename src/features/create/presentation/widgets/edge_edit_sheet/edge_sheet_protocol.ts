/*
 * Runs the edge sheet for an existing or a new edge and applies the answer to the graph
 * controller. Both paths look up the two nodes first, wait for the sheet, then ask `stillShown`
 * before changing anything, because the page may have moved on during the wait. Creating hands
 * over to editing when the pair already has an edge in that direction.
 */
import {
  newEdgeId,
  RelationGraphEdge,
  type RelationGraphInit,
} from '../../../data/models/relation_graph_init';
import type { RelationGraphShellController } from '../../screens/relation_graph_v2/shell_controller';
import { showEdgeEditSheet } from './edge_edit_sheet';

type Editor = Pick<RelationGraphShellController, 'addEdge' | 'deleteEdge' | 'updateEdgeContent'>;

/** Opens an existing edge; applies a save or a delete while `stillShown` holds. */
export async function editEdgeInSheet(
  controller: Editor,
  graph: RelationGraphInit,
  edge: RelationGraphEdge,
  stillShown: () => boolean,
): Promise<void> {
  const source = graph.nodeById(edge.fromNodeId);
  const target = graph.nodeById(edge.toNodeId);
  if (!source || !target) return;
  const result = await showEdgeEditSheet(
    source.displayName,
    'edit',
    target.displayName,
    edge.label,
    edge.text,
  );
  // A delete is dropped here too, not just a save, once the caller's view is gone.
  if (!result || !stillShown()) return;
  if (result.action === 'delete') {
    controller.deleteEdge(edge.id);
    return;
  }
  if (result.action !== 'save') return;
  const label = result.label.trim();
  const text = result.text.trim();
  // Two blank fields leave the stored edge as it was; they neither clear nor delete it.
  if (label !== '' || text !== '') controller.updateEdgeContent(edge.id, label, text);
}

/** A new edge from source to target, or the existing one in that direction opened instead. */
export async function createEdgeInSheet(
  controller: Editor,
  graph: RelationGraphInit,
  sourceId: string,
  targetId: string,
  stillShown: () => boolean,
): Promise<void> {
  const source = graph.nodeById(sourceId);
  const target = graph.nodeById(targetId);
  if (!source || !target) return;
  // Checked before the sheet opens, so the user sees the existing label and text instead of adding
  // a second edge.
  const existing = graph.findDirectedEdge(sourceId, targetId);
  if (existing) {
    await editEdgeInSheet(controller, graph, existing, stillShown);
    return;
  }
  const result = await showEdgeEditSheet(source.displayName, 'create', target.displayName);
  if (result?.action !== 'save' || !stillShown()) return;
  const label = result.label.trim();
  const text = result.text.trim();
  if (label === '' && text === '') return;
  // The id is made only after a confirmed save, so a cancelled sheet uses none.
  controller.addEdge(
    new RelationGraphEdge({
      id: newEdgeId(),
      fromNodeId: sourceId,
      toNodeId: targetId,
      label,
      text,
    }),
  );
}
