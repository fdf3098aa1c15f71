// The phone tab's files, fetched and run ahead a chunk at a time while the main thread is idle.
// Running them registers the phone's apps and starts the mall's files ahead, as a first open does.
// Then its page is loaded with its styles (scoped to its own classes, so inert until it opens).
import { fetchFilesAhead } from './files_ahead';
import { mainPhoneTabPage } from './main_phone_tab_page';

export function fetchPhoneFilesAhead(): void {
  fetchFilesAhead(
    () => import('virtual:phone-files').then(({ phoneFiles }) => phoneFiles),
    () => mainPhoneTabPage.load(),
  );
}
