import {
  FlashLoginNotifier,
  type FlashLoginDependencies,
} from '../../../../core/flash_login/flash_login_notifier';
import { FlashLoginService } from '../../../../core/flash_login/flash_login_service';
import { notifierProvider, type Ref } from '../../../../core/providers';
import { authRepositoryProvider } from '../../../../domain/auth/auth_repository_provider';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';

function flashLoginDependencies(ref: Ref): FlashLoginDependencies {
  return {
    service: FlashLoginService.instance,
    fetchFlashConfig: (platform) => ref.read(authRepositoryProvider).fetchFlashConfig(platform),
    flashAuth: (token) => ref.read(authNotifierProvider.notifier).flashAuth(token),
    // The public configuration's resolved terms and privacy URLs go here once it is loaded by the
    // app; until then the page shows the agreements without links.
    legalUrls: () => ({ termsUrl: '', privacyUrl: '' }),
  };
}

/** Lives as long as the provider container. */
export const flashLoginNotifierProvider = notifierProvider(
  () => new FlashLoginNotifier(flashLoginDependencies),
  { name: 'flashLoginNotifierProvider' },
);
