import { stateProvider } from '../../core/providers';

/** A counter the me page reloads its data on; the shell bumps it when the user comes back. */
export const profileRefreshTriggerProvider = stateProvider(() => 0, {
  name: 'profileRefreshTriggerProvider',
});
