export { DiagramController } from './controller/diagram_controller';
export { ComponentData } from './model/component_data';
export type { LinkData } from './model/link_data';
export { LinkAttachment } from './util/link_attachment';
export type { Offset, Size } from './util/vector_utils';
export type { LongPressHandlers } from './widget/canvas_pointer_router';
export { DiagramEditor } from './widget/diagram_editor';
