/**
 * The open phone's app routing: its own navigator, whose first route is the desktop and on which
 * every app opens as the one route above it; the services the apps keep, each created at its
 * first use and kept until the shell goes; the deep-linked app that opens by itself once; the phone's
 * settings and the theme store; the character phones' preview; and closing the phone.
 */
import { appPageRoute, type NavigatorController } from '../../../../../core/navigation';
import { PhoneAppDescriptor } from '../../../data/models/phone_app_descriptor';
import { buildPhoneShellRoute } from '../../../../../shared/phone_kit/build_phone_shell_route';
import type { PhoneShellParts, PhoneWalletOwnerName } from './phone_shell_ports';
import type { LatestNotification } from '../../../data/models/phone_notification_summary';
import { phoneHtml5AppPage, phoneSettingsPage } from './phone_app_pages';
import { phoneAppModuleFor, userPhoneLeadApp } from '../../apps/phone_app_modules';
import { KeptAppHolders } from '../../apps/kept_app_holders';
import type { PhoneAppHost } from '../../apps/phone_app_module';
import { KeptPhoneServices } from '../../apps/kept_phone_services';

const shellApp = (id: string, name: string, statusBarColor: number) =>
  new PhoneAppDescriptor({ id, name, backgroundColor: 0xff757575, statusBarColor });

/** The current app while the phone's settings or the theme store are open. */
const settingsApp = shellApp('settings', '手机设置', 0xfff2f2f7);
const themeStoreApp = shellApp('theme_store', '主题商店', 0xfff2f2f7);

export class PhoneShellAppRouting {
  readonly #shell: PhoneShellParts;
  #navigator: NavigatorController | null = null;
  readonly #services: KeptPhoneServices;
  #pendingPeerId: string | undefined;
  /** The apps opened at least once on this phone. */
  readonly #openedAppIds = new Set<string>();
  #autoOpenDone = false;
  /** The deep link the phone opened with: an opener may drop it from later parameters. */
  readonly #initialAppId: string | undefined;
  readonly #appHolders = new KeptAppHolders();
  readonly #host: PhoneAppHost;
  /** The wallet's owner by every road to it, followed as the story role loads. */
  readonly walletOwnerName: PhoneWalletOwnerName;

