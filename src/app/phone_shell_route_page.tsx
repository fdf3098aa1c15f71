// The phone as a page of its own, with its apps.
import { registerPhoneApps } from './phone_apps';

registerPhoneApps();

export { PhoneShellPage } from '../features/phone/presentation/screens/phone_shell_page';
