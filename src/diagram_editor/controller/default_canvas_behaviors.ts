import type { Offset } from '../util/vector_utils';
import type { DiagramController } from './diagram_controller';

/** A scale gesture's update: the focal point on the page and on the canvas, the scale since start. */
export interface ScaleUpdateDetails {
  readonly focalPoint: Offset;
  readonly localFocalPoint: Offset;
  readonly scale: number;
}

type AnyController = DiagramController<unknown, unknown>;

const wheelZoomIn = 1.25;
const wheelZoomOut = 0.8;

/** The factor that keeps `base × factor` within the canvas's scale bounds. */
function keepScaleInBounds(controller: AnyController, factor: number, base: number): number {
  const { minScale, maxScale } = controller.canvasConfig;
  if (factor * base >= maxScale) return maxScale / base;
  if (factor * base <= minScale) return minScale / base;
  return factor;
}

function updateCanvasModelWithLastValues(controller: AnyController): void {
  const { basePosition, transformScale, transformPosition } = controller;
  controller.canvasPosition = {
    x: basePosition.x * transformScale + transformPosition.x,
    y: basePosition.y * transformScale + transformPosition.y,
  };
  controller.canvasScale = transformScale * controller.baseScale;
  controller.drawn = false;
}

export function handleCanvasScaleStart(controller: AnyController, focalPoint: Offset): void {
  controller.baseScale = controller.canvasScale;
  controller.basePosition = controller.canvasPosition;
  controller.lastFocalPoint = focalPoint;
  controller.gestureRunning = true;
}

export function handleCanvasScaleUpdate(
  controller: AnyController,
  details: ScaleUpdateDetails,
): void {
  // The previous update is not on screen yet: the next one still covers the whole movement.
  if (!controller.drawn) return;
  controller.gestureAnimation?.repeat();
  updateCanvasModelWithLastValues(controller);
  const previousScale = controller.transformScale;
  let position = {
    x: controller.transformPosition.x + details.focalPoint.x - controller.lastFocalPoint.x,
    y: controller.transformPosition.y + details.focalPoint.y - controller.lastFocalPoint.y,
  };
  const nextScale = keepScaleInBounds(controller, details.scale, controller.baseScale);
  const ratio = nextScale / previousScale;
  const fx = details.localFocalPoint.x - position.x;
  const fy = details.localFocalPoint.y - position.y;
  position = { x: position.x + fx - fx * ratio, y: position.y + fy - fy * ratio };
  controller.transformPosition = position;
  controller.transformScale = nextScale;
  controller.lastFocalPoint = details.focalPoint;
  controller.gestureAnimation?.reset();
}

export function handleCanvasScaleEnd(controller: AnyController): void {
  // The live transform always holds the last applied update, drawn yet or not: folding it in
  // whenever the gesture ends keeps the view from jumping back by one update.
  updateCanvasModelWithLastValues(controller);
  controller.gestureAnimation?.reset();
  controller.transformPosition = { x: 0, y: 0 };
  controller.transformScale = 1;
  controller.gestureRunning = false;
  controller.notifyListeners();
}

/** One wheel step zooms about the pointer, given on the canvas. */
export function handleCanvasWheel(
  controller: AnyController,
  deltaY: number,
  localPosition: Offset,
): void {
  const factor = keepScaleInBounds(
    controller,
    deltaY < 0 ? wheelZoomIn : wheelZoomOut,
    controller.canvasScale,
  );
  const oldScale = controller.canvasScale;
  controller.zoomCanvas(factor);
  const px = localPosition.x - controller.canvasPosition.x;
  const py = localPosition.y - controller.canvasPosition.y;
  const ratio = controller.canvasScale / oldScale;
  controller.panCanvas({ x: px - px * ratio, y: py - py * ratio });
  controller.notifyListeners();
}