  constructor(shell: PhoneShellParts) {
    this.#shell = shell;
    this.#initialAppId = shell.params.initialAppId;
    const ownerName = () => this.resolveWalletOwnerName();
    this.walletOwnerName = {
      get value() {
        return ownerName();
      },
      subscribe: shell.subscribe,
    };
    this.#host = {
      shell,
      container: shell.services.container,
      walletOwnerName: this.walletOwnerName,
      service: (key) => this.#services.service(key),
      madeService: (key) => this.#services.made(key),
      openAppWithPeer: this.openAppWithPeer,
    };
    this.#services = new KeptPhoneServices(shell.services.serviceKinds, (kind) => ({
      container: shell.services.container,
      viewerActorId: shell.params.actorId,
      sessionId: shell.params.sessionId,
      selfActorId: shell.view.selfActorId,
      streamLive: shell.events.isLive,
      reportLlmError: shell.reportLlmError,
      onMarkedRead: (_conversationId, count) => {
        this.onAppMarkedRead(kind.appId, count);
      },
      onLeftConversation: this.onLeftAppConversation,
    }));
  }

  /** The services the apps keep on this phone. */
  get services(): KeptPhoneServices {
    return this.#services;
  }

  /**
   * No banner for the conversation its app shows (none before the app's first opening), nor for
   * one the app's own rules keep quiet.
   */
  showsBanner(banner: LatestNotification): boolean {
    const shown = this.#appHolders.shownConversationId(banner.app);
    if (shown !== undefined && shown === banner.convId) return false;
    return phoneAppModuleFor(banner.app)?.banner?.shows(banner, this.#host) ?? true;
  }

  bannerGroupTitle(banner: LatestNotification): string | undefined {
    return phoneAppModuleFor(banner.app)?.banner?.groupTitle?.(banner, this.#host);
  }

  /** The phone's own navigator, null until the screen has built it. */
  get navigator(): NavigatorController | null {
    return this.#navigator;
  }

  /** The phone's own navigator, once the screen has built it; null again when it goes. */
  attachNavigator(navigator: NavigatorController | null): void {
    this.#navigator = navigator;
    if (navigator) this.tryAutoOpenApp();
  }

  /** A character's phone is read-only until borrowing grants full access. */
  get readOnlyForBorrow(): boolean {
    return this.#shell.borrow.readOnly;
  }

  readonly openApp = (descriptor: PhoneAppDescriptor): void => {
    const navigator = this.#navigator;
    const shell = this.#shell;
    if (!navigator) return;
    const module = phoneAppModuleFor(descriptor.id);
    if (module?.refusesOpening?.(this.#host)) return;
    shell.patchView({ openedApp: descriptor });
    const readOnly = this.readOnlyForBorrow;
    const back = () => {
      navigator.maybePop();
    };
    const peerId = this.#pendingPeerId;
    const firstOpening = !this.#openedAppIds.has(descriptor.id);
    this.#openedAppIds.add(descriptor.id);
    const page = module
      ? this.#appHolders.page(module, {
          host: this.#host,
          back,
          readOnly,
          peerId,
          appId: descriptor.id,
          firstOpening,
        })
      : phoneHtml5AppPage(descriptor, shell.notifier, readOnly, back);
    const route = buildPhoneShellRoute(() => page, descriptor.id);
    // At most one app stands above the desktop.
    const closed = navigator.canPop()
      ? navigator.pushAndRemoveUntil(route, (each) => each.isFirst)
      : navigator.push(route);
    void closed.then(this.#onAppClosed);
  };

  readonly openAppById = (id: string): void => {
    const app = this.#appById(id);
    if (app) this.openApp(app);
  };

  /** A listed app, or the one every desktop of the user's phone shows unlisted. */
  #appById(id: string): PhoneAppDescriptor | undefined {
    const listed = this.#shell.notifier.state.availableApps.find((each) => each.id === id);
    const lead = userPhoneLeadApp();
    return listed ?? (lead?.id === id ? lead : undefined);
  }

  /** Opens a listed app on its chat with that peer; later openings get no peer. */
  readonly openAppWithPeer = (appId: string, peerActorId: string): void => {
    if (this.readOnlyForBorrow || !peerActorId) return;
    const app = this.#shell.notifier.state.availableApps.find((each) => each.id === appId);
    if (!app) return;
    this.#pendingPeerId = peerActorId;
    try {
      this.openApp(app);
    } finally {
      this.#pendingPeerId = undefined;
    }
  };

  /** The deep-linked app, once the phone has loaded and no gate shows. */
  tryAutoOpenApp(): void {
    const shell = this.#shell;
    const initialAppId = this.#initialAppId;
    if (this.#autoOpenDone || initialAppId === undefined) return;
    if (
      shell.notifier.state.isLoading ||
      shell.view.migration.phase !== undefined ||
      !this.#navigator
    )
      return;
    this.#autoOpenDone = true;
    const descriptor = this.#appById(initialAppId);
    if (!descriptor) return;
    shell.ui.afterFrame(() => {
      if (shell.isMounted()) this.openApp(descriptor);
    });
  }

  /** An app's service marked messages read: the desktop's counts follow, never below 0. */
  readonly onAppMarkedRead = (appId: string, count: number): void => {
    const summary = this.#shell.view.summary;
    if (count <= 0 || !summary) return;
    this.#shell.patchView({ summary: summary.withAppRead(appId, count) });
  };

  readonly onLeftAppConversation = (): void => {
    this.#shell.events.maybeLoadSummaryThrottled();
  };

  /** The wallet's owner: the character's name on its phone, the story role's (or "我") on the user's. */
  resolveWalletOwnerName(): string {
    const shell = this.#shell;
    if (!shell.isUserPhone) {
      return shell.notifier.state.characterName.trim() || shell.params.characterName;
    }
    return shell.view.storyRole?.name.trim() || '我';
  }

  readonly openSettings = (): void => {
    const navigator = this.#navigator;
    if (!navigator) return;
    this.#shell.patchView({ openedApp: settingsApp });
    const page = phoneSettingsPage(this.#shell.params.sessionId, () => {
      navigator.maybePop();
    });
    void navigator.push(buildPhoneShellRoute(() => page, settingsApp.id)).then(() => {
      if (!this.#shell.isMounted()) return;
      this.#shell.patchView({ openedApp: undefined });
      void this.#shell.loadUserWallpaper();
    });
  };

  readonly openThemeStore = (): void => {
    const navigator = this.#navigator;
    if (!this.#shell.isUserPhone || !navigator) return;
    this.#shell.patchView({ openedApp: themeStoreApp });
    void navigator.push(appPageRoute('phoneThemeStore')).then(() => {
      if (!this.#shell.isMounted()) return;
      this.#shell.patchView({ openedApp: undefined });
      void this.#shell.loadUserWallpaper();
    });
  };

  /** The character phones' preview over the whole app; the phone's stream rests meanwhile. */
  readonly openTaPhonePreview = (): void => {
    const shell = this.#shell;
    if (!shell.isMounted()) return;
    shell.events.pauseStream();
    void shell.ui.openCharacterPhonePreview(shell.params.sessionId).then(() => {
      if (shell.isMounted()) shell.events.connectStream();
    });
  };

  /** Closes the whole phone: a borrowed one is given back first, the summary handed back. */
  readonly returnAndClose = (): void => {
    const shell = this.#shell;
    if (!shell.isMounted()) return;
    const close = () => {
      shell.publishSummarySnapshot();
      shell.ui.closeShell();
    };
    if (shell.isUserPhone) {
      close();
      return;
    }
    void shell.borrow.returnBorrowedOnce().then(() => {
      if (shell.isMounted()) close();
    });
  };

  dispose(): void {
    this.#appHolders.dispose();
    this.#services.dispose();
    this.#navigator = null;
  }

  /** Back on the desktop: badges, story title and relation-network visibility are read again. */
  readonly #onAppClosed = (): void => {
    const shell = this.#shell;
    if (!shell.isMounted() || this.#navigator?.canPop()) return;
    shell.patchView({ openedApp: undefined });
    shell.events.maybeLoadSummaryThrottled();
    void shell.maybeLoadShellSessionInfo();
    void shell.pullRelationGraphVisibility();
  };
}
