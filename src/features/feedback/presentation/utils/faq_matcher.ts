// The documents offered while a feedback is written: 500 ms after the last change, a text of two
// characters or more asks for matches; only the answer to the latest run is kept.
import { LatestRequest } from '../../../../shared/state/latest_request';
import type { FaqListItem } from '../../data/feedback_models';

/** @internal */
export const matchDebounceMs = 500;
const shownMatches = 3;

export class FaqMatcher {
  #timer: ReturnType<typeof setTimeout> | undefined;
  readonly #latest = new LatestRequest();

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
    if (trimmed.length < 2) {
      this.#latest.cancel();
      this.show([]);
      return;
    }
    const signal = this.#latest.begin();
    try {
      const found = await this.match(trimmed);
      if (signal.aborted) return;
      this.#latest.settle(signal);
      if (this.isShown()) this.show(found.slice(0, shownMatches));
    } catch {
      // The previous matches stay.
    }
  }
}
