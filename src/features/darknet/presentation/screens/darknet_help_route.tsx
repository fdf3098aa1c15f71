// The help page pushed from the darknet's top bar, in a chunk of its own.
import { LazyView, lazyComponent, type NavigatorController } from '../../../../core/navigation';
import type { DarknetNetState } from '../../data/models/darknet_records';
import { buildPhoneShellRoute } from '../../../../shared/phone_kit/build_phone_shell_route';

const helpPage = lazyComponent(() =>
  import('./darknet_help_page').then((module) => module.DarknetHelpPage),
);

export async function openDarknetHelpPage(
  navigator: NavigatorController,
  net: DarknetNetState | null,
): Promise<void> {
  const onBack = () => {
    navigator.maybePop();
  };
  await navigator.push(
    buildPhoneShellRoute(
      () => <LazyView component={helpPage} props={{ net, onBack }} />,
      'darknet_help',
    ),
  );
}
