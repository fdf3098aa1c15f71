import { stateProvider } from '../../../../core/providers';

/** A counter bumped each time the me page's 星辰 tab is selected; the tab reloads its balances on it. */
export const walletTabFocusTriggerProvider = stateProvider(() => 0, {
  name: 'walletTabFocusTriggerProvider',
});
