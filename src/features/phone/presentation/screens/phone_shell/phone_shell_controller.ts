/**
 * The orchestrator of one open phone: it owns the phone's state holder, resolves whose phone it
 * is (the owner's session actor id, the story role, the session's title and character, the
 * wallpaper), and composes the live events (`PhoneShellLiveEvents`) and the app routing
 * (`PhoneShellAppRouting`). The screen creates it when it mounts, calls `start` once and
 * `dispose` when it goes; `view` is what the screen draws.
 *
 * Every asynchronous step checks that the shell is still mounted, and steps keyed by a session
 * that the shell still shows that session, before they touch anything.
 */
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import type { LlmError } from '../../../../../core/llm/llm_error';
import { PhoneHolder } from '../../providers/phone_holder';
import { PhoneShellAppRouting } from './phone_shell_app_routing';
import { PhoneShellBorrow } from './phone_shell_borrow';
import { PhoneShellLiveEvents } from './phone_shell_live_events';
import { PhoneShellMigration } from './phone_shell_migration';
import type { PhoneShellParams } from './phone_shell_params';
import type { PhoneShellParts, PhoneShellView, StoryRoleListenable } from './phone_shell_ports';
import type { PhoneShellServices, PhoneShellUi } from './phone_shell_services';
import { PhoneShellWorldActions } from './phone_shell_world_actions';

const trimmedOrNone = (text: string | undefined) => text?.trim() || undefined;

export class PhoneShellController implements PhoneShellParts {
  readonly services: PhoneShellServices;
  readonly ui: PhoneShellUi;
  readonly notifier: PhoneHolder;
  readonly events: PhoneShellLiveEvents;
  readonly apps: PhoneShellAppRouting;
  readonly borrow: PhoneShellBorrow;
  readonly migration: PhoneShellMigration;
  readonly world: PhoneShellWorldActions;
  #params: PhoneShellParams;
  #view: PhoneShellView;
  readonly #listeners = new Set<() => void>();
  #mounted = false;
  #started = false;
  #sessionInfoLoaded = false;
  #sessionInfoInFlight = false;
  #cleanups: (() => void)[] = [];
  readonly #storyRoleListenable: StoryRoleListenable;

