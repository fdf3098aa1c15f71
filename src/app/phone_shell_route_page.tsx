// The phone as a page of its own, with its apps.
import { fetchMallFilesAhead } from './mall_files_ahead';
import { registerPhoneApps } from './phone_apps';

registerPhoneApps();
fetchMallFilesAhead();

export { PhoneShellPage } from '../features/phone/presentation/screens/phone_shell_page';
