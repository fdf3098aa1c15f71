// The shell's phone tab, with the phone's apps.
import { registerPhoneApps } from './phone_apps';

registerPhoneApps();

export { MainPhoneTabScreen } from '../features/main_shell/presentation/screens/main_phone_tab_screen';
