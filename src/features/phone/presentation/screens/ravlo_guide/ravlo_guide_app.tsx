// The guide as an app of the phone: it keeps nothing between openings.
import { phoneApp } from '../../../data/models/phone_app_descriptor';
import type { PhoneAppModule } from '../../apps/phone_app_module';
import { RavloGuideAppPage } from './ravlo_guide_route';

export const ravloGuideApp: PhoneAppModule = {
  appIds: ['ravlo_guide'],
  listings: [{ app: phoneApp('ravlo_guide', 'Ravlo指南', 0xffe11d48, 0xfff7f7fa) }],
  desktop: { setAside: true },
  page: ({ back }) => <RavloGuideAppPage onBack={back} />,
};
