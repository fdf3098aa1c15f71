// named places: the darknet's trading pages (library, broker, mirror files, informant chat);
// until they are built, plain pages with their titles.
import type { NavigatorController } from '../../../../../core/navigation';
import { buildPhoneShellRoute } from '../../navigation/build_phone_shell_route';
import { PhoneShellPlainPage } from '../phone_shell/phone_shell_plain_page';

export type DarknetTradePage = 'dossiers' | 'broker' | 'mirror' | 'informant';

const titles: Readonly<Record<DarknetTradePage, string>> = {
  dossiers: '档案库',
  broker: '总台贩子',
  mirror: '调查档案',
  informant: '线人',
};

export async function openDarknetTradePage(
  navigator: NavigatorController,
  page: DarknetTradePage,
): Promise<void> {
  const onBack = () => {
    navigator.maybePop();
  };
  await navigator.push(
    buildPhoneShellRoute(
      () => <PhoneShellPlainPage title={titles[page]} onBack={onBack} />,
      `darknet_${page}`,
    ),
  );
}
