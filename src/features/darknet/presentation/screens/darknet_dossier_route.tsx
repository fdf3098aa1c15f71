// The reading page of one dossier, pushed after a purchase or from an attachment, in the chunk
// of the dossier pages.
import { LazyView, lazyComponent, type NavigatorController } from '../../../../core/navigation';
import type { DarknetDossier } from '../../data/models/darknet_models';
import { buildPhoneShellRoute } from '../../../../shared/phone_kit/build_phone_shell_route';
import type { DarknetNotifier } from '../providers/darknet_notifier';

const detailPage = lazyComponent(() =>
  import('./darknet_dossier_pages').then((module) => module.DarknetDossierDetailPage),
);

export async function openDarknetDossier(
  navigator: NavigatorController,
  dossier: DarknetDossier,
  notifier: DarknetNotifier,
): Promise<void> {
  const onBack = () => {
    navigator.maybePop();
  };
  await navigator.push(
    buildPhoneShellRoute(
      () => <LazyView component={detailPage} props={{ dossier, notifier, onBack }} />,
      'darknet_dossier',
    ),
  );
}
