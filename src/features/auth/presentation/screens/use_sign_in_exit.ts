// The sign-in screen's way out once signed in: it fades out, then the navigator goes back to the
// first page; a code sign-in first settles the invitation code kept for it.
import { useRef, useState } from 'react';
import { useNavigator } from '../../../../core/navigation';
import { useProviderContainer } from '../../../../core/providers';
import { settlePendingInvite } from '../utils/pending_invite_code';
import { fadeMs, delay } from './unified_login_rules';

export function useSignInExit(gone: () => boolean) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const [exiting, setExiting] = useState(false);
  // The flag's synchronous twin, for taps that arrive before the next render.
  const exitingNow = useRef<boolean>(false);

  async function endAfterSignIn(): Promise<void> {
    exitingNow.current = true;
    setExiting(true);
    await delay(fadeMs);
    if (!gone()) navigator.popUntil((route) => route.isFirst);
  }

  function finishCodeSignIn(action: string | undefined): void {
    settlePendingInvite(container, action);
    void endAfterSignIn();
  }

  return { exiting, exitingNow, endAfterSignIn, finishCodeSignIn };
}
