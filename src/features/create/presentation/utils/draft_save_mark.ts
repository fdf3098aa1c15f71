// Whether an editor holds work that its last stored draft does not: leaving asks only then.
// Payloads are compared as JSON text, built by the same function each time.
export class DraftSaveMark {
  #stored: string | undefined;

  /**
   * After a save the service stored: the payload sent, and the work's payload when the answer
   * came, before and after the editor applied it (a new id, a merged graph). An edit made while
   * the save ran keeps the work unsaved.
   */
  markStored(saved: {
    readonly sent: string;
    readonly beforeAnswer: string;
    readonly afterAnswer: string;
  }): void {
    this.#stored = saved.beforeAnswer === saved.sent ? saved.afterAnswer : saved.sent;
  }

  /** Whether the work's payload differs from the stored draft (always, before any save). */
  differs(current: string): boolean {
    return current !== this.#stored;
  }
}
