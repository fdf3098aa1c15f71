// The page turn of a launcher while a dragged icon is held at the left or right edge: one second
// after the icon reaches an edge the page turns that way, and again every second while the drag
// stays there. Every condition is checked again when the second is up.
import { selectionClick } from '../../../core/native/haptic_feedback';

const flipDelayMs = 1000;

export interface EdgeFlipHost {
  /** An icon is being dragged. */
  dragging(): boolean;
  currentPage(): number;
  pageCount(): number;
  /** Turns to the page without animation; false when no page view is on screen. */
  jumpTo(page: number): boolean;
}

export class EdgeFlip {
  #direction: -1 | 0 | 1 = 0;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #stopped = false;

  constructor(private readonly host: EdgeFlipHost) {}

  get direction(): number {
    return this.#direction;
  }

  /** Whether a zone takes part in the drag: an icon is dragged and a page lies that way. */
  accepts(isLeft: boolean): boolean {
    if (!this.host.dragging()) return false;
    const page = this.host.currentPage();
    return isLeft ? page >= 1 : page < this.host.pageCount() - 1;
  }

  /** A move of the drag over a zone; answers whether the zone is armed. */
  hover(isLeft: boolean): boolean {
    if (!this.accepts(isLeft)) return false;
    const direction = isLeft ? -1 : 1;
    if (direction !== this.#direction) {
      this.#direction = direction;
      this.#arm();
    } else if (this.#timer === undefined) {
      this.#arm();
    }
    return true;
  }

  /** The drag left a zone; answers whether that stopped the armed flip. */
  leave(isLeft: boolean): boolean {
    if (this.#direction !== (isLeft ? -1 : 1)) return false;
    this.stop();
    return true;
  }

  stop(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#direction = 0;
  }

  /** The launcher left the screen: no timer outlives it, until `resume`. */
  pause(): void {
    this.#stopped = true;
    this.stop();
  }

  /** The launcher is shown again (a remount). */
  resume(): void {
    this.#stopped = false;
  }

  #arm(): void {
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#fire();
    }, flipDelayMs);
  }

  #fire(): void {
    this.#timer = undefined;
    if (this.#stopped || !this.host.dragging() || this.#direction === 0) return;
    const target = this.host.currentPage() + this.#direction;
    if (target < 0 || target > this.host.pageCount() - 1) {
      this.stop();
      return;
    }
    if (!this.host.jumpTo(target)) return;
    void selectionClick();
    this.#arm();
  }
}
