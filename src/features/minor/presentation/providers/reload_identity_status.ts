import type { ProviderContainer } from '../../../../core/providers';
import { identityGateProvider } from './identity_gate_provider';
import { identityStatusProvider, type IdentityStatus } from './identity_status_provider';

/**
 * After a change of the real-name or age data: throws the status and the gate decision away and
 * waits for the status to load again. A failed reload answers undefined (an unknown status).
 */
export async function reloadIdentityStatus(
  container: Pick<ProviderContainer, 'read' | 'invalidate'>,
): Promise<IdentityStatus | undefined> {
  container.invalidate(identityStatusProvider);
  container.invalidate(identityGateProvider);
  try {
    return await container.read(identityStatusProvider.future);
  } catch {
    return undefined;
  }
}
