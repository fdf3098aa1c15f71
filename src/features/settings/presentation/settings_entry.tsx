// How the me tab and the shell open the settings screen.
import { pushAppPage } from '../../../core/navigation';

export async function pushSettingsScreen(): Promise<void> {
  await pushAppPage('settings');
}
