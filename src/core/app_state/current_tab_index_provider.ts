import { stateProvider } from '../providers';

/** The main shell's selected bottom tab; back to the first tab when another user signs in. */
export const currentTabIndexProvider = stateProvider(() => 0, { name: 'currentTabIndexProvider' });
