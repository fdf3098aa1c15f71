// The darknet as an app of the phone: its holder is kept while the phone is open, and each opening
// hands it the phone's messenger and loads afresh.
import { apiClientProvider } from '../../core/api/api_client_provider';
import { raiseProfileRefresh } from '../../domain/profile/profile_refresh_trigger_provider';
import { phoneMessengerKey } from '../messenger';
import { phoneApp, type PhoneAppModule } from '../phone';
import { DarknetHolder } from './presentation/providers/darknet_holder';
import { DarknetAppPage } from './presentation/screens/darknet_route';

export const darknetApp: PhoneAppModule<DarknetHolder> = {
  appIds: ['darknet'],
  listings: [{ app: phoneApp('darknet', '暗网', 0xff0a0a0a, 0xff060806), only: 'user' }],
  holder: {
    create: ({ host }) =>
      new DarknetHolder(
        host.container.read(apiClientProvider),
        host.shell.reportLlmError,
        () => {
          raiseProfileRefresh(host.container);
        },
        host.shell.params.sessionId,
      ),
    open: (darknet, { host }) => {
      darknet.weChat = host.service(phoneMessengerKey);
      if (darknet.state.net === null) void darknet.init();
      else void darknet.refreshNet();
    },
    dispose: (darknet) => {
      darknet.dispose();
    },
  },
  page: ({ back }, holder) => <DarknetAppPage holder={holder} onBack={back} />,
};
