// The documents offered while a feedback is written: 500 ms after the last change, a text of two
// characters or more asks for matches; only the answer to the latest run is kept.
import type { FaqListItem } from '../../data/feedback_models';

/** @internal */
export const matchDebounceMs = 500;
const shownMatches = 3;

export class FaqMatcher {
  #timer: ReturnType<typeof setTimeout> | undefined;
  #generation = 0;

  constructor(
    private readonly match: (text: string) => Promise<readonly FaqListItem[]>,
    private readonly show: (matches: readonly FaqListItem[]) => void,
    private readonly isShown: () => boolean,
  ) {}

  onTextChanged(text: string): void {
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => void this.#run(text), matchDebounceMs);
  }

  cancel(): void {
    clearTimeout(this.#timer);
  }

  async #run(text: string): Promise<void> {
    if (!this.isShown()) return;
    const trimmed = text.trim();
    const generation = (this.#generation += 1);
    if (trimmed.length < 2) {
      this.show([]);
      return;
    }
    try {
      const found = await this.match(trimmed);
      if (this.isShown() && generation === this.#generation) {
        this.show(found.slice(0, shownMatches));
      }
    } catch {
      // The previous matches stay.
    }
  }
}
