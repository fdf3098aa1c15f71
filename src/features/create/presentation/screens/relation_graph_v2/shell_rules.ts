import type { RelationGraphInit } from '../../../data/models/relation_graph_init';
import type { RelationGraphMergeStats } from '../../../data/models/relation_graph_merge';
import { relationGraphUndoLabel } from './shell_controller';

/** A graph with only the user node is not worth a save. */
export const canCloudSave = (hasCloudSave: boolean, graph: RelationGraphInit): boolean =>
  hasCloudSave && graph.nodes.length > 1;

export const discardDialogText = (hasCloudSave: boolean): string =>
  hasCloudSave
    ? '你在图谱里有未保存的改动，返回会丢失。\n可先点「保存」存到云端，或点「完成」带回创作页。'
    : '你在图谱里有未保存的改动，返回会丢失。\n点「完成」可以带回创作页。';

export const undoTooltip = (undoCount: number): string =>
  undoCount > 0 ? relationGraphUndoLabel(undoCount) : '没有可撤销的改动';

/** The counts beside the tabs: the characters with the user, the relations, none on the graph. */
export const shellTabCounts = (graph: RelationGraphInit): readonly string[] => [
  String(graph.actorNodes.length + 1),
  String(graph.edges.length),
  '',
];

/** The undo hint under an import's notice, only when the import changed something. */
export const importUndoHint = ({
  addedNodes,
  overwrittenNodes,
  addedEdges,
}: RelationGraphMergeStats): string | undefined =>
  addedNodes + overwrittenNodes + addedEdges > 0 ? '可点 ↩ 撤销恢复' : undefined;
