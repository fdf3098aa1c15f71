/**
 * The root navigator, reachable without a React context: services and dialogs that live outside
 * any screen push through `appRootNavigatorKey.current`. A `<Navigator root>` registers itself
 * while it is mounted; there is at most one at a time.
 */
import type { NavigatorController, StackNavigator } from './stack_navigator';

export interface NavigatorKey {
  readonly current: NavigatorController | null;
}

let rootNavigator: StackNavigator | null = null;

export const appRootNavigatorKey: NavigatorKey = {
  get current() {
    return rootNavigator;
  },
};

export function registerRootNavigator(navigator: StackNavigator): () => void {
  // Two roots would let services push onto a navigator nobody sees.
  if (rootNavigator !== null) throw new Error('A root navigator is already mounted');
  rootNavigator = navigator;
  return () => {
    if (rootNavigator === navigator) rootNavigator = null;
  };
}

/** The root with its internal methods, for the back button. */
export function currentRootNavigator(): StackNavigator | null {
  return rootNavigator;
}
