/**
 * The pages the phone draws itself: an app id that no module registered runs as a built-in HTML5
 * app, and the phone's settings.
 */
import type { ReactNode } from 'react';
import type { PhoneAppDescriptor } from '../../../data/models/phone_app_descriptor';
import type { PhoneHolder } from '../../providers/phone_holder';
import { PhoneSettingsPage } from '../../settings/phone_settings_page';
import { PhoneHtml5AppPage } from './phone_html5_app_page';

export function phoneHtml5AppPage(
  app: PhoneAppDescriptor,
  notifier: PhoneHolder,
  readOnly: boolean,
  back: () => void,
): ReactNode {
  return (
    <PhoneHtml5AppPage descriptor={app} notifier={notifier} readOnly={readOnly} onBack={back} />
  );
}

export function phoneSettingsPage(sessionId: string, close: () => void): ReactNode {
  return <PhoneSettingsPage sessionId={sessionId} onClose={close} />;
}
