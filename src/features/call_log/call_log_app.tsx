// The call log as an app of the phone: its holder is made and loaded once, at the first opening,
// and kept with its data while the phone is open.
import { apiClientProvider } from '../../core/api/api_client_provider';
import { changeModelOf, phoneApp, type PhoneAppModule } from '../phone';
import { PhoneCallApiService } from './data/services/call_log_api_service';
import { PhoneCallHolder } from './presentation/providers/call_log_holder';
import { PhoneCallAppPage } from './presentation/screens/call_log_route';

export const callLogApp: PhoneAppModule<PhoneCallHolder> = {
  appIds: ['phone_call'],
  listings: [{ app: phoneApp('phone_call', '电话', 0xff34c759, 0xfff2f2f7) }],
  desktop: { dock: { on: 'everyPhone', label: '电话' } },
  holder: {
    create: ({ host }) => {
      const { actorId, sessionId } = host.shell.params;
      const notifier = new PhoneCallHolder(
        actorId,
        new PhoneCallApiService(host.container.read(apiClientProvider), sessionId, actorId),
        sessionId,
      );
      void notifier.init();
      return notifier;
    },
    dispose: (notifier) => {
      notifier.dispose();
    },
  },
  page: ({ host, back }, notifier) => (
    <PhoneCallAppPage notifier={notifier} onBack={back} {...changeModelOf(host.shell.params)} />
  ),
};
