// The identity and minor-mode pages on the probe page, for the flows whose entries the app does not
// have yet (the settings rows, a chat's send button): the probe signs the demo account in through
// the app's own auth session and shows the page, or runs the messaging guard, inside the app's
// root frame (root navigator, overlay, back button).
import { userScopedListsLoaderOverride } from '../../src/app/user_scoped_lists_loader';
import { userScopedListsLoaderProvider } from '../../src/core/session/user_scoped_providers';
import { PrivacyConsentSignal } from '../../src/core/compliance/privacy_consent_signal';
import { appRootNavigatorKey, pageRoute } from '../../src/core/navigation';
import { ProviderContainer, ProviderScope } from '../../src/core/providers';
import { loadUserScopedLists } from '../../src/core/session/user_scoped_lists';
import { authNotifierProvider } from '../../src/domain/auth/auth_notifier';
import { ensureIdentityVerifiedForMessaging } from '../../src/features/minor/presentation/identity_messaging_guard';
import {
  identityStatusProvider,
  lastLoadedIdentityStatus,
} from '../../src/features/minor/presentation/providers/identity_status_provider';
import { EmergencyContactScreen } from '../../src/features/minor/presentation/screens/emergency_contact_screen';
import { MinorModeScreen } from '../../src/features/minor/presentation/screens/minor_mode_screen';
import { mountProbeAppRoot } from './probe_app_root';

export interface MinorProbe {
  /** Signs the demo account in and loads its identity status; answers a failure text. */
  signIn(): Promise<string | undefined>;
  openMinorModeScreen(): void;
  openEmergencyContactScreen(): void;
  /** The minor verdict of the identity status as last loaded; undefined while unknown. */
  isMinor(): boolean | undefined;
  /** Runs the messaging guard as a send button does: true means the message goes out. */
  send(): Promise<boolean>;
}

declare global {
  interface Window {
    ravloMinorProbe?: MinorProbe;
  }
}

// Signed in like the app, with the app's per-user lists.
const container = new ProviderContainer({ overrides: [userScopedListsLoaderOverride] });
let mounted = false;

function mountRoot(): void {
  if (mounted) return;
  mounted = true;
  // The app's root hosts keep the identity status watched, so that it reloads when invalidated.
  container.listen(identityStatusProvider, () => undefined);
  mountProbeAppRoot({
    title: 'probe',
    wrap: (tree) => <ProviderScope container={container}>{tree}</ProviderScope>,
  });
}

window.ravloMinorProbe = {
  signIn: async () => {
    mountRoot();
    // The app has them at hand by the time anyone signs in.
    await loadUserScopedLists(container.read(userScopedListsLoaderProvider));
    PrivacyConsentSignal.instance.markAccepted();
    const auth = container.read(authNotifierProvider.notifier);
    const sendFailure = await auth.sendSmsCode('13800138000');
    if (sendFailure !== undefined) return sendFailure;
    const { error } = await auth.smsAuth('13800138000', '1234');
    if (error !== undefined) return error;
    await container.read(identityStatusProvider.future);
    return undefined;
  },
  openMinorModeScreen: () => {
    void appRootNavigatorKey.current?.push(pageRoute(() => <MinorModeScreen />));
  },
  openEmergencyContactScreen: () => {
    void appRootNavigatorKey.current?.push(pageRoute(() => <EmergencyContactScreen />));
  },
  isMinor: () => lastLoadedIdentityStatus(container)?.isMinor,
  send: () => ensureIdentityVerifiedForMessaging({ container, isMounted: () => true }),
};
