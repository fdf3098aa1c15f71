export { DiagramController } from './controller/diagram_controller';
export {
  handleCanvasScaleEnd,
  handleCanvasScaleStart,
  handleCanvasScaleUpdate,
  handleCanvasWheel,
  keepScaleInBounds,
  type ScaleUpdateDetails,
} from './controller/default_canvas_behaviors';
export { ComponentData } from './model/component_data';
export type { LinkData } from './model/link_data';
export { useNotifier } from './util/change_notifier';
export { LinkAttachment } from './util/link_attachment';
export { getRectAroundLine, polygonContains, type Offset, type Size } from './util/vector_utils';
