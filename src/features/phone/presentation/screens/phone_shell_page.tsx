/**
 * The screen of one simulated phone: the user's own or a character's, of one story session. It
 * starts a `PhoneShellController` when it mounts and disposes it when it goes; inside the phone
 * theme it shows the loading view, the phone's own navigator (the desktop first, each app above
 * it) or the error view, and it shows the AI errors of the phone's apps once each.
 */
import { App } from '@capacitor/app';
import { useCallback, useEffect, useRef, useState } from 'react';
import { audioManagerProvider } from '../../../../core/audio/audio_manager_provider';
import { afterFirstFrame } from '../../../../core/layout/first_frame';
import { LlmErrorHandler } from '../../../../core/llm/llm_error_handler';
import {
  appPageRoute,
  appRootNavigatorKey,
  Navigator,
  pageRoute,
  pushAppPage,
  useNavigator,
  useRouteAware,
  type NavigatorController,
} from '../../../../core/navigation';
import {
  useProvider,
  useProviderContainer,
  type ProviderContainer,
} from '../../../../core/providers';
import { secureStorageProvider } from '../../../../core/storage/secure_storage_provider';
import { appConfig } from '../../../../core/config/app_config';
import { TopNotification } from '../../../../core/widgets/top_notification';
import {
  chatServiceProvider,
  PhoneMessageBanner,
  pushChatDetailNewConversation,
  pushChatDetailResumeSession,
  showAiPhoneActionSheet,
} from '../../../chat';
import { showCreateCharacterEntrySheet } from '../../../create';
import {
  ensureIdentityVerifiedForMessaging,
  MinorGuard,
  phoneShellMessagingDescription,
} from '../../../minor';
import { phoneAppManagerProvider } from '../../data/services/phone_app_manager_provider';
import { phoneEventStreams } from '../../data/services/phone_event_stream_registry';
import { phoneServiceProvider } from '../../data/services/phone_service_provider';
import { wallpaperServiceProvider } from '../../../../domain/wallpaper/wallpaper_service';
import { incomingCallProvider } from '../../../voice_call';
import { phoneLlmErrorBusProvider } from '../providers/phone_llm_error_bus';
import { useCountAsOpenPhoneShell } from '../providers/phone_shell_open_count_provider';
import { registeredPhoneScopes, registeredPhoneServiceKinds } from '../apps/phone_app_modules';
import { PhoneShellController } from './phone_shell/phone_shell_controller';
import { PhoneShellHome } from './phone_shell/phone_shell_home';
import { PhoneShellErrorView } from './phone_shell/phone_shell_error_view';
import { PhoneShellIdentityRefusedView } from './phone_shell/phone_shell_identity_refused_view';
import { PhoneShellLoadingView } from './phone_shell/phone_shell_loading_view';
import type { PhoneShellParams } from './phone_shell/phone_shell_params';
import type { PhoneShellServices, PhoneShellUi } from './phone_shell/phone_shell_services';
import styles from './phone_shell_page.module.css';
import { usePhoneShellView } from './phone_shell/use_phone_shell_view';
import { showRelationNetworkUserPhoneHint } from './phone_shell/relation_network_hint_dialog';
import { usePhoneShellMiniApps } from './phone_shell/use_phone_shell_mini_apps';
import { usePhoneOverlayStyle } from './phone_shell/use_phone_overlay_style';
import { KeyboardShifter } from '../desktop/keyboard_shifter';
import { deleteGatedSession } from '../migration/delete_gated_session';
import { PhoneMigrationGateView } from '../migration/phone_migration_gate_view';
import { showPhoneSwitchWorldSheet } from '../world/phone_switch_world_sheet';
import type { PhoneShellMiniApps } from './phone_shell/phone_shell_mini_apps';

/**
 * Reads the services once, when a controller is built. The error bus and the incoming calls are
 * handed over as notifiers rather than current values, so the controller can act on them instead
 * of holding a snapshot.
 */
function shellServices(container: ProviderContainer): PhoneShellServices {
  return {
    container,
    phone: container.read(phoneServiceProvider),
    sessions: container.read(chatServiceProvider),
    deleteSession: (sessionId) => deleteGatedSession(container, sessionId),
    wallpapers: container.read(wallpaperServiceProvider),
    streams: phoneEventStreams,
    streamSource: {
      tokens: container.read(secureStorageProvider),
      apiOrigin: appConfig().apiOrigin,
    },
    errorBus: container.read(phoneLlmErrorBusProvider.notifier),
    incomingCalls: container.read(incomingCallProvider.notifier),
    appManager: container.read(phoneAppManagerProvider),
    serviceKinds: registeredPhoneServiceKinds(),
  };
}

/**
 * What the shell's UI functions need from the screen. Mounted and covered are functions because
 * both change after the context has been made.
 */
interface ShellUiContext {
  readonly container: ProviderContainer;
  /** The navigator whose page the phone is. */
  readonly holder: NavigatorController;
  readonly isMounted: () => boolean;
  readonly isCovered: () => boolean;
}

