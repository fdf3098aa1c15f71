// The phone side of one chat page: the lease on the user's phone stream of the session, the
// reactions to its events, the user's summary and the characters' unread count (debounced,
// single flight, quiet while a phone is open) and the ways into the phones. The notice of a new
// message and the AI phone-use sheets have files of their own. Answers that belong to a session
// the page has left change nothing.
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { isJsonObject } from '../../../../core/json';
import { raisesPhoneBanners } from '../../../../shared/phone_kit/phone_app_notices';
import type { ChatSession } from '../../../chat';
import type { PhoneEvent } from '../../data/models/phone_event';
import type { PhoneNotificationSummary } from '../../data/models/phone_notification_summary';
import type { PhoneEventStream } from '../../data/services/phone_event_stream';
import type {
  PhoneAppOpeningOptions,
  PhoneShellParams,
} from '../screens/phone_shell/phone_shell_params';
import { phoneAppAfterWorldSwitch } from '../apps/phone_app_modules';
import type {
  ChatEngineState,
  ChatPhoneEngine,
  ChatPhoneSideServices,
  ChatPhoneSideUi,
} from './chat_phone_side_ports';
import { PhoneMessageNotice } from './phone_message_notice';
import { PhoneUseSheets } from './phone_use_sheets';

/** The app the chat opens the phone at, and what it asks of that app's first opening. */
type ChatPhoneOpening = { readonly initialAppId?: string } & PhoneAppOpeningOptions;

const fetchDelayMs = 300;
const reconnectGapMs = 2000;
const summaryFreshMs = 3000;

const hasText = (value: string | undefined): value is string => (value?.trim() ?? '') !== '';

export class ChatPhoneSideController {
  readonly #services: ChatPhoneSideServices;
  readonly #ui: ChatPhoneSideUi;
  readonly #engine: () => ChatPhoneEngine;
  #summary: PhoneNotificationSummary | undefined;
  #leaseSessionId: string | undefined;
  #leaseActorId: string | undefined;
  #stream: PhoneEventStream | undefined;
  #unsubscribe: (() => void) | undefined;
  #actorId: string | undefined;
  #actorSessionId: string | undefined;
  readonly #notice: PhoneMessageNotice;
  #fetchTimer: ReturnType<typeof setTimeout> | undefined;
  #pendingSummary = false;
  #pendingTa = false;
  #lastSummaryAt: number | undefined;
  #loadingSummary = false;
  #loadingTa = false;
  #phoneOpen = false;
  #startupScheduled = false;
  readonly #sheets: PhoneUseSheets;
  #disposed = false;

