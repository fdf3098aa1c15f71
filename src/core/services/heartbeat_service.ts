// Tells the service every 60 s that the signed-in user has the app open. The main shell owns the
// timing: it starts the heartbeat after its first frame and on every return to the foreground,
// and stops it in the background and when it goes away. Beats while nobody is signed in are
// skipped, so signing out needs no call here.
import { devDebug } from '../diagnostics/dev_log';

/** @internal */
export const heartbeatIntervalMs = 60_000;

/** What one beat needs: the current sign-in and the request. */
export interface HeartbeatSource {
  /** Whether the auth status is authenticated right now. */
  isSignedIn(): boolean;
  sendHeartbeat(): Promise<void>;
}

export class HeartbeatService {
  readonly #source: HeartbeatSource;
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor(source: HeartbeatSource) {
    this.#source = source;
  }

  /** Beats once now and then every 60 s; does nothing while running. */
  start(): void {
    if (this.#timer !== undefined) return;
    void this.#sendOnce();
    this.#timer = setInterval(() => void this.#sendOnce(), heartbeatIntervalMs);
  }

  /** Harmless when stopped. */
  stop(): void {
    clearInterval(this.#timer);
    this.#timer = undefined;
  }

  // Beats are not awaited by the timer: a slow one may overlap the next. No retry but the next tick.
  async #sendOnce(): Promise<void> {
    try {
      if (!this.#source.isSignedIn()) return;
      await this.#source.sendHeartbeat();
    } catch (error) {
      devDebug('[Heartbeat] beat failed:', error instanceof Error ? error.message : error);
    }
  }
}
