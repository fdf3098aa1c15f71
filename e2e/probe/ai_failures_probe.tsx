// Drives the AI-failure routing from the browser the way a screen will: a real REST call or a
// stream error event turns into an `LlmError`, which the handler shows as a sheet or a toast; a
// failed generation shows the phone apps' failure panel; the minor guard and refusal dialog.
// The host around them is the app's root (phone column, navigator, overlay, back button).
import { userScopedListsLoaderOverride } from '../../src/app/user_scoped_lists_loader';
import { userScopedListsLoaderProvider } from '../../src/core/session/user_scoped_providers';
import { PrivacyConsentSignal } from '../../src/core/compliance/privacy_consent_signal';
import { MinorGuard } from '../../src/features/minor/presentation/minor_guard';
import { MinorRestrictedDialog } from '../../src/shared/minor_restriction/minor_restricted_dialog';
import { LlmError } from '../../src/core/llm/llm_error';
import { LlmErrorHandler } from '../../src/core/llm/llm_error_handler';
import { mapObjectToPhoneGenFailure } from '../../src/core/llm/phone_gen_failure';
import { appRootNavigatorKey, pageRoute } from '../../src/core/navigation';
import { apiClientProvider } from '../../src/core/api/api_client_provider';
import { AsyncValue, ProviderContainer, ProviderScope } from '../../src/core/providers';
import { loadUserScopedLists } from '../../src/core/session/user_scoped_lists';
import { applyDocumentTheme } from '../../src/core/theme/document_theme';
import { authNotifierProvider } from '../../src/domain/auth/auth_notifier';
import {
  IdentityStatus,
  identityStatusProvider,
} from '../../src/features/minor/presentation/providers/identity_status_provider';
import { appRootOverlay } from '../../src/core/widgets/overlay_entries';
import { PhoneGenFailurePanel } from '../../src/shared/widgets/phone_gen_failure_panel';
import { mountUpdateHost } from './update_host_mount';

export interface AiFailuresProbe {
  /** Signs the demo account in on this page, so that the sheets know the user. */
  signIn(): Promise<string | undefined>;
  useTheme(brightness: 'light' | 'dark'): Promise<void>;
  /** Makes the request (a path under "/api/v1") and hands its failure to the handler; answers the failure's text form. */
  failRequest(path: string): Promise<string>;
  /** Hands a stream's error event payload to the handler. */
  failStream(payload: unknown): Promise<string>;
  /** Makes the request and shows its failure as a phone app's panel on a page. */
  failGeneration(path: string): Promise<void>;
  /** The guard for a user of this age group; answers whether it refused. */
  guard(minor: boolean): Promise<boolean>;
  /** Makes the request and shows the refusal for minors when it is one; answers whether it was. */
  failMinorRequest(path: string): Promise<boolean>;
  /** The screen actions the toast, sheets and panel ran, oldest first. */
  actions(): readonly string[];
}

declare global {
  interface Window {
    ravloAiFailuresProbe?: AiFailuresProbe;
  }
}

// Signed in like the app, with the app's per-user lists.
const shared = new ProviderContainer({ overrides: [userScopedListsLoaderOverride] });
const actions: string[] = [];
const record = (name: string) => () => {
  actions.push(name);
};
const screenActions = {
  onRetry: record('retry'),
  onChangeModel: record('changeModel'),
  onStopGeneration: record('stop'),
  onUseBaseModel: record('useBaseModel'),
};

/** Mounts the root host and waits until its overlay takes entries. */
async function hostReady(): Promise<void> {
  // The shop the sheets lead to reads the signed-in session's providers.
  mountUpdateHost((tree) => <ProviderScope container={shared}>{tree}</ProviderScope>);
  while (!appRootOverlay()) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

async function failureOf(path: string): Promise<unknown> {
  await hostReady();
  try {
    await shared.read(apiClientProvider).get(path);
  } catch (error) {
    return error;
  }
  throw new Error(`${path} did not fail`);
}

window.ravloAiFailuresProbe = {
  signIn: async () => {
    // The app has them at hand by the time anyone signs in.
    await loadUserScopedLists(shared.read(userScopedListsLoaderProvider));
    PrivacyConsentSignal.instance.markAccepted();
    return shared.read(authNotifierProvider.notifier).login('13800138000', 'ravlo-demo-2026');
  },
  useTheme: async (brightness) => {
    await hostReady();
    applyDocumentTheme(brightness);
  },
  failRequest: async (path) => {
    const error = LlmError.from(await failureOf(path));
    return String(LlmErrorHandler.dispatch({ reader: shared }, error, screenActions));
  },
  failStream: async (payload) => {
    await hostReady();
    const error = LlmError.fromSseEvent(payload);
    return String(LlmErrorHandler.dispatch({ reader: shared }, error, screenActions));
  },
  failGeneration: async (path) => {
    const model = mapObjectToPhoneGenFailure(await failureOf(path));
    void appRootNavigatorKey.current?.push(
      pageRoute(() => (
        <PhoneGenFailurePanel
          model={model}
          onRetry={record('retry')}
          onChangeModel={record('changeModel')}
        />
      )),
    );
  },
  guard: async (minor) => {
    await hostReady();
    const status = new IdentityStatus({ minorLock: minor });
    const container = new ProviderContainer({
      overrides: [identityStatusProvider.overrideWithValue(AsyncValue.data(status))],
    });
    return MinorGuard.block(container);
  },
  failMinorRequest: async (path) => MinorRestrictedDialog.tryShow(await failureOf(path)),
  actions: () => [...actions],
};
