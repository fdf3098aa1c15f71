// Text whose sending failed, kept for the input it was typed in: the next opening of that input
// starts with it; a sending that succeeds drops it.
export class CommentDrafts {
  readonly #texts = new Map<string, string>();

  textFor(identity: string): string | undefined {
    return this.#texts.get(identity);
  }

  /** Keeps `text` for the input until `outcome` tells whether it was sent. */
  async track(identity: string, text: string, outcome: Promise<boolean>): Promise<void> {
    this.#texts.delete(identity);
    const sent = await outcome;
    if (sent) this.#texts.delete(identity);
    else this.#texts.set(identity, text);
  }
}
