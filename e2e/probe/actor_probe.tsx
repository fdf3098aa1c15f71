// The actor pages on the probe page, until the story editors open them: the demo account signed
// in, the playback budget read from the device, and the picker or the co-creation page pushed
// over the probe's root; what a page answered is kept to read back.
import { userScopedListsLoaderOverride } from '../../src/app/user_scoped_lists_loader';
import { PrivacyConsentSignal } from '../../src/core/compliance/privacy_consent_signal';
import { appPageRoute, appRootNavigatorKey } from '../../src/core/navigation';
import { ProviderContainer, ProviderScope } from '../../src/core/providers';
import { MediaPlaybackBudget } from '../../src/core/services/media_playback_budget';
import { loadUserScopedLists } from '../../src/core/session/user_scoped_lists';
import { userScopedListsLoaderProvider } from '../../src/core/session/user_scoped_providers';
import { applyDocumentTheme } from '../../src/core/theme/document_theme';
import { authNotifierProvider } from '../../src/domain/auth/auth_notifier';
import type { ActorBrief } from '../../src/features/create/data/models/actor_brief';
import { mountProbeAppRoot } from './probe_app_root';

export interface ActorProbe {
  signIn(): Promise<string | undefined>;
  /**
   * Resolves once the page has been pushed, not when it closes; poll answer() for the outcome.
   */
  openPicker(selectedIds: readonly string[]): Promise<void>;
  openCollaborators(characterId: string, isOwner: boolean, isCoCreatorOnly: boolean): Promise<void>;
  /** What the last page opened here answered, as JSON; undefined until it closed. */
  answer(): unknown;
  theme(mode: 'light' | 'dark'): void;
  budget(): number;
}

declare global {
  interface Window {
    ravloActorProbe?: ActorProbe;
  }
}

/**
 * One container serves both the sign-in and the mounted tree, so the pushed pages see the session
 * that signIn created.
 */
const shared = new ProviderContainer({ overrides: [userScopedListsLoaderOverride] });
let mounted = false;
/**
 * The wrapper object tells a page that closed without a value from one that has not closed yet.
 */
let answered: { readonly value: unknown } | undefined;

/**
 * Clears the previous answer first, so a test cannot mistake it for the new page's. An array is
 * taken to hold actor briefs and is turned into JSON objects; other values are kept as they are.
 */
const keep = (result: Promise<unknown>) => {
  answered = undefined;
  void result.then((value) => {
    answered = {
      value: value instanceof Array ? value.map((each: ActorBrief) => each.toJson()) : value,
    };
  });
};

/**
 * Mounts the root on the first call and reuses it afterwards. The flag is set before mounting, so
 * overlapping calls do not mount twice.
 */
async function rootNavigator() {
  if (!mounted) {
    mounted = true;
    mountProbeAppRoot({
      title: 'probe',
      wrap: (tree) => <ProviderScope container={shared}>{tree}</ProviderScope>,
    });
  }
  // React fills the navigator key some time after the mount call returns, so this looks again on
  // each animation frame.
  while (!appRootNavigatorKey.current) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  return appRootNavigatorKey.current;
}

window.ravloActorProbe = {
  // The device budget and the per-user lists are ready, and consent is marked, before the login
  // starts.
  signIn: async () => {
    await MediaPlaybackBudget.init();
    await loadUserScopedLists(shared.read(userScopedListsLoaderProvider));
    PrivacyConsentSignal.instance.markAccepted();
    return shared.read(authNotifierProvider.notifier).login('13800138000', 'ravlo-demo-2026');
  },
  openPicker: async (selectedIds) => {
    const navigator = await rootNavigator();
    // The push promise settles with the page's answer, so it is handed over instead of awaited;
    // awaiting it would block the test until the page closed.
    keep(navigator.push(appPageRoute('actorPicker', { selectedIds })));
  },
  openCollaborators: async (characterId, isOwner, isCoCreatorOnly) => {
    const navigator = await rootNavigator();
    keep(
      navigator.push(
        appPageRoute('characterCollaboratorManage', { characterId, isOwner, isCoCreatorOnly }),
      ),
    );
  },
  // Still open gives undefined, closed without a value gives null, and a closed picker with two
  // actors gives an array of two JSON objects.
  answer: () => answered?.value ?? (answered === undefined ? undefined : null),
  theme: (mode) => {
    applyDocumentTheme(mode);
  },
  // Call signIn first, as that is what initialises the budget.
  budget: () => MediaPlaybackBudget.maxActiveVideos,
};
