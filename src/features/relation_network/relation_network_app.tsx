// The relation network as an app of a character's phone: its holder is made and loaded at the
// first opening and kept, unlock and all, while the phone is open.
import { appConfig } from '../../core/config/app_config';
import { apiClientProvider } from '../../core/api/api_client_provider';
import { phoneApp, type PhoneAppModule } from '../phone';
import { RelationNetworkHolder } from './presentation/providers/relation_network_holder';
import { RelationNetworkAppPage } from './presentation/screens/relation_network_route';

export const relationNetworkApp: PhoneAppModule<RelationNetworkHolder> = {
  appIds: ['relation_network'],
  listings: [
    {
      app: phoneApp('relation_network', '关系网', 0xff1e1e1e, 0xff0a0a0a),
      only: 'character',
      needsRelationGraph: true,
    },
  ],
  desktop: { characterPhoneFirst: { label: '关系网', backgroundColor: 0xff1e1e1e } },
  holder: {
    create: ({ host }) => {
      const notifier = RelationNetworkHolder.create(
        host.container.read(apiClientProvider),
        appConfig().apiOrigin,
        host.shell.params.sessionId,
        host.shell.params.actorId,
      );
      void notifier.init();
      return notifier;
    },
    dispose: (notifier) => {
      notifier.dispose();
    },
  },
  // The user's own phone holds no network: a hint says so instead.
  refusesOpening: ({ shell }) => {
    if (!shell.isUserPhone) return false;
    shell.ui.showRelationNetworkHint(shell.params.characterName);
    return true;
  },
  page: ({ back }, notifier) => <RelationNetworkAppPage notifier={notifier} onBack={back} />,
};
