/**
 * One back press, handled once. Overlays (sheets, dialogs, full-screen effects) come first, the
 * most recently added first; the first that answers true consumes the press. Otherwise the root
 * navigator's innermost navigator along its current routes that can pop does.
 *
 * `installBackButtonBridge` feeds this from the Android back button, Escape and browser history;
 * tests call `dispatch()` directly.
 */
import { currentRootNavigator } from './navigator_key';

/**
 * Answers whether it consumed the press.
 * @internal
 */
export type BackPressHandler = () => boolean;

interface Registration {
  readonly handler: BackPressHandler;
}

class BackButtonDispatcher {
  #overlays: readonly Registration[] = [];

  addOverlayHandler(handler: BackPressHandler): () => void {
    // One registration per call, so adding the same function twice needs two removals.
    const registration: Registration = { handler };
    this.#overlays = [...this.#overlays, registration];
    return () => {
      this.#overlays = this.#overlays.filter((each) => each !== registration);
    };
  }

  /** Answers whether anyone consumed the press. */
  dispatch(): boolean {
    const overlayConsumed = this.#overlays.toReversed().some(({ handler }) => handler());
    return overlayConsumed || (currentRootNavigator()?.popInnermost() ?? false);
  }
}

export const backButtonDispatcher = new BackButtonDispatcher();
