// The mall's files, fetched and run ahead once a phone shows and the main thread is idle: its
// chunks import one another many levels deep, a chain of fetches when the mall is first tapped.
// Then its page is loaded with its styles (scoped to its own classes, so inert until it opens).
import { whenIdle } from '../core/utils/when_idle';
import { loadShoppingAppPage } from '../features/mall';

export function fetchMallFilesAhead(): void {
  whenIdle(() => {
    Promise.all([import('virtual:mall-files'), import('../core/navigation/preload_files')])
      .then(([{ mallFiles }, { preloadFiles }]) =>
        preloadFiles(mallFiles, import.meta.env.BASE_URL),
      )
      .then(loadShoppingAppPage)
      .catch(() => undefined);
  });
}
