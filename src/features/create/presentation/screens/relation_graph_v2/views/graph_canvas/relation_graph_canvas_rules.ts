// The graph canvas's decisions, as plain functions.
import type { RelationGraphInit } from '../../../../../data/models/relation_graph_init';

const viewHint = '双指缩放 · 点连线标签查看详情';
const editHint = '点节点：建关系/编辑   ·   长按拖动：移位   ·   点边：改/删   ·   右下+：加节点';

export const canvasHint = (editing: boolean): string => (editing ? editHint : viewHint);

export const addNodeLabel = (atLimit: boolean): string => (atLimit ? '已达节点上限' : '添加节点');

/** What a tap on a node does while editing: the first picks the source, the second links. */
export type EditNodeTap =
  | { readonly kind: 'pick' }
  | { readonly kind: 'link'; readonly from: string }
  | { readonly kind: 'unpick' };

export function editNodeTap(pending: string | undefined, nodeId: string): EditNodeTap {
  if (pending === undefined) return { kind: 'pick' };
  return pending !== nodeId ? { kind: 'link', from: pending } : { kind: 'unpick' };
}

/** A drag that moved the node by more than a pixel stores its new place. */
export const movedByDrag = (dx: number, dy: number): boolean => dx * dx + dy * dy > 1;

/** Whether any node sits where it was dragged, so that a reset of the layout changes something. */
export const hasManualLayout = (graph: RelationGraphInit): boolean =>
  graph.nodes.some((node) => node.position !== undefined);
