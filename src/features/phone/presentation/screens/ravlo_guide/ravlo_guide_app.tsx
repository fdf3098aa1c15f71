// The guide as an app of the phone: it keeps nothing between openings.
import type { PhoneAppModule } from '../../apps/phone_app_module';
import { RavloGuideAppPage } from './ravlo_guide_route';

export const ravloGuideApp: PhoneAppModule = {
  appIds: ['ravlo_guide'],
  desktop: { setAside: true },
  page: ({ back }) => <RavloGuideAppPage onBack={back} />,
};
