import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import {
  handleCanvasScaleEnd,
  handleCanvasScaleStart,
  handleCanvasScaleUpdate,
  handleCanvasWheel,
} from '../controller/default_canvas_behaviors';
import type { DiagramController } from '../controller/diagram_controller';
import type { ComponentData } from '../model/component_data';
import { linkHitTest } from '../painter/link_hit_band';
import { useNotifier } from '../util/change_notifier';
import type { Offset } from '../util/vector_utils';
import {
  CanvasPointerRouter,
  type LongPressHandlers,
  type PointerTarget,
} from './canvas_pointer_router';
import { ComponentWidget } from './component_widget';
import styles from './diagram_canvas.module.css';
import { FrameTransformWriter } from './frame_transform_writer';

interface DiagramEditorProps<C, L> {
  readonly controller: DiagramController<C, L>;
  readonly componentBuilder: (component: ComponentData<C>) => ReactNode;
  /** Drawn above every component; an element marked `data-diagram-link` is that link's label. */
  readonly foregroundBuilder: () => ReactNode;
  readonly onCanvasTap: () => void;
  readonly onComponentTap: (componentId: string) => void;
  readonly onLinkTap: (linkId: string) => void;
  /** Without these a press on a component taps it or pans the canvas. */
  readonly componentLongPress?: LongPressHandlers;
}

/**
 * Draws a diagram and routes touches to it: the stack (components, then the foreground) is laid out
 * from the controller's mapping and re-rendered on its notifications; during a pan or pinch only
 * the stack's CSS transform changes, once per frame.
 */
export function DiagramEditor<C, L>(props: DiagramEditorProps<C, L>) {
  const { controller } = props;
  useNotifier(controller);
  const root = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  const rect = useRef<DOMRect | undefined>(undefined);
  const router = useRef<CanvasPointerRouter | undefined>(undefined);

  useLayoutEffect(() => {
    latest.current = props;
  });

  // Each render draws the live transform too (the identity once a gesture has ended).
  useLayoutEffect(() => {
    drawLiveTransform(controller, layer.current);
  });

  useEffect(() => {
    const writer = new FrameTransformWriter(() => {
      drawLiveTransform(controller, layer.current);
    });
    const detach = attachGestureAnimation(controller, writer);
    const r = new CanvasPointerRouter({
      onCanvasTap: () => {
        latest.current.onCanvasTap();
      },
      onComponentTap: (id) => {
        latest.current.onComponentTap(id);
      },
      onLinkTap: (id) => {
        latest.current.onLinkTap(id);
      },
      longPress: () => latest.current.componentLongPress,
      scaleStart: (focal) => {
        handleCanvasScaleStart(controller, focal);
      },
      scaleUpdate: (details) => {
        handleCanvasScaleUpdate(controller, details);
      },
      scaleEnd: () => {
        handleCanvasScaleEnd(controller);
      },
    });
    router.current = r;
    const element = root.current;
    // Wheel listeners from React are passive and could not keep the page from scrolling.
    const onWheel = (event: WheelEvent): void => {
      event.preventDefault();
      const box = element?.getBoundingClientRect();
      handleCanvasWheel(controller, event.deltaY, {
        x: event.clientX - (box?.left ?? 0),
        y: event.clientY - (box?.top ?? 0),
      });
    };
    // A finger's touch ends in no click: the router has taken it, and a click would land on
    // whatever the tap opened (a sheet's mask, which closes it).
    const onTouchEnd = (event: TouchEvent): void => {
      if (event.cancelable) event.preventDefault();
    };
    element?.addEventListener('wheel', onWheel, { passive: false });
    element?.addEventListener('touchend', onTouchEnd, { passive: false });
    return () => {
      element?.removeEventListener('wheel', onWheel);
      element?.removeEventListener('touchend', onTouchEnd);
      r.dispose();
      router.current = undefined;
      detach();
    };
  }, [controller]);

  const local = (event: React.PointerEvent): Offset => {
    const box = rect.current ?? root.current?.getBoundingClientRect();
    return { x: event.clientX - (box?.left ?? 0), y: event.clientY - (box?.top ?? 0) };
  };

  const targetAt = (event: React.PointerEvent, point: Offset): PointerTarget => {
    const element = event.target instanceof Element ? event.target : null;
    const label = element?.closest<HTMLElement>('[data-diagram-link]');
    if (label?.dataset.diagramLink) return { kind: 'label', linkId: label.dataset.diagramLink };
    const linkId = linkAt(controller, point);
    if (linkId !== undefined) return { kind: 'link', linkId };
    const box = element?.closest<HTMLElement>('[data-component-id]');
    if (box?.dataset.componentId)
      return { kind: 'component', componentId: box.dataset.componentId };
    return { kind: 'canvas' };
  };

  return (
    <div
      ref={root}
      className={styles.canvas}
      style={{ background: controller.backgroundColor }}
      data-testid="diagram-canvas"
      onPointerDown={(event) => {
        rect.current = root.current?.getBoundingClientRect();
        const point = local(event);
        capturePointer(root.current, event.pointerId);
        router.current?.down(event.pointerId, point, targetAt(event, point));
      }}
      onPointerMove={(event) => router.current?.move(event.pointerId, local(event))}
      onPointerUp={(event) => router.current?.up(event.pointerId, local(event))}
      onPointerCancel={(event) => router.current?.cancel(event.pointerId)}
      onContextMenu={(event) => {
        event.preventDefault();
      }}
    >
      <div ref={layer} className={styles.layer}>
        {controller.componentsSorted.map((component) => (
          <ComponentWidget
            key={component.id}
            controller={controller}
            component={component}
            componentBuilder={props.componentBuilder}
          />
        ))}
        {props.foregroundBuilder()}
      </div>
    </div>
  );
}

// Moves keep coming here when the finger leaves the canvas; a pointer already gone (or a
// document without capture) just goes without.
function capturePointer(element: HTMLElement | null, pointerId: number): void {
  try {
    element?.setPointerCapture(pointerId);
  } catch {
    // nothing to hold on to
  }
}

function drawLiveTransform<C, L>(
  controller: DiagramController<C, L>,
  layer: HTMLElement | null,
): void {
  const { transformPosition: p, transformScale: s } = controller;
  if (layer)
    layer.style.transform = `translate(${String(p.x)}px, ${String(p.y)}px) scale(${String(s)})`;
  controller.drawn = true;
}

function attachGestureAnimation<C, L>(
  controller: DiagramController<C, L>,
  writer: FrameTransformWriter,
): () => void {
  controller.gestureAnimation = writer;
  return () => {
    writer.dispose();
    if (controller.gestureAnimation === writer) controller.gestureAnimation = null;
  };
}

// The last-built link first, as the links lie one above the other; a point on the canvas is
// taken back through the live transform to the stack it is drawn from.
function linkAt<C, L>(controller: DiagramController<C, L>, point: Offset): string | undefined {
  const { transformPosition: t, transformScale: s } = controller;
  const inStack = { x: (point.x - t.x) / s, y: (point.y - t.y) / s };
  const links = [...controller.links.values()];
  for (let i = links.length - 1; i >= 0; i--) {
    const link = links[i];
    if (!link) continue;
    const points = link.linkPoints.map((p) => controller.toStackCoordinates(p));
    if (linkHitTest(points, controller.stackScale, inStack)) {
      return link.id;
    }
  }
  return undefined;
}
