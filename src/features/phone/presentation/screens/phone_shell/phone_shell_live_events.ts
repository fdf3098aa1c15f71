/**
 * The open phone's live events: one lease on the phone's event stream, each event turned into
 * local effects (what the apps' services are told, badges, the AI error bus, the phone-use prompt, incoming
 * calls), and the notification summary behind the desktop's badges with its 300 ms refetch
 * debounce, 3 s skip window and 30 s throttle.
 */
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import { LlmError } from '../../../../../core/llm/llm_error';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import type { PhoneEvent } from '../../../data/models/phone_event';
import {
  PhoneNotificationSummary,
  type LatestNotification,
} from '../../../data/models/phone_notification_summary';
import type { PhoneEventStream } from '../../../data/services/phone_event_stream';
import { raisesPhoneBanners } from '../../../../../shared/phone_kit/phone_app_notices';
import { buildBannerFromNewMessage } from './phone_shell_banner';
import type { PhoneShellParts } from './phone_shell_ports';
import { phoneUsePermissionMessage } from './phone_use_permission_message';

const refetchDebounceMs = 300;
const summarySkipWindowMs = 3000;
const summaryThrottleMs = 30_000;
const resyncGapMs = 2000;

interface PendingFetch {
  /** The empty text when the event named no app. */
  readonly appId: string;
  readonly convId: string | undefined;
}

const emptyPhoneNotificationSummary = new PhoneNotificationSummary({});

export class PhoneShellLiveEvents {
  readonly #shell: PhoneShellParts;
  #stream: PhoneEventStream | undefined;
  #unsubscribe: (() => void) | undefined;
  #leasedSessionId: string | undefined;
  #leasedActorId: string | undefined;
  #live = false;
  #debounce: ReturnType<typeof setTimeout> | undefined;
  #pending: PendingFetch[] = [];
  #lastSummaryLoadAt: number | undefined;
  #summaryFetchInFlight = false;
  #summaryDirty = false;
  #permissionSheetOpen = false;
  readonly #promptedTaskIds = new Set<string>();

  constructor(shell: PhoneShellParts) {
    this.#shell = shell;
  }

  /** True while the stream delivers events; a service created later copies it. */
  get isLive(): boolean {
    return this.#live || this.#stream?.isConnected === true;
  }

  get stream(): PhoneEventStream | undefined {
    return this.#stream;
  }

