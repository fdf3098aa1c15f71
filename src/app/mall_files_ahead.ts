// The mall's files, fetched and run ahead once a phone shows and the main thread is idle: its
// chunks import one another many levels deep, a chain of fetches when the mall is first tapped.
// Then its page is loaded with its styles (scoped to its own classes, so inert until it opens).
import { whenIdle } from '../core/utils/when_idle';
import { loadShoppingAppPage } from '../features/mall';
import { fetchFilesAhead } from './files_ahead';

export function fetchMallFilesAhead(): void {
  whenIdle(() => {
    fetchFilesAhead(
      () => import('virtual:mall-files').then(({ mallFiles }) => mallFiles),
      loadShoppingAppPage,
    );
  });
}
