// The moon calendar as an app of the phone: its holder is made without loading (the page loads
// it) and kept, in memory only, while the phone is open.
import { apiClientProvider } from '../../core/api/api_client_provider';
import { phoneApp, type PhoneAppModule } from '../phone';
import { XiaoYueLiHolder } from './presentation/providers/moon_calendar_holder';
import { XiaoYueLiAppPage } from './presentation/screens/moon_calendar_route';

export const moonCalendarApp: PhoneAppModule<XiaoYueLiHolder> = {
  appIds: ['xiaoyueli'],
  listings: [{ app: phoneApp('xiaoyueli', '小月历', 0xff8a3a34, 0xfff5f2ed, '🌙'), only: 'user' }],
  holder: {
    create: ({ host }) =>
      new XiaoYueLiHolder(host.container.read(apiClientProvider), host.shell.params.sessionId),
    // Nothing to stop: dropping it forgets the health data.
    dispose: () => undefined,
  },
  page: ({ back }, notifier) => <XiaoYueLiAppPage notifier={notifier} onBack={back} />,
};
