/*
 * Opens the sheets for adding and editing graph nodes and applies their answers through the
 * graph's controller. Each exported function waits for its sheet, then asks `stillShown` before
 * touching the controller, since the page may have gone in the meantime. The sheets only report a
 * choice; the node limit, the filtering of candidates and the protection of the user's node are
 * handled here.
 */
import { openBottomSheet } from '../../../../../core/widgets/bottom_sheet';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import type { ActorBrief } from '../../../data/models/actor_brief';
import {
  newNodeId,
  relationGraphLimits,
  relationGraphUserNodeId,
  RelationGraphNode,
  type RelationGraphInit,
} from '../../../data/models/relation_graph_init';
import type { RelationGraphShellController } from '../../screens/relation_graph_v2/shell_controller';
import { AddNodeSheet, type AddNodeSheetResult } from './add_node_sheet_panel';
import { NodeEditSheet, nodeNameIsFixed, type NodeEditSheetResult } from './node_edit_sheet_panel';

function showAddNodeSheet(
  candidates: readonly ActorBrief[],
): Promise<AddNodeSheetResult | undefined> {
  return openBottomSheet<AddNodeSheetResult | undefined>(
    (sheet) => (
      <AddNodeSheet
        candidates={candidates}
        onClose={(result) => {
          sheet.close(result);
        }}
      />
    ),
    { liftsWithKeyboard: true },
  ).then((result) => result ?? undefined);
}

/**
 * Undefined stands for a sheet that closed without an answer of its own, apart from the explicit
 * `cancel`.
 */
function showNodeEditSheet(node: RelationGraphNode): Promise<NodeEditSheetResult | undefined> {
  return openBottomSheet<NodeEditSheetResult>(
    (sheet) => (
      <NodeEditSheet
        node={node}
        onClose={(result) => {
          sheet.close(result);
        }}
      />
    ),
    { liftsWithKeyboard: true },
  );
}

/**
 * Asks for four members instead of the whole controller, so a plain object with those four will
 * do, as in the tests.
 */
type NodeEditor = Pick<
  RelationGraphShellController,
  'participants' | 'addNode' | 'updateNodeFields' | 'removeNode'
>;

/** Offers the participants not on the graph yet, or a temporary character; at the limit, says so. */
export async function addNodeInSheet(
  controller: NodeEditor,
  graph: RelationGraphInit,
  stillShown: () => boolean,
): Promise<void> {
  // Checked before the sheet opens, so nobody fills it in for nothing.
  if (graph.nodes.length >= relationGraphLimits.nodes) {
    TopNotification.show('已达节点上限', { type: 'error' });
    return;
  }
  // Temporary characters have no `actorId` and drop out here. With a1 and a2 taking part and a1
  // placed, only a2 is offered.
  const placed = new Set(graph.nodes.map((node) => node.actorId).filter((id) => id !== undefined));
  const candidates = controller.participants.filter((actor) => !placed.has(actor.id));
  const result = await showAddNodeSheet(candidates);
  // Covers a cancelled sheet and a page that went away while it was open.
  if (!result || !stillShown()) return;
  if (result.actor) {
    const { actor } = result;
    // The same order as the chip's picture, so the node takes the picture that was offered; an
    // empty string is stored as undefined below.
    const url = actor.portraitUrl ?? actor.portraitOriginalUrl ?? actor.avatarUrl;
    controller.addNode(
      new RelationGraphNode({
        id: newNodeId(),
        kind: 'actor',
        actorId: actor.id,
        displayName: actor.name,
        avatarUrl: url === '' ? undefined : url,
      }),
    );
    return;
  }
  // Left without an `actorId`, which is how `nodeNameIsFixed` later knows that this name may be
  // edited.
  controller.addNode(
    new RelationGraphNode({ id: newNodeId(), kind: 'actor', displayName: result.customName }),
  );
}

/** Edits a node's name and note, or takes it off the graph (never the user). */
export async function editNodeInSheet(
  controller: NodeEditor,
  node: RelationGraphNode,
  stillShown: () => boolean,
): Promise<void> {
  const result = await showNodeEditSheet(node);
  if (!result || !stillShown()) return;
  // `cancel` matches neither branch, so it changes nothing.
  if (result.action === 'save') {
    // The rule for fixed names is applied again here, so the name saved does not depend on the
    // sheet alone.
    const name = nodeNameIsFixed(node) ? node.displayName : result.displayName;
    // The sheet says null for no note, while the controller is given undefined.
    controller.updateNodeFields(node.id, name, result.initialStatusNote ?? undefined);
  } else if (result.action === 'removeFromGraph' && node.id !== relationGraphUserNodeId) {
    // The sheet hides removal by the node's kind; the test of the id above guards the user's node
    // a second time.
    controller.removeNode(node.id);
  }
}