const notificationSound = 'assets/audio/noti.mp3';

/**
 * Turns the controller's requests into sheets, banners and routes. Most of them are started with
 * void: their outcome does not come back to the controller, unlike the identity check and the
 * phone-use question, which return theirs.
 */
function shellUi({ container, holder, isMounted, isCovered }: ShellUiContext): PhoneShellUi {
  return {
    afterFrame: afterFirstFrame,
    ensureIdentity: () =>
      ensureIdentityVerifiedForMessaging(
        { container, isMounted },
        { description: phoneShellMessagingDescription },
      ),
    // Pops the page that holds the whole phone; the navigator inside the phone, which holds the
    // desktop and the apps, is a different one.
    closeShell: () => holder.maybePop(),
    // Reads the flag kept by the route callbacks, so the phone counts as current until it is
    // reported covered.
    isShellRouteCurrent: () => !isCovered(),
    askPhoneUse: (title, message) =>
      showAiPhoneActionSheet({
        title,
        message,
        primaryLabel: '允许这次',
        primaryResult: true,
        secondaryLabel: '不允许',
        secondaryResult: false,
      }),
    showError: (title, message) => {
      TopNotification.show(title, { message, type: 'error' });
    },
    showInfo: (title, message, durationMs) => {
      TopNotification.show(title, { message, type: 'info', durationMs });
    },
    // Forces a new session for the character, whereas resumeChat below names the session to go on
    // with.
    openNewConversation: (characterId) =>
      void pushChatDetailNewConversation(characterId, { forceNewSession: true }),
    resumeChat: (characterId, sessionId) =>
      void pushChatDetailResumeSession(characterId, sessionId),
    showSwitchWorldSheet: (options) => void showPhoneSwitchWorldSheet(container, options),
    showCreateCharacterEntry: () => void showCreateCharacterEntrySheet({ container, isMounted }),
    // Goes through the app's root navigator, not through the holder, and does nothing while that
    // navigator is not attached.
    openDiscover: () =>
      void appRootNavigatorKey.current?.push(appPageRoute('discover', { standalone: true })),
    blocksMinor: () => MinorGuard.block(container),
    showRelationNetworkHint: showRelationNetworkUserPhoneHint,
    showMessageBanner: ({ appId, sender, text, groupTitle, onTap }) => {
      // The sound is not awaited, so the banner appears without waiting for the audio to load or
      // play.
      void container.read(audioManagerProvider).playSfx(notificationSound);
      PhoneMessageBanner.show({ appId, sender, text, groupTitle, onTap });
    },
    dismissMessageBanner: PhoneMessageBanner.dismiss,
    // Settles when the pushed page's promise does, and drops that page's result.
    openCharacterPhonePreview: async (sessionId) => {
      await pushAppPage('phonePreview', { sessionId, relationGraphUserVisible: false });
    },
  };
}

/** Creates, starts and disposes the controller with the screen; follows new parameters. */
function usePhoneShellController(params: PhoneShellParams): PhoneShellController | undefined {
  const container = useProviderContainer();
  const holder = useNavigator();
  const [shell, setShell] = useState<PhoneShellController>();
  // Only the first render's parameters build the controller. Later ones reach it through
  // replaceParams, so a change of parameters does not tear the shell down and start it again.
  const firstParams = useRef(params);
  // A ref rather than state: the controller asks for it at moments of its own, and a change needs
  // no redraw.
  const covered = useRef(false);
  // Filled by the cleanup with the function that dispose returns, and called by the next run of
  // the effect if there is one. After a final unmount nothing here calls it.
  const keepBorrowed = useRef<() => void>(undefined);
  // The flag is kept even before a shell exists; the shell's borrow is told only once there is
  // one.
  useRouteAware({
    onCovered: () => {
      covered.current = true;
      shell?.borrow.onCovered();
    },
    onUncovered: () => {
      covered.current = false;
      shell?.borrow.onUncovered();
    },
  });

  useEffect(() => {
    // Mounted again at once (StrictMode's rehearsal): this shell holds the phone the last one had.
    keepBorrowed.current?.();
    keepBorrowed.current = undefined;
    // A local of this run and not a shared ref, so each controller has its own flag: one that was
    // disposed stays unmounted even when the effect has already run again for its successor.
    let mounted = true;
    const controller = new PhoneShellController(
      firstParams.current,
      shellServices(container),
      shellUi({ container, holder, isMounted: () => mounted, isCovered: () => covered.current }),
    );
    // Started before it is put into state, so the first render that receives the shell finds it
    // already started.
    controller.start();
    setShell(controller);
    // Registration is asynchronous and gives its handle later. The cleanup therefore chains on the
    // promise, which removes the listener even when the screen goes before the registration has
    // finished.
    const paused = App.addListener('pause', () => {
      controller.onAppPaused();
    });
    const resumed = App.addListener('resume', () => {
      controller.onAppResumed();
    });
    return () => {
      // Cleared before dispose, so whatever runs during the disposal already sees the screen as
      // gone.
      mounted = false;
      void paused.then((handle) => handle.remove());
      void resumed.then((handle) => handle.remove());
      keepBorrowed.current = controller.dispose();
    };
  }, [container, holder]);

  // Also runs when the shell first appears, which hands it the latest parameters in case they
  // changed after the first render.
  useEffect(() => {
    shell?.replaceParams(params);
  }, [shell, params]);
  return shell;
}

