// The reading page of a dossier card in a conversation: the file rebuilt from the card, shared on
// through the messenger that opened it.
import { useNavigator } from '../../../../core/navigation';
import type { DarknetDossier } from '../../../../domain/darknet/darknet_dossier';
import type { Messenger } from '../../../messenger';
import { dossierOfSharedCard } from './darknet_dossier_card';
import { DarknetDossierDetailPage } from './darknet_dossier_pages';

export function SharedDarknetDossierPage({
  card,
  messenger,
}: {
  readonly card: DarknetDossier;
  readonly messenger: Messenger;
}) {
  const navigator = useNavigator();
  return (
    <DarknetDossierDetailPage
      dossier={dossierOfSharedCard(card)}
      messenger={messenger}
      onBack={() => {
        navigator.maybePop();
      }}
    />
  );
}
