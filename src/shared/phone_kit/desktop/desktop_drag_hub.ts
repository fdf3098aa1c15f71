// One icon drag at a time across the desktop: the page that started it reports the finger, and the
// hub finds the drop target under it (the edge zones lie above the cells), tells it when the finger
// hovers and leaves, and hands it the drop.
import { createContext } from 'react';

export interface DesktopDropTarget {
  /** Higher layers are hit first. */
  readonly layer: number;
  rect(): DOMRect | undefined;
  accepts(id: string): boolean;
  hover(id: string, x: number, y: number): void;
  leave(): void;
  drop(id: string, x: number, y: number): void;
}

const inside = (rect: DOMRect, x: number, y: number) =>
  x >= rect.left && x < rect.right && y >= rect.top && y < rect.bottom;

export class DesktopDragHub {
  readonly #targets = new Set<DesktopDropTarget>();
  #draggedId: string | undefined;
  #over: DesktopDropTarget | undefined;

  register(target: DesktopDropTarget): () => void {
    this.#targets.add(target);
    return () => {
      if (this.#over === target) this.#over = undefined;
      this.#targets.delete(target);
    };
  }

  get draggedId(): string | undefined {
    return this.#draggedId;
  }

  start(id: string): void {
    this.#draggedId = id;
    this.#over = undefined;
  }

  move(x: number, y: number): void {
    const id = this.#draggedId;
    if (id === undefined) return;
    const target = this.#targetAt(id, x, y);
    if (target !== this.#over) this.#over?.leave();
    this.#over = target;
    target?.hover(id, x, y);
  }

  /** Drops on the target under the point; answers whether one took it. */
  end(x: number | undefined, y: number | undefined): boolean {
    const id = this.#draggedId;
    this.#draggedId = undefined;
    const over = this.#over;
    this.#over = undefined;
    over?.leave();
    if (id === undefined || x === undefined || y === undefined) return false;
    const target = this.#targetAt(id, x, y);
    target?.drop(id, x, y);
    return target !== undefined;
  }

  #targetAt(id: string, x: number, y: number): DesktopDropTarget | undefined {
    let best: DesktopDropTarget | undefined;
    for (const target of this.#targets) {
      if (best && best.layer >= target.layer) continue;
      const rect = target.rect();
      if (rect && inside(rect, x, y) && target.accepts(id)) best = target;
    }
    return best;
  }
}

export const DesktopDragHubContext = createContext<DesktopDragHub | undefined>(undefined);
