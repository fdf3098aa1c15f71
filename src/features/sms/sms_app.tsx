// SMS as an app of the phone: its holder is made at the first opening and kept while the phone is
// open; every opening loads it again, seeded with the messenger's contacts when the messenger knows
// someone besides the user.
import { appConfig } from '../../core/config/app_config';
import { apiClientProvider } from '../../core/api/api_client_provider';
import { phoneMessengerKey } from '../messenger';
import { phoneApp, type PhoneAppModule } from '../phone';
import { SmsHolder } from './presentation/providers/sms_holder';
import { SmsAppPage } from './presentation/screens/sms_route';

export const smsApp: PhoneAppModule<SmsHolder> = {
  appIds: ['sms'],
  listings: [{ app: phoneApp('sms', '信息', 0xff34c759, 0xfff2f2f7) }],
  desktop: { dock: { on: 'everyPhone', label: '信息' } },
  holder: {
    create: ({ host }) =>
      new SmsHolder(
        host.shell.params.actorId,
        host.container.read(apiClientProvider),
        host.shell.reportLlmError,
        host.shell.params.sessionId,
        { apiOrigin: appConfig().apiOrigin },
      ),
    open: (sms, { host }) => {
      const contacts = host.madeService(phoneMessengerKey)?.addressBook.state.contacts ?? [];
      const seeded = contacts.some((contact) => contact.id !== 'user');
      void sms.init(seeded ? { seedContacts: contacts } : {});
    },
    dispose: (sms) => {
      sms.dispose();
    },
    shownConversationId: (sms) => sms.activeConversationId,
  },
  page: ({ host, readOnly, back }, notifier) => (
    <SmsAppPage
      notifier={notifier}
      viewerActorId={host.shell.params.actorId}
      readOnly={readOnly}
      onBack={back}
      ensureIdentity={() => host.shell.ui.ensureIdentity()}
    />
  ),
};
