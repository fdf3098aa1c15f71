// The reading page of one dossier, pushed after a purchase or from an attachment, in the chunk
// of the dossier pages.
import { LazyView, lazyComponent, type NavigatorController } from '../../../../core/navigation';
import type { DarknetDossier } from '../../data/models/darknet_models';
import { buildPhoneShellRoute } from '../../../../shared/phone_kit/build_phone_shell_route';
import type { DarknetHolder } from '../providers/darknet_holder';

const detailPage = lazyComponent(() =>
  import('./darknet_dossier_pages').then((module) => module.DarknetDossierDetailPage),
);

export async function openDarknetDossier(
  navigator: NavigatorController,
  dossier: DarknetDossier,
  holder: DarknetHolder,
): Promise<void> {
  const onBack = () => {
    navigator.maybePop();
  };
  await navigator.push(
    buildPhoneShellRoute(
      () => <LazyView component={detailPage} props={{ dossier, holder, onBack }} />,
      'darknet_dossier',
    ),
  );
}
