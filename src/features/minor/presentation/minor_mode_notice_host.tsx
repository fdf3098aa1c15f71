// Around the main shell: after sign-in a minor is told once per process that minor mode is in
// force, and a user offered the mode is invited to have a guardian turn it on. A user who becomes a
// minor while the app runs is told 400 ms later.
import { useEffect, type ReactNode } from 'react';
import { AsyncValue, useProviderContainer } from '../../../core/providers';
import { authNotifierProvider } from '../../../domain/auth/auth_notifier';
import { identityRepositoryProvider } from '../data/repositories/identity_repository_provider';
import { IdentityStatus, identityStatusProvider } from './providers/identity_status_provider';
import {
  showMinorModeActiveNoticeDialog,
  showMinorModeNoticeDialog,
} from './widgets/minor_mode_notice_dialog';

const startDelayMs = 600;
const becameMinorDelayMs = 400;

/** The user last given a notice in this process; a sign-out keeps it. */
let lastNoticedUserId: string | undefined;

// Read through a function: another host may record a user while this one waits.
const noticedAlready = (userId: string) => userId === lastNoticedUserId;

const wait = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

export function MinorModeNoticeHost({ children }: { readonly children: ReactNode }) {
  const container = useProviderContainer();
  useEffect(() => {
    let alive = true;
    const isAlive = () => alive;
    let activeShowing = false;

    const showActiveNotice = async (delayMs: number) => {
      if (activeShowing) return;
      activeShowing = true;
      try {
        await wait(delayMs);
        if (isAlive()) await showMinorModeActiveNoticeDialog();
      } finally {
        activeShowing = false;
      }
    };

    const maybeShow = async () => {
      const userId = container.read(authNotifierProvider).user?.id;
      if (!userId || noticedAlready(userId)) return;
      await wait(startDelayMs);
      if (!isAlive() || noticedAlready(userId)) return;
      let status;
      try {
        status = await container.read(identityRepositoryProvider).getStatus();
      } catch {
        return;
      }
      if (!isAlive()) return;
      if (status.isMinor) {
        lastNoticedUserId = userId;
        await showActiveNotice(0);
      } else if (status.minorModeEnabled) {
        lastNoticedUserId = userId;
        await showMinorModeNoticeDialog();
      }
    };

    const firstFrame = requestAnimationFrame(() => {
      void maybeShow();
    });
    const identity = container.listen(identityStatusProvider, (previous, next) => {
      // A first load, and a sign-in after the signed-out status, are the start check's; only a
      // change of the signed-in user's known status counts.
      if (previous === undefined) return;
      const before = AsyncValue.valueOf(previous);
      if (before === undefined || before === IdentityStatus.signedOut || before.isMinor) return;
      if (AsyncValue.valueOf(next)?.isMinor === true) void showActiveNotice(becameMinorDelayMs);
    });
    return () => {
      alive = false;
      cancelAnimationFrame(firstFrame);
      identity.close();
    };
  }, [container]);
  return children;
}
