// Stand-in until identity status lands: the signed-out status, never a minor.
import { futureProvider } from '../../../../core/providers';

export interface IdentityStatus {
  readonly isMinor: boolean;
}

export const identityStatusProvider = futureProvider<IdentityStatus>(
  () => Promise.resolve({ isMinor: false }),
  { name: 'identityStatusProvider' },
);
