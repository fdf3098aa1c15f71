// The phone tab's files, fetched and run ahead a chunk at a time while the main thread is idle.
// Running them registers the phone's apps and starts the mall's files ahead, as a first open does.
// Then its page is loaded with its styles (scoped to its own classes, so inert until it opens).
import { mainPhoneTabPage } from './main_phone_tab_page';

export function fetchPhoneFilesAhead(): void {
  Promise.all([import('virtual:phone-files'), import('../core/navigation/preload_files')])
    .then(([{ phoneFiles }, { preloadFiles }]) =>
      preloadFiles(phoneFiles, import.meta.env.BASE_URL),
    )
    .then(() => mainPhoneTabPage.load())
    .catch(() => undefined);
}
