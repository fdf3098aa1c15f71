/*
 * Places a component's box through the controller's mapping and fills it with what the caller's
 * builder returns. The component's own notifications re-render it. Scale and mapping are merely
 * read while rendering, so a change of view shows here once a parent renders again.
 */
import type { ReactNode } from 'react';
import type { DiagramController } from '../controller/diagram_controller';
import type { ComponentData } from '../model/component_data';
import { useNotifier } from '../util/change_notifier';
import styles from './diagram_canvas.module.css';

interface ComponentWidgetProps<C, L> {
  readonly controller: DiagramController<C, L>;
  readonly component: ComponentData<C>;
  readonly componentBuilder: (component: ComponentData<C>) => ReactNode;
}

/** One component's box on the canvas; its content is laid out unscaled and scaled with the zoom. */
export function ComponentWidget<C, L>({
  controller,
  component,
  componentBuilder,
}: ComponentWidgetProps<C, L>) {
  useNotifier(component);
  const scale = controller.stackScale;
  const topLeft = controller.toStackCoordinates(component.position);
  const { width, height } = component.size;
  // A CSS transform leaves layout size alone, so the outer box takes the zoomed size itself: 50
  // wide at scale 2 is a 100px box around 50px content drawn twice as large.
  return (
    <div
      className={styles.component}
      data-component-id={component.id}
      style={{ left: topLeft.x, top: topLeft.y, width: width * scale, height: height * scale }}
    >
      <div
        className={styles.content}
        style={{ width, height, transform: `scale(${String(scale)})` }}
      >
        {componentBuilder(component)}
      </div>
    </div>
  );
}
