// The voice picker on the probe page, until the single-character page opens it: a signed-in
// root page that opens the picker with a given configuration and keeps what it handed back.
import { userScopedListsLoaderOverride } from '../../src/app/user_scoped_lists_loader';
import { PrivacyConsentSignal } from '../../src/core/compliance/privacy_consent_signal';
import { appRootNavigatorKey } from '../../src/core/navigation';
import { ProviderContainer, ProviderScope } from '../../src/core/providers';
import { loadUserScopedLists } from '../../src/core/session/user_scoped_lists';
import { userScopedListsLoaderProvider } from '../../src/core/session/user_scoped_providers';
import { authNotifierProvider } from '../../src/domain/auth/auth_notifier';
import { pushVoiceSelectPage } from '../../src/features/create';
import { mountProbeAppRoot } from './probe_app_root';

export interface VoiceSelectProbe {
  signIn(): Promise<string | undefined>;
  /** Opens the picker; its answer joins `answers` once it closes. */
  open(initialConfig?: Record<string, unknown>): Promise<void>;
  /** What each closed picker handed back, as JSON ("nothing" for no answer), oldest first. */
  answers(): readonly string[];
}

declare global {
  interface Window {
    ravloVoiceSelectProbe?: VoiceSelectProbe;
  }
}

const shared = new ProviderContainer({ overrides: [userScopedListsLoaderOverride] });
const answers: string[] = [];
let mounted = false;

window.ravloVoiceSelectProbe = {
  signIn: async () => {
    await loadUserScopedLists(shared.read(userScopedListsLoaderProvider));
    PrivacyConsentSignal.instance.markAccepted();
    return shared.read(authNotifierProvider.notifier).login('13800138000', 'ravlo-demo-2026');
  },
  open: async (initialConfig) => {
    if (!mounted) {
      mounted = true;
      mountProbeAppRoot({
        title: 'voices',
        wrap: (tree) => <ProviderScope container={shared}>{tree}</ProviderScope>,
      });
    }
    while (!appRootNavigatorKey.current) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    void pushVoiceSelectPage(appRootNavigatorKey.current, initialConfig).then((answer) => {
      answers.push(answer === undefined ? 'nothing' : JSON.stringify(answer));
    });
  },
  answers: () => [...answers],
};
