// The phone tab's files, fetched and run ahead a chunk at a time, in idle moments where there are.
// Running them registers the phone's apps and starts the mall's files ahead, as a first open does.
// Then its page is loaded with its styles (scoped to its own classes, so inert until it opens).
import type { ProviderContainer } from '../core/providers';
import { messagesProvider } from '../features/messages';
import { fetchFilesAhead } from './files_ahead';
import { mainPhoneTabPage } from './main_phone_tab_page';

/**
 * The home feed's running scene leaves the main thread no idle moment at all on a slow phone, and
 * a task waits a frame for its turn: waiting a second for an idle moment per script, the tab's
 * 40-odd scripts would take most of a minute, and a tap before then runs the rest and fetches the
 * page's styles. So a turn waits less and runs a dozen of the tab's chunks, most of them small.
 */
const phonePace = { idleWaitMs: 50, scriptsPerTurn: 12, linksPerTask: 16 } as const;

export function fetchPhoneFilesAhead(container: Pick<ProviderContainer, 'read'>): void {
  // The page shows the phone of a session from this list: read ahead, the first open goes
  // straight to the phone and its requests, as a reopen does, instead of waiting for the list.
  void container.read(messagesProvider.notifier).loadSessions();
  fetchFilesAhead(
    () => import('virtual:phone-files').then(({ phoneFiles }) => phoneFiles),
    () => mainPhoneTabPage.load(),
    phonePace,
  );
}
