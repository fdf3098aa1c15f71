/**
 * The anti-addiction rules as the service states them: ask for the status on every trigger, send
 * a heartbeat of 60 s once a minute while the rules apply (only the status while blocked), and
 * hand every answer on. Failures are silent; a failed tick keeps the timer for the next one.
 * The timer is created at most once while one exists, so overlapping starts never double it.
 */
import { AntiAddictionStatus } from '../../data/models/anti_addiction_status';
import type { MinorRepository } from '../../data/repositories/minor_repository';

const antiAddictionHeartbeatPeriodMs = 60_000;

export interface AntiAddictionControllerDeps {
  readonly isSignedIn: () => boolean;
  readonly repository: () => MinorRepository;
  /** Publishes the current status (the block layer follows its `blocked`). */
  readonly publish: (status: AntiAddictionStatus) => void;
  /** Shows the rest reminder and resolves when it closes; undefined when it cannot be shown. */
  readonly showRest: (message: string) => Promise<void> | undefined;
}

export class AntiAddictionController {
  #status = AntiAddictionStatus.cleared;
  #timer: ReturnType<typeof setInterval> | undefined;
  #restShowing = false;
  /**
   * A reminder due while the block screen covers the app: it belongs beneath the block, so it
   * counts as showing and opens once the block lifts.
   */
  #restBehindBlock: string | undefined;
  #disposed = false;

  constructor(private readonly deps: AntiAddictionControllerDeps) {}

  get status(): AntiAddictionStatus {
    return this.#status;
  }

  get heartbeatRunning(): boolean {
    return this.#timer !== undefined;
  }

  async bootstrap(): Promise<void> {
    if (!this.deps.isSignedIn()) return;
    let status: AntiAddictionStatus;
    try {
      status = await this.deps.repository().fetchStatus();
    } catch {
      return;
    }
    this.#apply(status);
    if (status.applicable) this.#startTimer();
    else this.#cancelTimer();
  }

  /** Paused or hidden: no ticks; the status and the block stay. */
  pause(): void {
    this.#cancelTimer();
  }

  /** Signed out or no longer a minor. */
  stopAndClear(): void {
    this.#cancelTimer();
    if (this.#disposed) return;
    if (this.#status.applicable || this.#status.blocked) {
      this.#status = AntiAddictionStatus.cleared;
      this.deps.publish(this.#status);
    }
    // A signed-out user's reminder goes with the session.
    if (this.deps.isSignedIn()) this.#showRestBehindBlock();
    else this.#dropRestBehindBlock();
  }

  dispose(): void {
    this.#disposed = true;
    this.#cancelTimer();
    this.#dropRestBehindBlock();
  }

  async tick(): Promise<void> {
    if (!this.deps.isSignedIn()) {
      this.stopAndClear();
      return;
    }
    try {
      const repository = this.deps.repository();
      const status = this.#status.blocked
        ? await repository.fetchStatus()
        : await repository.heartbeat();
      this.#apply(status);
      if (!status.applicable) this.#cancelTimer();
    } catch {
      // The next tick tries again.
    }
  }

  #apply(status: AntiAddictionStatus): void {
    if (this.#disposed) return;
    this.#status = status;
    this.deps.publish(status);
    if (!status.blocked) this.#showRestBehindBlock();
    if (status.shouldRest) this.#maybeShowRest(status.message);
  }

  #maybeShowRest(message: string): void {
    if (this.#restShowing) return;
    if (this.#status.blocked) {
      this.#restShowing = true;
      this.#restBehindBlock = message;
      return;
    }
    this.#openRest(message);
  }

  #showRestBehindBlock(): void {
    const message = this.#restBehindBlock;
    if (message === undefined) return;
    this.#restBehindBlock = undefined;
    this.#restShowing = false;
    this.#openRest(message);
  }

  #dropRestBehindBlock(): void {
    if (this.#restBehindBlock === undefined) return;
    this.#restBehindBlock = undefined;
    this.#restShowing = false;
  }

  #openRest(message: string): void {
    const shown = this.deps.showRest(message);
    if (shown === undefined) return;
    this.#restShowing = true;
    void shown
      .catch(() => undefined)
      .finally(() => {
        this.#restShowing = false;
      });
  }

  #startTimer(): void {
    if (this.#timer !== undefined || this.#disposed) return;
    this.#timer = setInterval(() => {
      void this.tick();
    }, antiAddictionHeartbeatPeriodMs);
  }

  #cancelTimer(): void {
    if (this.#timer === undefined) return;
    clearInterval(this.#timer);
    this.#timer = undefined;
  }
}
