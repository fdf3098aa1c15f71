/**
 * The root navigator, reachable without a React context: services and dialogs that live outside
 * any screen push through `appRootNavigatorKey.current`. A `<Navigator root>` registers itself
 * while it is mounted; there is at most one at a time.
 */
import type { NavigatorController } from './navigator_controller';

export interface NavigatorKey {
  readonly current: NavigatorController | null;
}

/** The root as the back button drives it. */
interface RootNavigator extends NavigatorController {
  /** One back press, given to the innermost navigator that can pop. */
  popInnermost(): boolean;
}

let rootNavigator: RootNavigator | null = null;

export const appRootNavigatorKey: NavigatorKey = {
  get current() {
    return rootNavigator;
  },
};

export function registerRootNavigator(navigator: RootNavigator): () => void {
  // Two roots would let services push onto a navigator nobody sees.
  if (rootNavigator !== null) throw new Error('A root navigator is already mounted');
  rootNavigator = navigator;
  return () => {
    if (rootNavigator === navigator) rootNavigator = null;
  };
}

/** The root with its internal methods, for the back button. */
export function currentRootNavigator(): RootNavigator | null {
  return rootNavigator;
}
