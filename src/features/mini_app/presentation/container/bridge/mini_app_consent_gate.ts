// One consent dialog at a time: a page asking again while one is open gets no second dialog
// stacked over the first, and that ask counts as not confirmed.
export class MiniAppConsentGate {
  #open = false;

  /** The user's answer, or false without asking while another consent is open. */
  async ask(consent: () => Promise<boolean>): Promise<boolean> {
    if (this.#open) return false;
    this.#open = true;
    try {
      return await consent();
    } finally {
      this.#open = false;
    }
  }
}
