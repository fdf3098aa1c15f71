// Dragging a worn-title row by its handle with our own pointer handling: only transforms change
// while the finger moves, and a move touches just the rows whose shift changed, so the work per
// move does not grow with the list.

/** The slot the dragged row would land in, from 0 to count − 1. */
function dragTarget(from: number, dy: number, pitch: number, count: number): number {
  if (pitch <= 0) return from;
  const target = from + Math.round(dy / pitch);
  return Math.min(count - 1, Math.max(0, target));
}

/** The index `reorder` takes: positions counted before the row is taken out. */
export const reorderTarget = (from: number, landed: number) =>
  landed > from ? landed + 1 : landed;

/** The shift of a row other than the dragged one, in row pitches. */
function rowShift(index: number, from: number, target: number): number {
  if (target > from && index > from && index <= target) return -1;
  if (target < from && index < from && index >= target) return 1;
  return 0;
}

export class RowDrag {
  #target: number;
  readonly #pitch: number;

  constructor(
    private readonly rows: readonly (HTMLElement | null)[],
    private readonly from: number,
  ) {
    this.#target = from;
    const first = rows[0]?.getBoundingClientRect();
    const second = rows[1]?.getBoundingClientRect();
    this.#pitch = first && second ? second.top - first.top : (first?.height ?? 0);
  }

  /** Moves the dragged row by `dy` and shifts the rows it passed. */
  move(dy: number): void {
    const dragged = this.rows[this.from];
    if (dragged) dragged.style.transform = `translateY(${String(dy)}px)`;
    const next = dragTarget(this.from, dy, this.#pitch, this.rows.length);
    if (next === this.#target) return;
    const low = Math.min(next, this.#target);
    const high = Math.max(next, this.#target);
    for (let index = low; index <= high; index += 1) {
      if (index === this.from) continue;
      const row = this.rows[index];
      if (row) {
        const shift = rowShift(index, this.from, next) * this.#pitch;
        row.style.transform = shift === 0 ? '' : `translateY(${String(shift)}px)`;
      }
    }
    this.#target = next;
  }

  /** Clears every transform and answers where the row landed. */
  end(): number {
    for (const row of this.rows) if (row) row.style.transform = '';
    return this.#target;
  }
}
