// named place: the help page of "Darknet trading"; until it is built, a plain page.
import type { NavigatorController } from '../../../../../core/navigation';
import { buildPhoneShellRoute } from '../../navigation/build_phone_shell_route';
import { PhoneShellPlainPage } from '../phone_shell/phone_shell_plain_page';

export async function openDarknetHelpPage(navigator: NavigatorController): Promise<void> {
  const onBack = () => {
    navigator.maybePop();
  };
  await navigator.push(
    buildPhoneShellRoute(
      () => <PhoneShellPlainPage title="暗网须知" onBack={onBack} />,
      'darknet_help',
    ),
  );
}
