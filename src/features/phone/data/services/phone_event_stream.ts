// One phone's push stream: a long GET answered with event lines, read with the service's shared
// line reader, typed and fanned out to every listener. Drops come back after a back-off; a
// connection silent for 40 s is replaced; 400, 404 and 410 stop it for good.
import { devDebug, devWarn } from '../../../../core/diagnostics/dev_log';
import type { TokenSource } from '../../../../core/network/auth_interceptor';
import { readServiceEvents } from '../../../../core/network/service_event_lines';
import { phoneEventText, readPhoneEvent, type PhoneEvent } from '../models/phone_event';

const maxBackoffMs = 30_000;
const watchdogTickMs = 10_000;
const silenceLimitMs = 40_000;

export interface PhoneEventStreamSource {
  readonly tokens: TokenSource;
  /** The service's API origin, without a trailing slash. */
  readonly apiOrigin: string;
  /** The streaming HTTP client; the platform's fetch unless a test gives its own. */
  readonly fetch?: typeof fetch;
}

/**
 * Delay before the attempt after `attempt` failures: 1, 2, 4, 8, 16, then 30 s.
 * @internal
 */
export const backoffMs = (attempt: number) =>
  Math.min(maxBackoffMs, 1000 * 2 ** Math.min(5, Math.max(0, attempt)));

export class PhoneEventStream {
  readonly sessionId: string;
  readonly actorId: string;
  readonly #source: PhoneEventStreamSource;
  readonly #listeners = new Set<(event: PhoneEvent) => void>();
  /** The current attempt or connection; aborting it ends both. */
  #connection: AbortController | undefined;
  #reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  #watchdog: ReturnType<typeof setInterval> | undefined;
  #attempt = 0;
  #disposed = false;
  #stopped = false;
  #lastActivity: number | undefined;
  #downSince: number | undefined;
  #connected = false;

  constructor(sessionId: string, actorId: string, source: PhoneEventStreamSource) {
    this.sessionId = sessionId;
    this.actorId = actorId;
    this.#source = source;
  }

  get isStopped(): boolean {
    return this.#stopped;
  }

  /** Past the service's "connected" line and not dropped since: a later lease saw no event of it. */
  get isConnected(): boolean {
    return this.#connected;
  }

  /** Returns the unsubscribe. */
  subscribe(listener: (event: PhoneEvent) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  connect(): void {
    devDebug(`[PhoneEvents][DIAG] connect() called sid=${this.sessionId} actor=${this.actorId}`);
    if (this.#disposed || this.#stopped || this.#connection) return;
    const connection = new AbortController();
    this.#connection = connection;
    void this.#attemptOn(connection);
  }

  pause(): void {
    devDebug(`[PhoneEvents][DIAG] pause() called sid=${this.sessionId} actor=${this.actorId}`);
    this.#markDown();
    this.#stopWatchdog();
    this.#cancelReconnect();
    this.#close();
    this.#attempt = 0;
  }

  dispose(): void {
    this.#disposed = true;
    this.pause();
    this.#listeners.clear();
  }

  async #attemptOn(connection: AbortController): Promise<void> {
    const current = () => this.#connection === connection && !this.#disposed && !this.#stopped;
    let token: string | null;
    try {
      token = await this.#source.tokens.getToken();
    } catch (error) {
      // A failed read is retried like a missing token, or the stream would stay down for good.
      devWarn('[PhoneEvents] token read failed: ', error);
      token = null;
    }
    if (!current()) return;
    if (!token) {
      this.#connection = undefined;
      this.#scheduleReconnect();
      return;
    }
    let response: Response;
    try {
      response = await (this.#source.fetch ?? fetch)(this.#url(), {
        headers: {
          Authorization: `Bearer ${token}`,
          Accept: 'text/event-stream',
          'Cache-Control': 'no-cache',
        },
        signal: connection.signal,
      });
    } catch (error) {
      if (!current()) return;
      devWarn('[PhoneEvents] connect failed: ', error);
      this.#connection = undefined;
      this.#scheduleReconnect();
      return;
    }
    if (!current()) {
      void response.body?.cancel().catch(() => undefined);
      return;
    }
    if (response.status !== 200 || !response.body) {
      void response.body?.cancel().catch(() => undefined);
      this.#refused(response.status);
      return;
    }
    this.#attempt = 0;
    devDebug(`[PhoneEvents] connected sid=${this.sessionId} actor=${this.actorId}`);
    this.#startWatchdog();
    await this.#read(response.body, connection, current);
  }

