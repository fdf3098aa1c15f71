// The mall as the phone opens it, in a chunk of its own.
import { LazyView, lazyComponent } from '../../../../core/navigation';
import type { ShoppingShellProps } from './mall_shell';

const shell = lazyComponent(() => import('./mall_shell').then((module) => module.ShoppingShell));

/** Loads the mall's page and its styles, so that its first open is drawn in the tap's frame. */
export function loadShoppingAppPage(): Promise<unknown> {
  return shell.load();
}

export function ShoppingAppPage(props: ShoppingShellProps) {
  return <LazyView component={shell} props={props} />;
}
