/** What the SDK part produced. */
export type FlashLoginOutcome =
  | { readonly status: 'success'; readonly token: string }
  | { readonly status: 'cancelled' }
  | { readonly status: 'failed'; readonly message: string };

/** What the one-tap sign-in answers the screen: cancelled, an error text, or the sign-in's action. */
export interface FlashLoginResult {
  readonly cancelled: boolean;
  readonly errorMessage?: string;
  /** "register" for a new account. */
  readonly action?: string;
}
