// The gold mark a jump leaves on a character's row: shown at once, gone after 900 ms unless a
// request for another node took it over meanwhile.
const highlightFlashMs = 900;

export class HighlightFlash {
  #nodeId: string | undefined;
  readonly #onChange: (nodeId: string | undefined) => void;
  readonly #onCleared: () => void;
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(onChange: (nodeId: string | undefined) => void, onCleared: () => void) {
    this.#onChange = onChange;
    this.#onCleared = onCleared;
  }

  get nodeId(): string | undefined {
    return this.#nodeId;
  }

  show(nodeId: string): void {
    this.#nodeId = nodeId;
    this.#onChange(nodeId);
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      if (this.#nodeId !== nodeId) return;
      this.#nodeId = undefined;
      this.#onChange(undefined);
      this.#onCleared();
    }, highlightFlashMs);
    this.#timers.add(timer);
  }

  dispose(): void {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
  }
}
