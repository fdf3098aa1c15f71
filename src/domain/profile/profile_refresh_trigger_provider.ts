import { stateProvider, type ProviderReader } from '../../core/providers';

/** A counter the me page reloads its data on; the shell bumps it when the user comes back. */
export const profileRefreshTriggerProvider = stateProvider(() => 0, {
  name: 'profileRefreshTriggerProvider',
});

/**
 * Asks the me tab to reload. Every action that spends or earns 星辰 calls it once it succeeded,
 * so the balance the tab shows is never an old one.
 */
export function raiseProfileRefresh(reader: ProviderReader): void {
  reader.read(profileRefreshTriggerProvider.notifier).update((count) => count + 1);
}
