import { stateProvider } from '../../../../core/providers';

/** The discover sub-tab on screen: 0 featured, 1 square, 2 to 4 the rankings. */
export const discoverSubTabIndexProvider = stateProvider(() => 0, {
  name: 'discoverSubTabIndexProvider',
});
