/** A sealed request that cannot be opened or trusted; `reason` goes back to the caller. */
export class EnvelopeError extends Error {
  constructor(readonly reason: string) {
    super(`envelope_invalid: ${reason}`);
    this.name = 'EnvelopeError';
  }
}
