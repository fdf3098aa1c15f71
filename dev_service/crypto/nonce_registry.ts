/** Nonces seen recently; each is kept until its request's time has left the freshness window. */
export class NonceRegistry {
  readonly #expiries = new Map<string, number>();

  /** Records the nonce; answers false when it was already recorded and has not expired. */
  remember(nonce: string, expiresAt: number, now: number): boolean {
    for (const [seen, expiry] of this.#expiries) {
      if (expiry < now) this.#expiries.delete(seen);
    }
    if (this.#expiries.has(nonce)) return false;
    this.#expiries.set(nonce, expiresAt);
    return true;
  }
}
