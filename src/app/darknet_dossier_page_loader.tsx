// The darknet's reading page for a conversation's dossier card, fetched when a card first opens it.
// Named files rather than core/navigation's index, as in routes.tsx: the test setup loads this.
import { lazyComponent } from '../core/navigation/lazy_component';
import { LazyView } from '../core/navigation/lazy_view';
import { pageRoute } from '../core/navigation/route';
import type { NavigatorController } from '../core/navigation/navigator_controller';
import type { DarknetDossier } from '../domain/darknet/darknet_dossier';
import type { Messenger } from '../features/messenger/presentation/providers/messenger';

const sharedDossierPage = lazyComponent(() =>
  import('../features/darknet/presentation/screens/darknet_shared_dossier_page').then(
    (module) => module.SharedDarknetDossierPage,
  ),
);

export async function lazyDarknetDossierPage(
  navigator: NavigatorController,
  card: DarknetDossier,
  messenger: Messenger,
) {
  await navigator.push(
    pageRoute(() => <LazyView component={sharedDossierPage} props={{ card, messenger }} />),
  );
}