  constructor(services: ChatPhoneSideServices, ui: ChatPhoneSideUi, engine: () => ChatPhoneEngine) {
    this.#services = services;
    this.#ui = ui;
    this.#engine = engine;
    this.#sheets = new PhoneUseSheets({
      services,
      ui,
      engine,
      mounted: () => this.#mounted(),
      sessionId: () => this.#sessionId(),
    });
    this.#notice = new PhoneMessageNotice({
      services,
      ui,
      mounted: () => this.#mounted(),
      actorSessionId: () => this.#actorSessionId,
      phoneShowing: () => this.#phoneShowing(),
      summary: () => this.#summary,
      setSummary: (summary) => {
        this.#setSummary(summary);
      },
      openPhoneAt: (appId) => void this.openPhone('user', { initialAppId: appId }),
    });
  }

  get phoneOpen(): boolean {
    return this.#phoneOpen;
  }

  #mounted(): boolean {
    return !this.#disposed && this.#ui.isMounted();
  }

  #sessionId(): string | undefined {
    const id = this.#engine().state.sessionId;
    return hasText(id) ? id : undefined;
  }

  #setSummary(summary: PhoneNotificationSummary | undefined): void {
    this.#summary = summary;
    const latest = summary?.latestNotice?.app;
    this.#ui.marks.update({
      hasPhoneUnread: (summary?.totalUnread ?? 0) >= 1,
      latestAppId: hasText(latest) ? latest : undefined,
    });
  }

  // --- engine state ---

  onEngineState(previous: ChatEngineState | undefined, next: ChatEngineState): void {
    if (!this.#mounted()) return;
    // Two pages of one story (a feed card under its chat page) hear one engine: only the one
    // seen asks for the phone.
    if (this.#ui.isActive()) this.#sheets.onEngineState(next);
    const sessionId = hasText(next.sessionId) ? next.sessionId : undefined;
    if (sessionId === undefined) return;
    if (!this.#startupScheduled) {
      this.#startupScheduled = true;
      this.#ui.afterFrame(() => {
        if (!this.#mounted()) return;
        if (this.#ui.phoneEntryEnabled()) this.loadPhoneNotifications(sessionId);
        this.startStreamIfReady(sessionId);
      });
      return;
    }
    const before = hasText(previous?.sessionId) ? previous.sessionId : undefined;
    if (before === sessionId) return;
    if (before !== undefined) this.#resetForSessionChange();
    if (this.#ui.phoneEntryEnabled() && !this.#phoneOpen && !this.#ui.isEnteringWorld()) {
      this.loadPhoneNotifications(sessionId);
    }
    this.startStreamIfReady(sessionId);
  }

  /** The bound story turned its phone entry off (what shows goes at once) or back on. */
  onPhoneEntryChanged(enabled: boolean): void {
    if (!this.#mounted()) return;
    if (!enabled) {
      this.#clearPhoneMarks();
      return;
    }
    // Started again as on the page's first state.
    this.#startupScheduled = false;
    if (this.#ui.isActive()) this.onEngineState(undefined, this.#engine().state);
  }

  #clearPhoneMarks(): void {
    this.#ui.marks.hideBubble();
    this.#setSummary(undefined);
    // A cleared summary is no fresh one.
    this.#lastSummaryAt = undefined;
    this.#ui.marks.update({ taPhoneUnread: 0 });
  }

  /** The feed card became the current one: a request to use the phone that came meanwhile shows. */
  onBecameCurrent(): void {
    if (!this.#mounted()) return;
    this.#sheets.onEngineState(this.#engine().state);
    this.reloadPhoneNotifications();
  }

  /** Back in the foreground, or the feed card became the current one (after its sheets). */
  reloadPhoneNotifications(): void {
    const sessionId = this.#sessionId();
    if (!this.#mounted() || !this.#ui.isActive() || !this.#ui.isChatInitialised()) return;
    if (sessionId !== undefined && this.#ui.phoneEntryEnabled()) {
      this.loadPhoneNotifications(sessionId);
    }
  }

  // --- the lease ---

  startStreamIfReady(sessionId: string): void {
    if (this.#leaseSessionId === sessionId && this.#stream && this.#actorSessionId === sessionId) {
      return;
    }
    const actor = this.#actorSessionId === sessionId ? this.#actorId : undefined;
    if (!hasText(actor)) {
      this.#ensureActorId(sessionId);
      return;
    }
    this.#releaseLease();
    this.#leaseSessionId = sessionId;
    this.#leaseActorId = actor;
    const stream = this.#services.acquireStream(sessionId, actor);
    this.#stream = stream;
    this.#unsubscribe = stream.subscribe((event) => {
      this.onPhoneEvent(event);
    });
  }

  #ensureActorId(sessionId: string): void {
    if (hasText(this.#actorId) && this.#actorSessionId === sessionId) {
      this.startStreamIfReady(sessionId);
      return;
    }
    this.#services.phone.resolveOwnerSessionActorId('user', sessionId).then(
      (id) => {
        // A late answer for a session the page has left would lease the wrong phone.
        if (!this.#mounted() || !hasText(id) || this.#sessionId() !== sessionId) return;
        this.#actorId = id;
        this.#actorSessionId = sessionId;
        this.startStreamIfReady(sessionId);
        this.#notice.loadRemarks(sessionId, id);
      },
      () => undefined,
    );
  }

  #releaseLease(): void {
    const sessionId = this.#leaseSessionId;
    const actorId = this.#leaseActorId;
    if (sessionId === undefined || actorId === undefined) return;
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
    this.#services.releaseStream(sessionId, actorId);
    this.#leaseSessionId = undefined;
    this.#leaseActorId = undefined;
    this.#stream = undefined;
  }

  #resetForSessionChange(): void {
    this.#actorId = undefined;
    this.#actorSessionId = undefined;
    this.#notice.forgetRemarks();
    this.#releaseLease();
    this.#lastSummaryAt = undefined;
  }

  isMyPhoneEvent(actorId: string | undefined): boolean {
    if (!hasText(actorId)) return false;
    return actorId === 'user' || actorId === this.#actorId;
  }

  // --- events ---

  onPhoneEvent(event: PhoneEvent): void {
    if (!this.#mounted()) return;
    const mine = this.isMyPhoneEvent(event.actorId);
    const appId = event.appId ?? '';
    switch (event.type) {
      case 'incomingVoiceCall':
        if (event.invite) this.#services.incomingCalls.onInviteReceived(event.invite);
        return;
      case 'fallbackPolling':
        this.scheduleFetch(true);
        return;
      case 'mainlineChanged':
        this.#ui.marks.update({ newMainline: true });
        return;
      case 'connected': {
        const leased = this.#leaseSessionId;
        if (!hasText(leased)) return;
        void this.#services.incomingCalls.refreshPending(leased);
        const gap = event.reconnectGapMs;
        if (gap === undefined || gap > reconnectGapMs) {
          this.scheduleFetch(!this.#summaryIsFresh());
        }
        return;
      }
      case 'newMessage':
        if (!mine) {
          this.#bumpTaUnread(appId);
        } else if (raisesPhoneBanners(appId) && event.message) {
          this.#notice.show(appId, event.convId, event.message, event.convTitle, event.isGroup);
        }
        return;
      case 'npcPeerMessage':
        this.#bumpTaUnread(appId);
        return;
      case 'appdataChanged': {
        const scope = event.scope ?? '';
        const sessionId = this.#sessionId();
        if (!mine || !(scope.startsWith('contact') || scope === 'phone_npc')) return;
        if (sessionId !== undefined && hasText(this.#actorId)) {
          this.#notice.loadRemarks(sessionId, this.#actorId);
        }
        return;
      }
      case 'unreadChanged':
        if (!mine) this.#bumpTaUnread(appId);
        return;
      default:
        return;
    }
  }

  // --- the two marks ---

  #summaryIsFresh(): boolean {
    return (
      this.#lastSummaryAt !== undefined && this.#ui.now() - this.#lastSummaryAt < summaryFreshMs
    );
  }

  #phoneShowing(): boolean {
    return this.#phoneOpen || this.#services.openShellCount() >= 1;
  }

  scheduleFetch(includeUserSummary: boolean): void {
    if (includeUserSummary) this.#pendingSummary = true;
    this.#pendingTa = true;
    clearTimeout(this.#fetchTimer);
    this.#fetchTimer = setTimeout(() => {
      this.#fetchTimer = undefined;
      if (!this.#mounted() || !this.#ui.isActive()) return;
      const sessionId = this.#sessionId();
      if (this.#phoneShowing() || !this.#ui.phoneEntryEnabled() || sessionId === undefined) {
        this.#pendingSummary = false;
        this.#pendingTa = false;
        return;
      }
      const summary = this.#pendingSummary;
      const ta = this.#pendingTa;
      this.#pendingSummary = false;
      this.#pendingTa = false;
      if (summary) void this.loadUserSummary(sessionId);
      if (ta) void this.refreshTaUnread(sessionId);
    }, fetchDelayMs);
  }

  loadPhoneNotifications(sessionId: string): void {
    void this.loadUserSummary(sessionId).then(() => this.refreshTaUnread(sessionId));
  }

  async loadUserSummary(sessionId: string): Promise<void> {
    if (this.#phoneShowing() || this.#ui.isEnteringWorld()) return;
    if (!this.#ui.phoneEntryEnabled()) {
      this.#clearPhoneMarks();
      return;
    }
    if (this.#loadingSummary || this.#summaryIsFresh()) return;
    this.#loadingSummary = true;
    try {
      const actor = this.#actorSessionId === sessionId ? this.#actorId : undefined;
      const summary = await this.#services.phone.getNotificationSummary('user', sessionId, actor);
      if (this.#sessionId() !== sessionId) return;
      this.#lastSummaryAt = this.#ui.now();
      if (this.#mounted()) this.#setSummary(summary);
    } catch (error) {
      devWarn('[PhoneNotif] notification-summary error: ', error);
    } finally {
      this.#loadingSummary = false;
    }
  }

  seedSummaryFromShell(summary: PhoneNotificationSummary | undefined): void {
    if (!this.#mounted() || summary === undefined) return;
    this.#setSummary(summary);
    this.#lastSummaryAt = this.#ui.now();
  }

  #shouldRefreshTa(): boolean {
    return (
      this.#mounted() &&
      this.#ui.isActive() &&
      !this.#phoneOpen &&
      !this.#ui.isEnteringWorld() &&
      this.#ui.phoneEntryEnabled() &&
      this.#ui.isRouteCurrent()
    );
  }

  async refreshTaUnread(sessionId: string): Promise<void> {
    if (!this.#shouldRefreshTa() || this.#loadingTa) return;
    this.#loadingTa = true;
    try {
      const total = await this.#services.phone.getActorsUnreadTotal(sessionId);
      if (this.#shouldRefreshTa() && this.#sessionId() === sessionId) {
        this.#ui.marks.update({ taPhoneUnread: total });
      }
    } catch (error) {
      devWarn('[PhoneNotif] actors-unread-total error: ', error);
    } finally {
      this.#loadingTa = false;
    }
  }

  #bumpTaUnread(appId: string): void {
    if (!this.#mounted() || !raisesPhoneBanners(appId) || !this.#shouldRefreshTa()) {
      return;
    }
    this.#ui.marks.update({ taPhoneUnread: this.#ui.marks.value.taPhoneUnread + 1 });
  }

  // --- the phones ---

  #gateOpening(): string | undefined {
    if (this.#ui.blocksMinor()) return undefined;
    if (!this.#ui.phoneEntryEnabled()) {
      this.#ui.info('该作品未开启小手机功能');
      return undefined;
    }
    const sessionId = this.#sessionId();
    if (sessionId === undefined) this.#ui.info('先开始故事才能进入手机');
    return sessionId;
  }

  async openPhone(viewer: 'user' | 'character', options: ChatPhoneOpening = {}): Promise<void> {
    const sessionId = this.#gateOpening();
    if (sessionId === undefined) return;
    if (viewer === 'character') {
      await this.openPhonePreview();
      return;
    }
    if (await this.#sheets.showOccupiedIfBusy(sessionId)) return;
    // One phone at a time: a second quick tap finds the first one opening.
    if (this.#phoneOpen) return;
    this.#phoneOpen = true;
    const engine = this.#engine();
    if (this.#ui.isChatInitialised()) engine.pauseAudio();
    try {
      await this.#ui.pushShell(this.#userShellParams(sessionId, options));
      await this.#waitForReplacements();
    } finally {
      this.#phoneOpen = false;
      if (this.#mounted()) {
        if (this.#ui.isChatInitialised()) engine.resumeAudio();
        this.loadPhoneNotifications(sessionId);
      }
    }
  }

  #userShellParams(sessionId: string, options: ChatPhoneOpening): PhoneShellParams {
    const { initialAppId, ...initialAppOptions } = options;
    const character = this.#ui.character();
    const name = character?.name.trim() ?? '';
    const firstActor = character?.actors?.[0];
    const gender = isJsonObject(firstActor) ? firstActor.gender : undefined;
    const personaId = this.#engine().state.personaId;
    return {
      sessionId,
      viewer: 'user',
      characterName: name === '' ? '角色' : name,
      ...(character?.avatarUrl ? { characterAvatar: character.avatarUrl } : {}),
      ...(character?.portraitUrl ? { portraitUrl: character.portraitUrl } : {}),
      ...(typeof gender === 'string' ? { gender } : {}),
      actorId: 'user',
      ...(initialAppId === undefined ? {} : { initialAppId }),
      ...(Object.keys(initialAppOptions).length === 0 ? {} : { initialAppOptions }),
      ...(personaId === undefined ? {} : { personaId }),
      chatKey: this.#ui.chatKey,
      onSwitchSession: (session) => {
        this.#replaceShell(session);
      },
      onUserSummarySnapshot: (summary) => {
        this.seedSummaryFromShell(summary);
      },
      relationGraphUserVisible: this.#ui.relationGraphUserVisible(),
    };
  }

  /** The chat stays paused and its phone counted open until the replacement closes too. */
  #replaceShell(session: ChatSession): void {
    if (!this.#mounted()) return;
    const name = session.characterName?.trim() ?? '';
    const characterId = session.characterId.trim();
    const params: PhoneShellParams = {
      sessionId: session.id,
      viewer: 'user',
      characterName: name === '' ? '角色' : name,
      ...(session.characterAvatar ? { characterAvatar: session.characterAvatar } : {}),
      ...(session.portraitUrl ? { portraitUrl: session.portraitUrl } : {}),
      actorId: 'user',
      initialAppId: phoneAppAfterWorldSwitch(),
      ...(session.personaId ? { personaId: session.personaId } : {}),
      ...(characterId === '' ? {} : { characterId }),
      onSwitchSession: (next) => {
        this.#replaceShell(next);
      },
      relationGraphUserVisible: false,
    };
    this.#replacement = this.#ui.replaceShell(params);
  }

  #replacement: Promise<unknown> | undefined;

  /** A shell that replaced the first (a world switch) keeps the phone open until it goes too. */
  async #waitForReplacements(): Promise<void> {
    while (this.#replacement) {
      const next = this.#replacement;
      await next.catch(() => undefined);
      if (this.#replacement === next) this.#replacement = undefined;
    }
  }

  async openPhonePreview(): Promise<void> {
    const sessionId = this.#gateOpening();
    if (sessionId === undefined) return;
    const engine = this.#engine();
    if (this.#ui.isChatInitialised()) engine.pauseAudio();
    const stream = this.#stream;
    stream?.pause();
    try {
      await this.#ui.pushPreview(sessionId, this.#ui.relationGraphUserVisible());
    } finally {
      stream?.connect();
      if (this.#mounted()) {
        if (this.#ui.isChatInitialised()) engine.resumeAudio();
        if (this.#sessionId() !== undefined) this.scheduleFetch(true);
      }
    }
  }

  /** The tip's tap: gone at once, then the characters' phones. */
  tapBubble(): void {
    this.#ui.marks.hideBubble();
    void this.openPhonePreview();
  }

  handleShowPhoneToTa(): void {
    this.#sheets.handleShowPhoneToTa();
  }

  dispose(): void {
    this.#disposed = true;
    clearTimeout(this.#fetchTimer);
    this.#fetchTimer = undefined;
    this.#ui.marks.hideBubble();
    this.#ui.marks.update({ newMainline: false });
    this.#sheets.dispose();
    this.#releaseLease();
  }
}
