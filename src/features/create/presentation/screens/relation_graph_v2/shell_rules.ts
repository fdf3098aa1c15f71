import type { RelationGraphInit } from '../../../data/models/relation_graph_init';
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
