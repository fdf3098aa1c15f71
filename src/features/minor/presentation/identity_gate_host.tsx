// Around the signed-in home: offers the real-name dialog once per user while the account's mode
// is "optional". The mark that it was offered is kept per user, whatever the answer.
import { useEffect, useRef, type ReactNode } from 'react';
import { useProvider, useProviderContainer } from '../../../core/providers';
import { secureStorageProvider } from '../../../core/storage/secure_storage_provider';
import { authNotifierProvider } from '../../../domain/auth/auth_notifier';
import { identityGateProvider } from './providers/identity_gate_provider';
import { useIsMounted } from '../../../shared/utils/use_is_mounted';
import { IdentityVerificationDialog } from './widgets/identity_verification_dialog';

export function IdentityGateHost({ children }: { readonly children: ReactNode }) {
  const container = useProviderContainer();
  const gate = useProvider(identityGateProvider);
  const decision = gate.status === 'data' ? gate.value : 'none';
  const scheduled = useRef(false);
  const isMounted = useIsMounted();

  useEffect(() => {
    if (decision !== 'optionalPrompt' || scheduled.current) return;
    scheduled.current = true;
    let fired = false;
    const frame = requestAnimationFrame(() => {
      fired = true;
      if (!isMounted()) return;
      void (async () => {
        const userId = container.read(authNotifierProvider).user?.id;
        if (!userId) return;
        const verified = await IdentityVerificationDialog.show();
        await container.read(secureStorageProvider).setIdentityOptionalPromptSeen(userId);
        if (verified) container.invalidate(identityGateProvider);
      })();
    });
    return () => {
      // Cancelled before it ran (an effect re-run): the next run schedules it again.
      if (fired) return;
      cancelAnimationFrame(frame);
      scheduled.current = false;
    };
  }, [container, decision, isMounted]);

  return children;
}
