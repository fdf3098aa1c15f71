import { authRepositoryProvider } from '../../features/auth/data/auth_repository_provider';
import { authNotifierProvider } from '../../features/auth/presentation/providers/auth_notifier';
import { notifierProvider, type Ref } from '../providers';
import { FlashLoginController, type FlashLoginDependencies } from './flash_login_controller';
import { FlashLoginService } from './flash_login_service';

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
export const flashLoginControllerProvider = notifierProvider(
  () => new FlashLoginController(flashLoginDependencies),
  { name: 'flashLoginControllerProvider' },
);
