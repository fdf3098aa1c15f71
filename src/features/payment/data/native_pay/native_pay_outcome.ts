// What one hand-over to a payment app means for the order: only a status query decides it was paid.

/** shouldPoll: the app may have taken the money; cancelled: the user left it; failed: refused. */
export type NativePayOutcome = 'shouldPoll' | 'cancelled' | 'failed';
export type AlipayNativePayOutcome = NativePayOutcome;
export type WechatNativePayOutcome = NativePayOutcome;

export const errorText = (error: unknown) =>
  error instanceof Error ? error.message : String(error);