  startPhoneEventStream(): void {
    const selfActorId = this.#shell.view.selfActorId;
    if (this.#stream || !selfActorId) return;
    const { sessionId } = this.#shell.params;
    const { streams, streamSource } = this.#shell.services;
    const stream = streams.acquire(sessionId, selfActorId, streamSource);
    this.#stream = stream;
    this.#leasedSessionId = sessionId;
    this.#leasedActorId = selfActorId;
    this.#unsubscribe = stream.subscribe(this.onPhoneEvent);
    // Another screen may hold this phone's stream already connected: its "connected" is past.
    if (stream.isConnected) this.#setLive(true);
  }

  releasePhoneEventStreamLease(): void {
    const sessionId = this.#leasedSessionId;
    const actorId = this.#leasedActorId;
    if (sessionId === undefined || actorId === undefined) return;
    this.#unsubscribe?.();
    this.#shell.services.streams.release(sessionId, actorId);
    this.#stream = undefined;
    this.#unsubscribe = undefined;
    this.#leasedSessionId = undefined;
    this.#leasedActorId = undefined;
  }

  /** After a session change: the old lease goes before the new session's is taken. */
  restartPhoneEventStream(): void {
    this.#cancelDebounce();
    this.#pending = [];
    this.releasePhoneEventStreamLease();
    this.#shell.ensureSelfActorIdResolved();
  }

  pauseStream(): void {
    this.#stream?.pause();
  }

  connectStream(): void {
    this.#stream?.connect();
  }

  dispose(): void {
    this.#cancelDebounce();
    this.releasePhoneEventStreamLease();
  }

  readonly onPhoneEvent = (event: PhoneEvent): void => {
    const shell = this.#shell;
    if (!shell.isMounted()) return;
    switch (event.type) {
      case 'incomingVoiceCall':
        if (event.invite) shell.services.incomingCalls.onInviteReceived(event.invite);
        return;
      case 'fallbackPolling':
        this.#setLive(false);
        this.scheduleFetchOnSseEvent();
        return;
      case 'connected':
        this.#setLive(true);
        void shell.services.incomingCalls.refreshPending(shell.params.sessionId);
        if ((event.reconnectGapMs ?? 0) > resyncGapMs) {
          shell.apps.services.forEach((kind, service) => kind.resync?.(service));
          this.scheduleFetchOnSseEvent();
        }
        return;
      case 'mainlineChanged':
      case 'npcPeerMessage':
        return;
      default:
        break;
    }
    this.#setLive(true);
    if (event.actorId !== shell.effectiveSelfActorId) return;
    if (this.#tellServices(event)) return;
    switch (event.type) {
      case 'newMessage':
        this.#onNewMessage(event);
        break;
      case 'llmError':
        if (event.errorPayload && shell.isMounted()) {
          shell.services.errorBus.push(LlmError.fromSseEvent(event.errorPayload));
        }
        break;
      case 'phoneUsePermissionRequested':
        if (event.taskId) {
          void this.showPhoneUsePermissionSheet(
            event.actorDisplayName ?? 'TA',
            event.costHint ?? '',
            event.requestMessage ?? '',
            event.taskId,
          );
        }
        break;
      case 'unreadChanged':
        this.#summaryDirty = true;
        this.scheduleFetchOnSseEvent(event.appId, event.convId);
        break;
      default:
        break;
    }
  };

  /** Queues one refetch and restarts the debounce: a burst within 300 ms makes one batch. */
  scheduleFetchOnSseEvent(appId?: string, convId?: string): void {
    this.#pending.push({ appId: appId ?? '', convId });
    this.#cancelDebounce();
    this.#debounce = setTimeout(() => {
      this.#debounce = undefined;
      if (!this.#shell.isMounted()) return;
      const batch = this.#pending;
      this.#pending = [];
      void this.fetchPhoneStateAfterSse(
        new Set(batch.map((each) => each.appId)),
        batch.map((each) => each.convId),
      );
    }, refetchDebounceMs);
  }

  /** One debounced batch: the summary unless skipped, then the services hear of it. */
  async fetchPhoneStateAfterSse(
    appIds: ReadonlySet<string>,
    convIds: readonly (string | undefined)[],
  ): Promise<void> {
    const shell = this.#shell;
    if (!shell.isMounted()) return;
    if (!this.#skipSummaryForSse(appIds) && !this.#skipSummaryFetch()) {
      // A batch that meets an event-driven fetch still running is dropped whole.
      if (this.#summaryFetchInFlight) return;
      this.#summaryFetchInFlight = true;
      try {
        const summary = await this.#fetchSummary();
        if (!shell.isMounted()) return;
        this.#storeLoadedSummary(summary);
      } catch (error) {
        devWarn('[PhoneShell] summary after event failed: ', error);
      } finally {
        this.#summaryFetchInFlight = false;
      }
    }
    if (!shell.isMounted()) return;
    const openedAppId = shell.view.openedApp?.id;
    shell.apps.services.forEach((kind, service) =>
      kind.afterEventBatch?.(service, appIds, convIds, openedAppId),
    );
  }

  /** Loads the summary unless one was loaded less than 3 s ago; failures keep the badges. */
  async loadNotificationSummary(): Promise<void> {
    if (this.#skipSummaryFetch()) return;
    try {
      const summary = await this.#fetchSummary();
      if (this.#shell.isMounted()) this.#storeLoadedSummary(summary);
    } catch (error) {
      devWarn('[PhoneShell] summary failed: ', error);
    }
  }

  /** When the user comes back to the desktop or leaves a conversation of an app's service. */
  maybeLoadSummaryThrottled(): void {
    if (!this.#shell.isMounted()) return;
    const last = this.#lastSummaryLoadAt;
    const stale = last === undefined || Date.now() - last >= summaryThrottleMs;
    if (this.#summaryDirty || stale) void this.loadNotificationSummary();
  }

  /** Raises the badge of an app with banners at once; the next real summary replaces it. */
  bumpAppUnreadOptimistic(appId: string): void {
    if (!raisesPhoneBanners(appId)) return;
    const summary = this.#shell.view.summary ?? emptyPhoneNotificationSummary;
    this.#shell.patchView({ summary: summary.bumpedAppUnread(appId) });
  }

  /** The prompt when a character asks to use the user's phone: once per task in this shell. */
  async showPhoneUsePermissionSheet(
    actorDisplayName: string,
    costHint: string,
    requestMessage: string,
    taskId: string,
  ): Promise<void> {
    if (this.#permissionSheetOpen || this.#promptedTaskIds.has(taskId)) return;
    this.#promptedTaskIds.add(taskId);
    this.#permissionSheetOpen = true;
    const shell = this.#shell;
    let allowed: boolean | undefined;
    try {
      allowed = await shell.ui.askPhoneUse(
        `${actorDisplayName} 想使用Ta的手机`,
        phoneUsePermissionMessage(requestMessage, costHint),
      );
    } catch (error) {
      devWarn('[PhoneShell] phone-use sheet failed: ', error);
      return;
    } finally {
      this.#permissionSheetOpen = false;
    }
    if (!shell.isMounted()) return;
    const { phone } = shell.services;
    const { sessionId } = shell.params;
    try {
      await (allowed === true
        ? phone.approveAiPhoneUse(sessionId, taskId)
        : phone.denyAiPhoneUse(sessionId, taskId));
    } catch (error) {
      if (shell.isMounted()) shell.ui.showError('操作失败', apiErrorDetailMessage(error));
    }
  }

  /** Tells the services made of an event for the owner; true when one takes it for its echo. */
  #tellServices(event: PhoneEvent): boolean {
    let echo = false;
    this.#shell.apps.services.forEach((kind, service) => {
      if (kind.ownerEvent?.(service, event) === true) echo = true;
    });
    return echo;
  }

  /** The first name a service made knows for the sender, else the empty text. */
  readonly #knownSenderName = (senderId: string): string =>
    this.#shell.apps.services.firstAnswer(
      (kind, service) => kind.bannerSenderName?.(service, senderId) || undefined,
    ) ?? '';

  #onNewMessage(event: PhoneEvent): void {
    try {
      const banner = buildBannerFromNewMessage(event, this.#knownSenderName);
      if (!banner) return;
      this.#summaryDirty = true;
      this.#showPhoneBannerIfAllowed(banner);
      this.bumpAppUnreadOptimistic(banner.app);
    } catch (error) {
      devWarn('[PhoneShell] banner failed: ', error);
    }
  }

  /** The banner with its sound, unless the message's conversation keeps quiet; a tap opens the app. */
  #showPhoneBannerIfAllowed(banner: LatestNotification): void {
    const shell = this.#shell;
    if (!shell.isMounted() || !shell.apps.showsBanner(banner)) return;
    shell.ui.showMessageBanner({
      appId: banner.app,
      sender: banner.sender,
      text: banner.text,
      groupTitle: shell.apps.bannerGroupTitle(banner),
      onTap: () => {
        shell.apps.openAppById(banner.app);
      },
    });
  }

  #setLive(live: boolean): void {
    this.#live = live;
    this.#shell.apps.services.forEach((kind, service) => kind.streamLiveChanged?.(service, live));
  }

  #fetchSummary(): Promise<PhoneNotificationSummary> {
    const shell = this.#shell;
    const { actorId, sessionId } = shell.params;
    return shell.services.phone.getNotificationSummary(actorId, sessionId, shell.view.selfActorId);
  }

  #storeLoadedSummary(summary: PhoneNotificationSummary): void {
    this.#shell.patchView({ summary });
    this.#lastSummaryLoadAt = Date.now();
    this.#summaryDirty = false;
  }

  #skipSummaryFetch(): boolean {
    const last = this.#lastSummaryLoadAt;
    return last !== undefined && Date.now() - last < summarySkipWindowMs;
  }

  #skipSummaryForSse(appIds: ReadonlySet<string>): boolean {
    if (appIds.size === 0 || appIds.has('')) return false;
    // Kept current by the optimistic bumps and the apps themselves.
    return [...appIds].every((id) => raisesPhoneBanners(id));
  }

  #cancelDebounce(): void {
    if (this.#debounce !== undefined) clearTimeout(this.#debounce);
    this.#debounce = undefined;
  }
}
