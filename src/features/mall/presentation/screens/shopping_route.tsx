// The mall as the phone opens it, in a chunk of its own.
import { LazyView, lazyComponent } from '../../../../core/navigation';
import type { ShoppingShellProps } from './shopping_shell';

const shell = lazyComponent(() =>
  import('./shopping_shell').then((module) => module.ShoppingShell),
);

export function ShoppingAppPage(props: ShoppingShellProps) {
  return <LazyView component={shell} props={props} />;
}