  constructor(params: PhoneShellParams, services: PhoneShellServices, ui: PhoneShellUi) {
    this.#params = params;
    this.services = services;
    this.ui = ui;
    this.notifier = new PhoneHolder(
      {
        viewer: params.viewer,
        sessionId: params.sessionId,
        characterName: params.characterName,
        characterAvatar: params.characterAvatar,
        characterGender: params.gender,
        actorId: params.actorId,
        relationGraphUserVisible: params.relationGraphUserVisible,
      },
      services.appManager,
    );
    this.#view = {
      phone: this.notifier.state,
      storyRole: undefined,
      selfActorId: undefined,
      sessionTitle: undefined,
      characterId: undefined,
      sessionInfoLoading: false,
      wallpaperUrl: undefined,
      summary: undefined,
      openedApp: undefined,
      migration: { phase: undefined, status: undefined, busy: false },
      repairBusy: false,
      identity: params.viewer === 'user' ? 'pending' : 'passed',
    };
    const currentView = () => this.#view;
    this.#storyRoleListenable = {
      get value() {
        return currentView().storyRole;
      },
      subscribe: this.subscribe,
    };
    this.events = new PhoneShellLiveEvents(this);
    this.apps = new PhoneShellAppRouting(this);
    this.borrow = new PhoneShellBorrow(this);
    this.migration = new PhoneShellMigration(this);
    this.world = new PhoneShellWorldActions(this);
    this.#view = { ...this.#view, migration: this.migration.gate.state };
  }

  get params(): PhoneShellParams {
    return this.#params;
  }

  get view(): PhoneShellView {
    return this.#view;
  }

  /** Between `start` and `dispose`; asked again after every wait. */
  isMounted(): boolean {
    return this.#mounted;
  }

  get isUserPhone(): boolean {
    return this.#params.viewer === 'user';
  }

  /** The screen's character, else the session's once loaded. */
  get worldCharacterId(): string | undefined {
    return trimmedOrNone(this.#params.characterId) ?? this.#view.characterId;
  }

  /** The resolved owner id, else the screen's own: every per-phone test and request uses it. */
  get effectiveSelfActorId(): string {
    return this.#view.selfActorId ?? this.#params.actorId;
  }

  /** Returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getView = (): PhoneShellView => this.#view;

  /** The story role as the messenger follows it. */
  get storyRoleListenable(): StoryRoleListenable {
    return this.#storyRoleListenable;
  }

  /** Replaces parts of the view and redraws. */
  patchView(change: Partial<PhoneShellView>): void {
    this.#view = { ...this.#view, ...change };
    for (const listener of [...this.#listeners]) listener();
  }

  start(): void {
    if (this.#started) return;
    this.#started = true;
    this.#mounted = true;
    const { initialAppId } = this.#params;
    if (this.isUserPhone) this.#cleanups.push(this.ui.afterFrame(() => void this.checkIdentity()));
    this.#checkMigrationGate();
    this.#cleanups.push(this.notifier.subscribe(this.#onStateChanged));
    void this.notifier.loadPhone();
    if (initialAppId === undefined) void this.events.loadNotificationSummary();
    this.#bootstrapShellSessionInfoFastPath();
    if (initialAppId === undefined) this.#later(() => void this.maybeLoadShellSessionInfo());
    this.ensureSelfActorIdResolved();
    if (this.isUserPhone) {
      void this.loadUserWallpaper();
      this.#later(() => void this.#bootstrapUserSessionIdentity());
    } else {
      this.#later(() => {
        this.borrow.resolveBorrowMembership();
      });
      this.#later(() => void this.pullRelationGraphVisibility());
    }
  }

  /** New parameters from the screen's caller; only a new session changes anything. */
  replaceParams(next: PhoneShellParams): void {
    const previous = this.#params;
    this.#params = next;
    if (next.sessionId === previous.sessionId) return;
    if (!this.isUserPhone) {
      this.#later(() => void this.pullRelationGraphVisibility());
      return;
    }
    this.#sessionInfoLoaded = false;
    this.#sessionInfoInFlight = false;
    this.patchView({ characterId: undefined, selfActorId: undefined });
    this.#bootstrapShellSessionInfoFastPath();
    this.#later(() => void this.maybeLoadShellSessionInfo());
    this.events.restartPhoneEventStream();
  }

  /** The app went to the background. */
  onAppPaused(): void {
    this.events.pauseStream();
  }

  /** The app came back; a phone covered by another page waits for its next resume. */
  onAppResumed(): void {
    if (!this.ui.isShellRouteCurrent()) return;
    this.events.connectStream();
  }

  /** Answers how to keep a borrowed phone for a shell that follows at once (see the borrow). */
  dispose(): () => void {
    if (!this.#mounted) return () => undefined;
    this.publishSummarySnapshot();
    this.#mounted = false;
    for (const cleanup of this.#cleanups) cleanup();
    this.#cleanups = [];
    this.events.dispose();
    this.ui.dismissMessageBanner();
    this.apps.dispose();
    const keepBorrowed = this.borrow.dispose();
    this.migration.dispose();
    this.#listeners.clear();
    return keepBorrowed;
  }

  /**
   * The identity gate of the user's phone. A refusal closes the phone where the navigator above
   * can pop; where nothing can (the phone is the first page), the screen blocks the phone and
   * offers the check again, so a refused check never leaves the phone usable.
   */
  async checkIdentity(): Promise<void> {
    const allowed = await this.ui.ensureIdentity().catch(() => false);
    if (!this.#mounted) return;
    if (allowed) {
      this.patchView({ identity: 'passed' });
      return;
    }
    if (this.ui.closeShell()) return;
    this.patchView({ identity: 'refused' });
  }

  ensureSelfActorIdResolved(): void {
    if (this.#view.selfActorId) {
      this.events.startPhoneEventStream();
      return;
    }
    const { actorId, sessionId } = this.#params;
    void this.services.phone.resolveOwnerSessionActorId(actorId, sessionId).then(
      (resolved) => {
        if (!this.#mounted || !resolved || this.#params.sessionId !== sessionId) return;
        this.patchView({ selfActorId: resolved });
        this.apps.services.forEach((kind, service) =>
          kind.selfActorIdResolved?.(service, resolved),
        );
        this.events.startPhoneEventStream();
      },
      (error: unknown) => {
        devWarn('[PhoneShell] resolve self actor id failed: ', error);
      },
    );
  }

  /** The session's title and character, once per session, on the user's phone. */
  async maybeLoadShellSessionInfo(): Promise<void> {
    if (this.#sessionInfoLoaded || this.#sessionInfoInFlight) return;
    if (!this.isUserPhone) {
      this.#sessionInfoLoaded = true;
      return;
    }
    if (!this.#mounted) return;
    this.#sessionInfoInFlight = true;
    this.patchView({ sessionInfoLoading: true, sessionTitle: undefined });
    const { sessionId } = this.#params;
    const current = () => this.#mounted && this.#params.sessionId === sessionId;
    try {
      const session = await this.services.sessions.getSessionById(sessionId);
      if (!current()) return;
      this.patchView({
        sessionTitle: trimmedOrNone(session.resolvedTitle),
        sessionInfoLoading: false,
        characterId: this.#view.characterId ?? trimmedOrNone(session.characterId),
      });
      this.#sessionInfoLoaded = true;
    } catch (error) {
      devWarn('[PhoneShell] session info failed: ', error);
      if (current()) this.patchView({ sessionTitle: undefined, sessionInfoLoading: false });
    } finally {
      if (current()) this.#sessionInfoInFlight = false;
    }
  }

  async loadUserWallpaper(): Promise<void> {
    try {
      const current = await this.services.wallpapers.getCurrentWallpaper();
      if (this.#mounted) this.patchView({ wallpaperUrl: current?.effectiveImageUrl });
    } catch (error) {
      devWarn('[PhoneShell] wallpaper failed: ', error);
    }
  }

  /** A character's phone shows the relation network as the session now allows. */
  async pullRelationGraphVisibility(): Promise<void> {
    if (this.isUserPhone) return;
    const { sessionId } = this.#params;
    try {
      const session = await this.services.sessions.getSessionById(sessionId);
      if (!this.#mounted || this.#params.sessionId !== sessionId) return;
      this.notifier.applyRelationGraphUserVisible(session.relationGraphUserVisible);
    } catch (error) {
      devWarn('[PhoneShell] relation graph visibility failed: ', error);
    }
  }

  /** The apps' AI errors go to the phone's error bus while the shell is mounted. */
  readonly reportLlmError = (error: LlmError, options?: { onRetry?: () => void }): void => {
    if (this.#mounted) this.services.errorBus.push(error, options?.onRetry);
  };

  /** Hands the last summary back to the chat page that opened the user's phone. */
  publishSummarySnapshot(): void {
    if (!this.isUserPhone) return;
    this.#params.onUserSummarySnapshot?.(this.#view.summary);
  }

  /** The user's phone waits for the data migration gate; a character's phone never does. */
  #checkMigrationGate(): void {
    this.migration.check();
  }

  /** The story role read again; a failure keeps the one shown. */
  reloadStoryRole(): Promise<void> {
    return this.#bootstrapUserSessionIdentity();
  }

  async #bootstrapUserSessionIdentity(): Promise<void> {
    try {
      const role = await this.services.phone.getStoryRole(this.#params.sessionId);
      if (this.#mounted) this.patchView({ storyRole: role });
    } catch (error) {
      devWarn('[PhoneShell] story role failed: ', error);
    }
  }

  #bootstrapShellSessionInfoFastPath(): void {
    const characterId = trimmedOrNone(this.#params.characterId);
    if (characterId) this.patchView({ characterId });
  }

  readonly #onStateChanged = (): void => {
    if (!this.#mounted) return;
    this.patchView({ phone: this.notifier.state });
    this.apps.tryAutoOpenApp();
  };

  /** Runs right after the start-up code, in the order queued. */
  #later(run: () => void): void {
    queueMicrotask(() => {
      if (this.#mounted) run();
    });
  }
}
