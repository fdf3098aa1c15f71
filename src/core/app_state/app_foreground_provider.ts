import { stateProvider } from '../providers';

/** Whether the app is in the foreground; only the main shell writes it. */
export const appForegroundProvider = stateProvider(() => true, { name: 'appForegroundProvider' });
