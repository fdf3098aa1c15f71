import { stateProvider } from '../../../../core/providers';
import { AntiAddictionStatus } from '../../data/models/anti_addiction_status';

/** The signed-in user's latest anti-addiction answer. Only `AntiAddictionHost` writes it. */
export const antiAddictionStatusProvider = stateProvider(() => AntiAddictionStatus.cleared, {
  name: 'antiAddictionStatusProvider',
});
