/** `ready`: the SDK is initialised and a number pre-fetched, so one-tap login may be offered. */
export class FlashLoginState {
  static readonly initial = new FlashLoginState(false, false);

  constructor(
    readonly ready: boolean,
    readonly loggingIn: boolean,
  ) {}

  copyWith(fields: { readonly ready?: boolean; readonly loggingIn?: boolean }): FlashLoginState {
    return new FlashLoginState(fields.ready ?? this.ready, fields.loggingIn ?? this.loggingIn);
  }
}
