// What the sign-in screen starts once it shows: the account field's focus in the first frame,
// then, after the fade-in's first visible frame, the device id, the one-tap sign-in's warm-up and
// the update offer. None of it holds the sign-in back.
import { useEffect, type RefObject } from 'react';
import { afterFadeInShown } from '../../../../core/layout/first_frame';
import type { CaptchaCaller } from '../../../../core/captcha/captcha_caller';
import { warmClientDeviceIdLocally } from '../../../../core/device/client_device_id';
import { DeviceProvisionClient } from '../../../../core/device/device_provision_client';
import { apiClientProvider } from '../../../../core/api/api_client_provider';
import type { ProviderContainer } from '../../../../core/providers';
import { secureStorageProvider } from '../../../../core/storage/secure_storage_provider';
import { launchUpdateOfferProvider } from '../../../../domain/update/launch_update_offer';
import { flashLoginNotifierProvider } from '../providers/flash_login_notifier_provider';

export function useLoginScreenStartUp(
  container: ProviderContainer,
  caller: CaptchaCaller,
  mountedRef: RefObject<boolean>,
  accountInputRef: RefObject<HTMLInputElement | null>,
): void {
  useEffect(() => {
    mountedRef.current = true;
    const checkUpdate = async () => {
      try {
        const info = await container.read(launchUpdateOfferProvider).take(() => caller.isShown());
        if (info) {
          void import('../../../../shared/update/update_dialog').then(({ UpdateDialog }) =>
            UpdateDialog.show(info),
          );
        }
      } catch {
        // The sign-in does not depend on it.
      }
    };
    const firstFrame = requestAnimationFrame(() => {
      accountInputRef.current?.focus();
    });
    // This work must hold back neither the first picture nor the fade-in's first visible frame.
    const cancelWarmUp = afterFadeInShown(() => {
      void warmClientDeviceIdLocally(
        container.read(secureStorageProvider),
        new DeviceProvisionClient(container.read(apiClientProvider)),
      );
      void container.read(flashLoginNotifierProvider.notifier).warmUp();
      void checkUpdate();
    });
    return () => {
      mountedRef.current = false;
      cancelAnimationFrame(firstFrame);
      cancelWarmUp();
    };
  }, [caller, container, mountedRef, accountInputRef]);
}
