import { longPressDelayMs, longPressSlopPx } from '../../core/widgets/use_long_press';
import type { ScaleUpdateDetails } from '../controller/default_canvas_behaviors';
import type { Offset } from '../util/vector_utils';

/** A component's long press: where the finger is and how far it went since the press, on the canvas. */
export interface LongPressDetails {
  readonly localPosition: Offset;
  readonly offsetFromOrigin: Offset;
}

export interface LongPressHandlers {
  readonly start: (componentId: string, details: LongPressDetails) => void;
  readonly move: (componentId: string, details: LongPressDetails) => void;
  readonly end: (componentId: string, details: LongPressDetails) => void;
}

/** What lies under a pointer that goes down, found top layer first. */
export type PointerTarget =
  | { readonly kind: 'label'; readonly linkId: string }
  | { readonly kind: 'link'; readonly linkId: string }
  | { readonly kind: 'component'; readonly componentId: string }
  | { readonly kind: 'canvas' };

export interface PointerRouterCallbacks {
  readonly onCanvasTap: () => void;
  readonly onComponentTap: (componentId: string) => void;
  readonly onLinkTap: (linkId: string) => void;
  /** Read at each press: without it a press on a component only taps or pans. */
  readonly longPress: () => LongPressHandlers | undefined;
  readonly scaleStart: (focalPoint: Offset) => void;
  readonly scaleUpdate: (details: ScaleUpdateDetails) => void;
  readonly scaleEnd: () => void;
}

interface TrackedPointer {
  readonly target: PointerTarget;
  readonly start: Offset;
  current: Offset;
  moved: boolean;
}

const mean = (points: readonly Offset[]): Offset => ({
  x: points.reduce((sum, p) => sum + p.x, 0) / points.length,
  y: points.reduce((sum, p) => sum + p.y, 0) / points.length,
});

const span = (points: readonly Offset[], focal: Offset): number =>
  points.reduce((sum, p) => sum + Math.hypot(p.x - focal.x, p.y - focal.y), 0) / points.length;

/**
 * Turns pointers on the canvas (in canvas coordinates) into taps, component long presses and
 * one scale gesture. A pointer that goes down on a link's band is the link's: it may tap it, and
 * otherwise does nothing, so a pan or pinch started there never moves the canvas.
 */
export class CanvasPointerRouter {
  readonly #pointers = new Map<number, TrackedPointer>();
  #scaling = false;
  #startSpan = 0;
  #pressTimer: ReturnType<typeof setTimeout> | undefined;
  #longPress: { pointerId: number; componentId: string; handlers: LongPressHandlers } | undefined;

  constructor(private readonly callbacks: PointerRouterCallbacks) {}

  down(pointerId: number, position: Offset, target: PointerTarget): void {
    this.#pointers.set(pointerId, { target, start: position, current: position, moved: false });
    if (target.kind === 'link') return;
    if (this.#scaling) {
      this.#restartScale();
      return;
    }
    const handlers = target.kind === 'component' ? this.callbacks.longPress() : undefined;
    if (handlers && target.kind === 'component' && this.#panning().length === 1) {
      clearTimeout(this.#pressTimer);
      this.#pressTimer = setTimeout(() => {
        this.#pressTimer = undefined;
        const pointer = this.#pointers.get(pointerId);
        if (!pointer || pointer.moved || this.#scaling) return;
        this.#longPress = { pointerId, componentId: target.componentId, handlers };
        handlers.start(target.componentId, this.#details(pointer));
      }, longPressDelayMs);
    }
  }

  move(pointerId: number, position: Offset): void {
    const pointer = this.#pointers.get(pointerId);
    if (!pointer) return;
    pointer.current = position;
    if (pointer.target.kind === 'link') return;
    if (this.#longPress?.pointerId === pointerId) {
      this.#longPress.handlers.move(this.#longPress.componentId, this.#details(pointer));
      return;
    }
    if (!pointer.moved) {
      const drift = Math.hypot(position.x - pointer.start.x, position.y - pointer.start.y);
      if (drift <= longPressSlopPx) return;
      pointer.moved = true;
      this.#cancelPressTimer();
    }
    if (!this.#scaling) {
      // From where the fingers went down, so that the first update covers the slop too.
      this.#startScale((p) => p.start);
    }
    const points = this.#panning().map((p) => p.current);
    if (points.length === 0) return;
    const focal = mean(points);
    const scale =
      points.length > 1 && this.#startSpan > 0 ? span(points, focal) / this.#startSpan : 1;
    this.callbacks.scaleUpdate({ focalPoint: focal, localFocalPoint: focal, scale });
  }

  up(pointerId: number, position: Offset): void {
    const pointer = this.#pointers.get(pointerId);
    if (!pointer) return;
    pointer.current = position;
    this.#pointers.delete(pointerId);
    if (this.#longPress?.pointerId === pointerId) {
      const { componentId, handlers } = this.#longPress;
      this.#longPress = undefined;
      handlers.end(componentId, this.#details(pointer));
      return;
    }
    this.#cancelPressTimer();
    const still =
      !pointer.moved &&
      Math.hypot(position.x - pointer.start.x, position.y - pointer.start.y) <= longPressSlopPx;
    if (pointer.target.kind === 'link') {
      if (still) this.callbacks.onLinkTap(pointer.target.linkId);
      return;
    }
    if (this.#scaling) {
      if (this.#panning().length === 0) this.#endScale();
      else this.#restartScale();
      return;
    }
    if (!still) return;
    const target = pointer.target;
    if (target.kind === 'label') this.callbacks.onLinkTap(target.linkId);
    else if (target.kind === 'component') this.callbacks.onComponentTap(target.componentId);
    else this.callbacks.onCanvasTap();
  }

  /** A pointer the browser took away: nothing it started is completed. */
  cancel(pointerId: number): void {
    const pointer = this.#pointers.get(pointerId);
    if (!pointer) return;
    if (this.#longPress?.pointerId === pointerId) {
      this.up(pointerId, pointer.current);
      return;
    }
    pointer.moved = true;
    this.up(pointerId, pointer.current);
  }

  dispose(): void {
    this.#cancelPressTimer();
    this.#pointers.clear();
  }

  #details(pointer: TrackedPointer): LongPressDetails {
    return {
      localPosition: pointer.current,
      offsetFromOrigin: {
        x: pointer.current.x - pointer.start.x,
        y: pointer.current.y - pointer.start.y,
      },
    };
  }

  // Pointers that move the canvas: not a link's, not the one holding a long press.
  #panning(): TrackedPointer[] {
    const held = this.#longPress?.pointerId;
    return [...this.#pointers.entries()]
      .filter(([id, p]) => p.target.kind !== 'link' && id !== held)
      .map(([, p]) => p);
  }

  #startScale(at: (pointer: TrackedPointer) => Offset = (p) => p.current): void {
    const points = this.#panning().map(at);
    if (points.length === 0) return;
    const focal = mean(points);
    this.#scaling = true;
    this.#startSpan = span(points, focal);
    this.callbacks.scaleStart(focal);
  }

  // A finger joined or left: the gesture goes on from the fingers now down.
  #restartScale(): void {
    this.#endScale();
    this.#startScale();
  }

  #endScale(): void {
    if (!this.#scaling) return;
    this.#scaling = false;
    this.callbacks.scaleEnd();
  }

  #cancelPressTimer(): void {
    clearTimeout(this.#pressTimer);
    this.#pressTimer = undefined;
  }
}
