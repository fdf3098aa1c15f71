import type { ComponentData } from '../model/component_data';
import type { Offset } from './vector_utils';

/** Where on a component a link end sits, as an alignment (−1..1 on each axis). */
export type LinkAttachmentFunction = (component: ComponentData<unknown>, target: Offset) => Offset;

// Two components at one centre have no direction between them: the top keeps the end finite.
const coincidentAlignment: Offset = { x: 0, y: -1 };

export const LinkAttachment = {
  /** The end on the ellipse inscribed in the box, on the ray from its centre to the target. */
  oval: (component: ComponentData<unknown>, target: Offset): Offset => {
    const centre = component.centre;
    const ux = (target.x - centre.x) / component.size.width;
    const uy = (target.y - centre.y) / component.size.height;
    const l = Math.hypot(ux, uy);
    if (!(l > 0) || !Number.isFinite(l)) return coincidentAlignment;
    return { x: ux / l, y: uy / l };
  },
} as const;
