// The hidden way into the scene debug panel: seven quick taps on the chat header's hidden area
// (each within 2 s of the last), then the access code. Only developer accounts get that far.

/** The build's access code; without one the panel cannot be opened. */
export function devPanelAccessCode(): string {
  const code: unknown = import.meta.env.VITE_DEV_PANEL_ACCESS_CODE;
  return typeof code === 'string' ? code : '';
}

/** Exact and case-sensitive; an empty code never matches. */
export const isDevPanelCode = (text: string, code: string) => code !== '' && text === code;

const tapsToOpen = 7;
const maxGapMs = 2000;

/** Counts the header taps; answers true on the seventh quick one and starts over. */
export class DevTapCounter {
  #count = 0;
  #lastAt: number | undefined;

  get count(): number {
    return this.#count;
  }

  tap(nowMs: number): boolean {
    if (this.#lastAt !== undefined && nowMs - this.#lastAt > maxGapMs) this.#count = 0;
    this.#lastAt = nowMs;
    this.#count += 1;
    if (this.#count < tapsToOpen) return false;
    this.#count = 0;
    return true;
  }
}
