// The actor pages on the probe page, until the actor picker and edit page open them: the demo
// account signed in, the playback budget read from the device, and the detail or the emote
// management page pushed over the probe's root.
import { userScopedListsLoaderOverride } from '../../src/app/user_scoped_lists_loader';
import { PrivacyConsentSignal } from '../../src/core/compliance/privacy_consent_signal';
import { appPageRoute, appRootNavigatorKey } from '../../src/core/navigation';
import { ProviderContainer, ProviderScope } from '../../src/core/providers';
import { MediaPlaybackBudget } from '../../src/core/services/media_playback_budget';
import { loadUserScopedLists } from '../../src/core/session/user_scoped_lists';
import { userScopedListsLoaderProvider } from '../../src/core/session/user_scoped_providers';
import { applyDocumentTheme } from '../../src/core/theme/document_theme';
import { authNotifierProvider } from '../../src/domain/auth/auth_notifier';
import { ActorBrief } from '../../src/features/create/data/models/actor_brief';
import { mountProbeAppRoot } from './probe_app_root';

export interface ActorProbe {
  signIn(): Promise<string | undefined>;
  openDetail(brief: Readonly<Record<string, unknown>>): Promise<void>;
  openManage(actorId: string, actorName: string): Promise<void>;
  theme(mode: 'light' | 'dark'): void;
  budget(): number;
}

declare global {
  interface Window {
    ravloActorProbe?: ActorProbe;
  }
}

const shared = new ProviderContainer({ overrides: [userScopedListsLoaderOverride] });
let mounted = false;

async function rootNavigator() {
  if (!mounted) {
    mounted = true;
    mountProbeAppRoot({
      title: 'probe',
      wrap: (tree) => <ProviderScope container={shared}>{tree}</ProviderScope>,
    });
  }
  while (!appRootNavigatorKey.current) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  return appRootNavigatorKey.current;
}

window.ravloActorProbe = {
  signIn: async () => {
    await MediaPlaybackBudget.init();
    await loadUserScopedLists(shared.read(userScopedListsLoaderProvider));
    PrivacyConsentSignal.instance.markAccepted();
    return shared.read(authNotifierProvider.notifier).login('13800138000', 'ravlo-demo-2026');
  },
  openDetail: async (brief) => {
    const navigator = await rootNavigator();
    void navigator.push(appPageRoute('actorDetail', { actor: ActorBrief.fromJson(brief) }));
  },
  openManage: async (actorId, actorName) => {
    const navigator = await rootNavigator();
    void navigator.push(appPageRoute('actorEmoteManage', { actorId, actorName }));
  },
  theme: (mode) => {
    applyDocumentTheme(mode);
  },
  budget: () => MediaPlaybackBudget.maxActiveVideos,
};
