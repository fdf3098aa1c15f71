// The call's clocks: the ring timeout and its hint while ringing, the talk time once connected,
// and the countdown to the hang-up when the credits run out.
import type { VoiceCallStateSink } from './voice_call_state';

/**
 * Each clock has its own field, and starting it clears the one before, so a second start never
 * leaves two running. The ring callbacks check the phase again when they fire, so a late one does
 * nothing to an answered call. Results go out through the shared call state; the credits countdown
 * only lowers a number there, and nothing in this class hangs up at zero.
 */
const ringHintMs = 30_000;
const ringTimeoutMs = 60_000;

export class VoiceCallTimers {
  readonly #call: VoiceCallStateSink;
  #connectedAt: number | undefined;
  #elapsedTimer: ReturnType<typeof setInterval> | undefined;
  #ringTimeout: ReturnType<typeof setTimeout> | undefined;
  #ringHint: ReturnType<typeof setTimeout> | undefined;
  #creditsTimer: ReturnType<typeof setInterval> | undefined;

  constructor(call: VoiceCallStateSink) {
    this.#call = call;
  }

  /** `onTimeout` runs when the call still rings after a minute. */
  startRingTimeout(onTimeout: () => void): void {
    clearTimeout(this.#ringTimeout);
    this.#ringTimeout = setTimeout(() => {
      if (this.#call.alive && this.#call.current.phase === 'ringing') onTimeout();
    }, ringTimeoutMs);
  }

  startRingHint(): void {
    clearTimeout(this.#ringHint);
    this.#ringHint = setTimeout(() => {
      const call = this.#call;
      if (!call.alive || call.current.phase !== 'ringing') return;
      call.update({
        ringingHint: call.current.initiatedByAi
          ? '仍在接通，可继续等待或挂断'
          : '对方仍未接听，可继续等待或挂断',
      });
    }, ringHintMs);
  }

  stopRinging(): void {
    clearTimeout(this.#ringTimeout);
    clearTimeout(this.#ringHint);
    this.#ringTimeout = undefined;
    this.#ringHint = undefined;
  }

  startElapsed(): void {
    clearInterval(this.#elapsedTimer);
    this.#connectedAt = Date.now();
    const tick = () => {
      if (this.#connectedAt === undefined) return;
      // Time is measured from the connection rather than by counting ticks, so a late tick loses
      // nothing: one that runs 5.2 s in publishes 5.
      this.#call.update({ elapsedSeconds: Math.floor((Date.now() - this.#connectedAt) / 1000) });
    };
    // The first tick publishes 0 at once, replacing a number left from before.
    tick();
    this.#elapsedTimer = setInterval(tick, 1000);
  }

  startCreditsCountdown(): void {
    this.stopCreditsCountdown();
    const call = this.#call;
    // The seconds must already be in the state when this is called; with none, or fewer than 1, no
    // countdown starts.
    const seconds = call.current.creditsHangupSeconds;
    if (seconds === undefined || seconds < 1) return;
    this.#creditsTimer = setInterval(() => {
      // Read again on each tick, so a value published midway is counted down from there.
      const left = call.current.creditsHangupSeconds;
      if (!call.alive || call.current.phase !== 'connected' || left === undefined) {
        this.stopCreditsCountdown();
        return;
      }
      // From 3 the ticks publish 2, 1 and 0, and the one that publishes 0 also stops the interval.
      if (left > 1) {
        call.update({ creditsHangupSeconds: left - 1 });
      } else {
        call.update({ creditsHangupSeconds: 0 });
        this.stopCreditsCountdown();
      }
    }, 1000);
  }

  stopCreditsCountdown(): void {
    clearInterval(this.#creditsTimer);
    this.#creditsTimer = undefined;
  }

  stopAll(): void {
    clearInterval(this.#elapsedTimer);
    this.#elapsedTimer = undefined;
    // The published elapsedSeconds is left alone, so the talk time can still be read after the
    // clocks stop.
    this.#connectedAt = undefined;
    this.stopRinging();
    this.stopCreditsCountdown();
  }
}