/** Each AI error of the phone's apps, once, over whatever the phone shows. */
function usePhoneLlmErrors(shell: PhoneShellController | undefined): void {
  const container = useProviderContainer();
  const event = useProvider(phoneLlmErrorBusProvider);
  useEffect(() => {
    // An event that arrives before the shell does is not consumed; the effect runs again once the
    // shell is set and shows it then.
    if (!event || !shell?.isMounted()) return;
    LlmErrorHandler.dispatch(
      { reader: container, isMounted: () => shell.isMounted() },
      event.error,
      {
        onRetry: event.onRetry,
        // Opened from a chat: a billing or model failure offers that chat's model choice.
        onChangeModel: shell.params.onChangeModel,
        onUseBaseModel: shell.params.onChangeModel,
      },
    );
    // The event is consumed only after a frame, and by its sequence number, which tells it apart
    // from a newer one that arrived meanwhile. What afterFirstFrame returns serves as the effect's
    // cleanup.
    return afterFirstFrame(() => {
      if (shell.isMounted())
        container.read(phoneLlmErrorBusProvider.notifier).consume(event.sequence);
    });
  }, [container, event, shell]);
}

interface ShellContentProps {
  readonly shell: PhoneShellController;
  readonly miniApps: PhoneShellMiniApps;
}

/**
 * Chooses one view by precedence: a migration phase comes before a refused identity, then loading,
 * then an error, then the phone itself. A phone that is still loading while its migration has a
 * phase therefore shows the gate, not the loading view.
 */
function PhoneShellContent({ shell }: { readonly shell: PhoneShellController }) {
  const view = usePhoneShellView(shell);
  // The hooks stand above the early returns, as React needs the same hooks on each render. The
  // mini-apps are thus started even while the gate or the loading view is up.
  const miniApps = usePhoneShellMiniApps(shell);
  usePhoneOverlayStyle(shell);
  const { phase, status, busy } = view.migration;
  // While the migration is busy the gate receives no dismiss handler, so that way out is withheld
  // until the work has ended.
  if (phase !== undefined) {
    const { migration } = shell;
    return (
      <PhoneMigrationGateView
        phase={phase}
        status={status}
        onQueue={migration.onQueue}
        onDelete={migration.onDelete}
        onNewSession={migration.onNewSession}
        busy={busy}
        onDismiss={busy ? undefined : migration.onDismiss}
      />
    );
  }
  if (view.identity === 'refused') return <PhoneShellIdentityRefusedView shell={shell} />;
  if (view.phone.isLoading) return <PhoneShellLoadingView shell={shell} />;
  // Compared with undefined, so a falsy error such as an empty text still leads to the error view.
  if (view.phone.error !== undefined) return <PhoneShellErrorView shell={shell} />;
  return <PhoneShellNavigator shell={shell} miniApps={miniApps} />;
}

/** The phone's own navigator, its first route the desktop. */
function PhoneShellNavigator({ shell, miniApps }: ShellContentProps) {
  // Held in state so that redraws pass the Navigator the same route object instead of a new
  // desktop each time.
  const [desktop] = useState(() =>
    pageRoute(() => <PhoneShellHome shell={shell} miniApps={miniApps} />, {
      name: 'desktop',
      transition: 'none',
    }),
  );
  // Keeps its identity for as long as the shell does, so redraws do not hand over a new callback.
  // A null navigator is passed on as well.
  const attach = useCallback(
    (navigator: NavigatorController | null) => {
      shell.apps.attachNavigator(navigator);
    },
    [shell],
  );
  return <Navigator initialRoute={desktop} controllerRef={attach} />;
}

/**
 * The controller is made in an effect, so the first render has no shell and draws the page with
 * nothing in it.
 */
export function PhoneShellPage(props: PhoneShellParams) {
  useCountAsOpenPhoneShell();
  const shell = usePhoneShellController(props);
  usePhoneLlmErrors(shell);
  const page = (
    <div className={styles.page}>
      <KeyboardShifter>{shell && <PhoneShellContent shell={shell} />}</KeyboardShifter>
    </div>
  );
  // Wrapping begins with the last scope, so the first registered ends up outermost: scopes A and B
  // give A around B around the page. A later scope can thus use what an earlier one provides.
  return registeredPhoneScopes().reduceRight((inner, Scope) => <Scope>{inner}</Scope>, page);
}
