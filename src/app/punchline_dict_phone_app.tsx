// The punchline dictionary as an app of the phone, composed here: the messenger picks lines from
// it, so the dictionary cannot depend on the phone while the phone reads the messenger.
import { LazyView } from '../core/navigation';
import { PunchlineDictApp } from '../features/punchline_dict';
import { phoneApp, type PhoneAppModule } from '../features/phone';

export const punchlineDictApp: PhoneAppModule = {
  appIds: ['punchline_dict'],
  listings: [
    { app: phoneApp('punchline_dict', '灵感', 0xfff59e0b, 0xfffafafa, '💬'), only: 'user' },
  ],
  desktop: { setAside: true },
  // Closed to a minor, who is told why.
  refusesOpening: ({ shell }) => shell.ui.blocksMinor(),
  page: ({ back }) => <LazyView component={PunchlineDictApp} props={{ onBack: back }} />,
};
