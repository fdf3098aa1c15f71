// The preview's transform: dragged and pinched within the given scales; a tap calls `onTap`.
import { useRef, useState } from 'react';
import { clamp } from '../../../../../core/utils/clamp';
import { usePointerGesture } from '../../utils/pointer_gesture';

export interface PanZoom {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

export function usePanZoom(minScale: number, maxScale: number, onTap: () => void) {
  const [transform, setTransform] = useState<PanZoom>({ x: 0, y: 0, scale: 1 });
  // The transform as it was when the gesture began. A ref fits because changing it needs no new
  // render.
  const origin = useRef(transform);
  const handlers = usePointerGesture({
    onStart: () => {
      origin.current = transform;
    },
    // Both values are applied to the start of the gesture, not to the last move. From scale 2, a
    // gesture scale of 3 gives 6, which a `maxScale` of 4 holds at 4.
    onMove: ({ shift, scale }) => {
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
