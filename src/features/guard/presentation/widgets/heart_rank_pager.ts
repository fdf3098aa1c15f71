// The position of a paged strip, moved by a finger and settled on a page: a drag follows the
// finger, a release settles on the nearest page (one further on a fling) and a tapped page is
// animated to. Every change of position is one tick for the owner, which moves and scales the
// cards itself, so that no tick goes through React.

const settleMs = 260;
/** A finger that moved less than this is a tap. */
const tapSlopPx = 6;
/** Faster than this at release, in pixels per millisecond, the strip moves on a page. */
const flingSpeed = 0.3;

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  startPage: number;
  lastX: number;
  lastTime: number;
  speed: number;
  moved: boolean;
}

export class HeartRankPager {
  page = 0;
  private count = 0;
  private slotWidth = 0;
  private drag: Drag | undefined;
  private lastGestureDragged = false;
  private frame: number | undefined;

  constructor(private readonly onTick: (page: number) => void) {}

  /** The number of pages and the width of one; a position past the last page moves onto it. */
  layout(count: number, slotWidth: number): void {
    this.count = count;
    this.slotWidth = slotWidth;
    this.moveTo(Math.min(this.page, Math.max(count - 1, 0)));
  }

  /** Whether the last gesture was a drag, whose click is not a tap. */
  get dragged(): boolean {
    return this.lastGestureDragged;
  }

  /** A finger down leaves a settling strip alone until it moves: a tap does not stop it midway. */
  down(pointerId: number, x: number, time: number): void {
    this.lastGestureDragged = false;
    this.drag = {
      pointerId,
      startX: x,
      startPage: this.page,
      lastX: x,
      lastTime: time,
      speed: 0,
      moved: false,
    };
  }

  /** True when this move made the gesture a drag (the owner then captures the pointer). */
  move(pointerId: number, x: number, time: number): boolean {
    const drag = this.drag;
    if (drag?.pointerId !== pointerId || this.slotWidth <= 0) return false;
    const startsDrag = !drag.moved && Math.abs(x - drag.startX) >= tapSlopPx;
    if (startsDrag) {
      this.stopAnimation();
      drag.moved = true;
      // From where a settling strip has got to by now.
      drag.startPage = this.page;
    }
    if (!drag.moved) return false;
    const elapsed = time - drag.lastTime;
    if (elapsed > 0) drag.speed = (x - drag.lastX) / elapsed;
    drag.lastX = x;
    drag.lastTime = time;
    const page = drag.startPage - (x - drag.startX) / this.slotWidth;
    this.moveTo(Math.min(Math.max(page, 0), Math.max(this.count - 1, 0)));
    return startsDrag;
  }

  up(pointerId: number): void {
    const drag = this.drag;
    if (drag?.pointerId !== pointerId) return;
    this.drag = undefined;
    this.lastGestureDragged = drag.moved;
    if (!drag.moved) return;
    let target = Math.round(this.page);
    if (drag.speed <= -flingSpeed) target = Math.ceil(this.page);
    if (drag.speed >= flingSpeed) target = Math.floor(this.page);
    this.animateTo(target);
  }

  animateTo(target: number): void {
    this.stopAnimation();
    const to = Math.min(Math.max(target, 0), Math.max(this.count - 1, 0));
    const from = this.page;
    if (from === to) return;
    let started: number | undefined;
    const step = (now: number) => {
      started ??= now;
      const t = Math.min((now - started) / settleMs, 1);
      this.moveTo(from + (to - from) * easeOutCubic(t));
      this.frame = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Drops the frame still waiting; the pager keeps working (the carousel went or re-runs). */
  stopAnimation(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private moveTo(page: number): void {
    this.page = page;
    this.onTick(page);
  }
}
