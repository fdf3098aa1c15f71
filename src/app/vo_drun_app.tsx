import { useState } from 'react';
import { PhoneFrame } from '../core/layout/phone_frame';
import { Navigator, pageRoute } from '../core/navigation';
import { RootHome } from './root_home';
import { RootWrapper } from './root_wrapper';

/** The root app: one navigator whose first page follows the auth state, inside the root hosts. */
export function VoDrunApp() {
  const [homeRoute] = useState(() =>
    pageRoute(() => <RootHome />, { name: '/', transition: 'none' }),
  );
  return (
    <PhoneFrame>
      <RootWrapper navigator={<Navigator root initialRoute={homeRoute} />} />
    </PhoneFrame>
  );
}
