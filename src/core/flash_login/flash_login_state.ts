import { stateField, stateRecord } from '../json';

/** `ready`: the SDK is initialised and a number pre-fetched, so one-tap login may be offered. */
export class FlashLoginState extends stateRecord('FlashLoginState', {
  ready: stateField.defaulted(false),
  loggingIn: stateField.defaulted(false),
}) {
  static readonly initial = new FlashLoginState();
}
