// The AI image road on the probe page, until the AI image page starts tasks: the demo account
// signed in, a task started as that page starts one (the request, then `startTask`), and the
// progress page pushed over the probe's root; what the page closed with is kept.
import { userScopedListsLoaderOverride } from '../../src/app/user_scoped_lists_loader';
import { PrivacyConsentSignal } from '../../src/core/compliance/privacy_consent_signal';
import { applyDocumentTheme } from '../../src/core/theme/document_theme';
import { appPageRoute, appRootNavigatorKey } from '../../src/core/navigation';
import { ProviderContainer, ProviderScope } from '../../src/core/providers';
import { loadUserScopedLists } from '../../src/core/session/user_scoped_lists';
import { userScopedListsLoaderProvider } from '../../src/core/session/user_scoped_providers';
import { authNotifierProvider } from '../../src/domain/auth/auth_notifier';
import { portraitTaskNotifierProvider } from '../../src/features/create';
import type { PortraitGenerationProgressPageProps } from '../../src/features/create/presentation/screens/portrait_generation_progress_page/portrait_generation_progress_page';
import { mountProbeAppRoot } from './probe_app_root';
import { startPortraitTask } from './start_portrait_task';

export interface PortraitProbe {
  signIn(): Promise<string | undefined>;
  /** Posts the request with `body`, hands its task to the key's holder and opens the page. */
  start(
    body: Readonly<Record<string, unknown>>,
    page: PortraitGenerationProgressPageProps,
  ): Promise<void>;
  /** Opens the page on the key as it is. */
  open(page: PortraitGenerationProgressPageProps): Promise<void>;
  /** What the last page closed with: "none" until it closed. */
  result(): unknown;
  /** The key's task status. */
  status(taskKey: string): string;
  theme(mode: 'light' | 'dark'): void;
}

declare global {
  interface Window {
    ravloPortraitProbe?: PortraitProbe;
  }
}

const shared = new ProviderContainer({ overrides: [userScopedListsLoaderOverride] });
let mounted = false;
let lastResult: unknown = 'none';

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

async function open(page: PortraitGenerationProgressPageProps) {
  const navigator = await rootNavigator();
  lastResult = 'none';
  void navigator.push(appPageRoute('portraitGenerationProgress', page)).then((result) => {
    lastResult = result ?? null;
  });
}

window.ravloPortraitProbe = {
  signIn: async () => {
    await loadUserScopedLists(shared.read(userScopedListsLoaderProvider));
    PrivacyConsentSignal.instance.markAccepted();
    return shared.read(authNotifierProvider.notifier).login('13800138000', 'ravlo-demo-2026');
  },
  start: async (body, page) => {
    await startPortraitTask(shared, page.taskKey, body);
    await open(page);
  },
  open,
  result: () => lastResult,
  status: (taskKey) => shared.read(portraitTaskNotifierProvider(taskKey)).status,
  theme: (mode) => {
    applyDocumentTheme(mode);
  },
};
