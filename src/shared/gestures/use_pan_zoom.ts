// A picture viewer's transform: dragged and pinched within the given scales; a tap calls `onTap`.
// Inside a pager a picture at its own size is not dragged, so that one finger turns the page.
import { useRef, useState } from 'react';
import { clamp } from '../../core/utils/clamp';
import { usePointerGesture } from './pointer_gesture';

export interface PanZoom {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

export interface PanZoomOptions {
  readonly onTap?: () => void;
  /** One pointer drags the picture only once it is zoomed in. */
  readonly dragOnlyZoomedIn?: boolean;
}

export function usePanZoom(
  minScale: number,
  maxScale: number,
  { onTap, dragOnlyZoomedIn = false }: PanZoomOptions = {},
) {
  const [transform, setTransform] = useState<PanZoom>({ x: 0, y: 0, scale: 1 });
  const origin = useRef(transform);
  const handlers = usePointerGesture({
    onStart: () => {
      origin.current = transform;
    },
    onMove: ({ shift, scale }) => {
      const pinching = scale !== 1;
      if (dragOnlyZoomedIn && !pinching && origin.current.scale <= 1) return;
      setTransform({
        x: origin.current.x + shift.x,
        y: origin.current.y + shift.y,
        scale: clamp(origin.current.scale * scale, minScale, maxScale),
      });
    },
    onTap,
  });
  return { transform, handlers };
}
