// The failures a page reads in a set form: a refusal as "Exception: " + its message, a refused
// consent as "user_denied".

/** A refusal of the bridge or of a method's own checks. */
export class MiniAppBridgeRefusal extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The user refused a consent the page asked for. */
export class MiniAppConsentDeniedException extends Error {
  constructor() {
    super('用户拒绝了 AI 生图授权');
  }

  override toString(): string {
    return this.message;
  }
}
