// The character phones' preview as a page of its own: an unlocked phone opens the same apps.
import { fetchMallFilesAhead } from './mall_files_ahead';
import { registerPhoneApps } from './phone_apps';

registerPhoneApps();
fetchMallFilesAhead();

export { PhonePreviewPage } from '../features/phone/presentation/screens/phone_preview/phone_preview_page';
