// The one root wrapper that applies the anti-addiction rules to the signed-in user: the heartbeat
// while the rules apply and the app is in the foreground, the rest reminders, and the block layer
// over the whole app while the service says the user is blocked.
import { App } from '@capacitor/app';
import { useEffect, type ReactNode } from 'react';
import { appRootNavigatorKey } from '../../../core/navigation';
import { AsyncValue, useProvider, useProviderContainer } from '../../../core/providers';
import { coverOpenOverlays } from '../../../core/widgets/app_overlay';
import { appRootOverlay } from '../../../core/widgets/overlay_entries';
import { authNotifierProvider } from '../../../domain/auth/auth_notifier';
import { minorRepositoryProvider } from '../data/repositories/minor_repository_provider';
import { antiAddictionStatusProvider } from './providers/anti_addiction_status_provider';
import { identityStatusProvider } from './providers/identity_status_provider';
import { AntiAddictionController } from './utils/anti_addiction_controller';
import { AntiAddictionBlockLayer } from './widgets/anti_addiction_block_layer';

function useAntiAddictionRules(): void {
  const container = useProviderContainer();
  useEffect(() => {
    const isSignedIn = () => container.read(authNotifierProvider).status === 'authenticated';
    const controller = new AntiAddictionController({
      isSignedIn,
      repository: () => container.read(minorRepositoryProvider),
      publish: (status) => {
        container.read(antiAddictionStatusProvider.notifier).state = status;
      },
      // Without a root navigator there is nowhere to show it; a later answer may. The dialog's
      // code is loaded when one is due: most users never see it.
      showRest: (message) =>
        appRootNavigatorKey.current === null
          ? undefined
          : import('./widgets/rest_reminder_dialog').then(({ showRestReminderDialog }) =>
              showRestReminderDialog(message),
            ),
    });
    const firstFrame = requestAnimationFrame(() => {
      void controller.bootstrap();
    });
    const auth = container.listen(authNotifierProvider, (previous, next) => {
      const wasSignedIn = previous?.status === 'authenticated';
      if (next.status !== 'authenticated') controller.stopAndClear();
      else if (!wasSignedIn) void controller.bootstrap();
    });
    const identity = container.listen(identityStatusProvider, (previous, next) => {
      if (!isSignedIn()) return;
      const wasMinor = previous !== undefined && AsyncValue.valueOf(previous)?.isMinor === true;
      const isMinor = AsyncValue.valueOf(next)?.isMinor === true;
      if (!wasMinor && isMinor) void controller.bootstrap();
      else if (wasMinor && !isMinor) controller.stopAndClear();
    });
    const lifecycle = [
      App.addListener('resume', () => {
        void controller.bootstrap();
      }),
      App.addListener('pause', () => {
        controller.pause();
      }),
    ];
    return () => {
      cancelAnimationFrame(firstFrame);
      auth.close();
      identity.close();
      for (const listener of lifecycle) void listener.then((handle) => handle.remove());
      controller.dispose();
    };
  }, [container]);
}

/** Lays the block layer over every route, dialog and call layer while the user is blocked. */
function useBlockLayer(blocked: boolean): void {
  useEffect(() => {
    if (!blocked) return undefined;
    // The sheets and dialogs already open lie beneath the block until it lifts; those the block
    // screen opens lie above it.
    const uncover = coverOpenOverlays();
    const remove = appRootOverlay()?.insert(<AntiAddictionBlockLayer />);
    return () => {
      remove?.();
      uncover();
    };
  }, [blocked]);
}

export function AntiAddictionHost({ children }: { readonly children: ReactNode }) {
  useAntiAddictionRules();
  useBlockLayer(useProvider(antiAddictionStatusProvider).blocked);
  return children;
}
