// Per-request data that the interceptors read; it travels in the request options and is never
// sent. A flag counts only when its value is the boolean true.

export interface RequestFlags {
  /** Send no "Authorization" header. */
  skipAuth?: boolean;
  /** Attach the token even on a public path. */
  attachAuthIfPresent?: boolean;
  /** A 401 answer does not start the session kick. */
  skip401Kick?: boolean;
  /** Send the request without the envelope. */
  skipCrypto?: boolean;
  /** The request's envelope key, kept by the envelope interceptor to open the answer. */
  _apiCryptoKey?: Uint8Array;
}

export function isFlagSet(flags: RequestFlags | undefined, name: keyof RequestFlags): boolean {
  return flags?.[name] === true;
}
