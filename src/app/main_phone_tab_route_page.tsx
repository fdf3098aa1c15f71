// The shell's phone tab, with the phone's apps.
import { fetchMallFilesAhead } from './mall_files_ahead';
import { registerPhoneApps } from './phone_apps';

registerPhoneApps();
fetchMallFilesAhead();

export { MainPhoneTabScreen } from '../features/main_shell/presentation/screens/main_phone_tab_screen';