  #refused(status: number): void {
    this.#connection = undefined;
    this.#connected = false;
    if (status === 410) {
      this.#stopped = true;
      this.#emit({ type: 'fallbackPolling' });
    } else if (status === 400 || status === 404) {
      this.#stopped = true;
      const why = status === 400 ? '400 actor_id 须为 UUID' : '404 会话不存在';
      devWarn(`[PhoneEvents] ${why} sid=${this.sessionId}，永久停止重连`);
    } else {
      devWarn(`[PhoneEvents] 非 200 status=${String(status)}，退避重连`);
      this.#scheduleReconnect();
    }
  }

  async #read(
    body: ReadableStream<Uint8Array>,
    connection: AbortController,
    current: () => boolean,
  ): Promise<void> {
    try {
      const lines = readServiceEvents(body, { onLine: () => (this.#lastActivity = Date.now()) });
      for await (const { event, data } of lines) {
        if (!current()) return;
        this.#dispatch(event, data);
      }
    } catch (error) {
      if (!current()) return;
      devWarn('[PhoneEvents] stream error: ', error);
    }
    if (this.#connection !== connection) return;
    this.#stopWatchdog();
    this.#connection = undefined;
    this.#scheduleReconnect();
  }

  #dispatch(name: string, data: string): void {
    if (name === 'connected') {
      const gap = this.#downSince === undefined ? undefined : Date.now() - this.#downSince;
      this.#downSince = undefined;
      this.#connected = true;
      this.#emit({ type: 'connected', ...(gap === undefined ? {} : { reconnectGapMs: gap }) });
      return;
    }
    if (name === 'mainline_changed') {
      devDebug(`[PhoneEvents] mainline_changed received: ${data}`);
      this.#emit({ type: 'mainlineChanged' });
      return;
    }
    const event = readPhoneEvent(name, data);
    if (event) this.#emit(event);
  }

  #emit(event: PhoneEvent): void {
    devDebug(`[PhoneEvents][DIAG] _emit event=${phoneEventText(event)}`);
    for (const listener of [...this.#listeners]) listener(event);
  }

  #scheduleReconnect(): void {
    if (this.#disposed || this.#stopped) return;
    this.#stopWatchdog();
    this.#markDown();
    this.#cancelReconnect();
    const delay = backoffMs(this.#attempt);
    this.#attempt += 1;
    this.#reconnectTimer = setTimeout(() => {
      this.#reconnectTimer = undefined;
      if (!this.#disposed && !this.#stopped) this.connect();
    }, delay);
  }

  #startWatchdog(): void {
    this.#stopWatchdog();
    this.#lastActivity = Date.now();
    this.#watchdog = setInterval(() => {
      const last = this.#lastActivity;
      if (this.#disposed || this.#stopped || !this.#connection || last === undefined) return;
      if (Date.now() - last < silenceLimitMs) return;
      devWarn(`[PhoneEvents] liveness timeout (40s), force reconnect sid=${this.sessionId}`);
      this.#stopWatchdog();
      this.#cancelReconnect();
      this.#close();
      this.#markDown();
      this.#attempt = 0;
      this.connect();
    }, watchdogTickMs);
  }

  #stopWatchdog(): void {
    if (this.#watchdog !== undefined) clearInterval(this.#watchdog);
    this.#watchdog = undefined;
    this.#lastActivity = undefined;
  }

  #cancelReconnect(): void {
    if (this.#reconnectTimer !== undefined) clearTimeout(this.#reconnectTimer);
    this.#reconnectTimer = undefined;
  }

  #close(): void {
    this.#connection?.abort();
    this.#connection = undefined;
  }

  #markDown(): void {
    this.#connected = false;
    this.#downSince ??= Date.now();
  }

  #url(): string {
    const sid = encodeURIComponent(this.sessionId);
    const actor = encodeURIComponent(this.actorId);
    return `${this.#source.apiOrigin}/api/v1/phone/${sid}/${actor}/events`;
  }
}
