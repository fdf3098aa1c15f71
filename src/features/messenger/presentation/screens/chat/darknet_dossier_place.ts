/**
 * Opens the darknet's reading page for a dossier card of a conversation. The darknet lives in the
 * phone, which builds on the messenger, so the app registers the page at start-up.
 */
import type { NavigatorController } from '../../../../../core/navigation';
import type { DarknetDossier } from '../../../../../domain/darknet/darknet_dossier';
import type { Messenger } from '../../providers/messenger';

type DarknetDossierPageOpener = (
  navigator: NavigatorController,
  dossier: DarknetDossier,
  messenger: Messenger,
) => Promise<void>;

let registered: DarknetDossierPageOpener | undefined;

export function registerDarknetDossierPage(opener: DarknetDossierPageOpener): void {
  registered = opener;
}

export function openDarknetDossierPage(...request: Parameters<DarknetDossierPageOpener>) {
  if (registered === undefined) throw new Error('registerDarknetDossierPage() was not called');
  return registered(...request);
}
