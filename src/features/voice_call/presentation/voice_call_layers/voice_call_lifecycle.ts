// Ties the running call to the app's lifecycle and the device: the screen stays awake while the
// call is ongoing; a minimised call shows the native bubble while the app is in the background,
// with its status and then its time each second; the bubble goes when the app returns or the
// call ends, and its two requests hang up or bring the call page back. With the call page in
// front, leaving the app shows no bubble.
import type { VoiceCallState } from '../providers/voice_call_state';
import type { VoiceCallBubbleHandler } from './voice_call_bubble_channel';
import { bubbleSubtitle, isMinimisedVoiceCall, isOngoingVoiceCall } from './voice_call_status';

export type AppLifecycleState = 'paused' | 'resumed';

export interface VoiceCallLifecycleDeps {
  readonly bubble: {
    showBubble(subtitle: string): Promise<void>;
    hideBubble(): Promise<void>;
    hasOverlayPermission(): Promise<boolean>;
    setHandler(handler: VoiceCallBubbleHandler | undefined): void;
  };
  readonly wakeLock: { enable(): Promise<void>; release(): Promise<void> };
  /** Cancels the ongoing-call notification where there is one (Android). */
  readonly cancelOngoingNotification: () => Promise<void>;
  readonly currentCall: () => VoiceCallState;
  readonly hangup: () => Promise<void>;
  readonly expand: () => Promise<void>;
}

export class VoiceCallLifecycle {
  readonly #deps: VoiceCallLifecycleDeps;
  #lifecycle: AppLifecycleState | undefined;

  constructor(deps: VoiceCallLifecycleDeps) {
    this.#deps = deps;
  }

  /** Installs the handler of the bubble's requests. */
  start(): void {
    this.#deps.bubble.setHandler((request) => {
      void (request === 'hangup' ? this.#deps.hangup() : this.#deps.expand());
    });
  }

  /** After the first frame: the wake lock for the call running at start. */
  syncInitialWake(): Promise<void> {
    return this.#syncScreenWake(this.#deps.currentCall());
  }

  async onLifecycle(state: AppLifecycleState): Promise<void> {
    this.#lifecycle = state;
    if (state === 'resumed') {
      await this.#hideOngoing();
      return;
    }
    if (isMinimisedVoiceCall(this.#deps.currentCall())) await this.#syncBubble();
  }

  async onCallState(call: VoiceCallState): Promise<void> {
    const steps = [this.#syncScreenWake(call)];
    if (this.#lifecycle === 'paused' && isMinimisedVoiceCall(call)) steps.push(this.#syncBubble());
    if (!isOngoingVoiceCall(call)) steps.push(this.#hideOngoing());
    await Promise.all(steps);
  }

  /** The bubble is left as it is: a call that outlives the binding keeps it. */
  async dispose(): Promise<void> {
    this.#deps.bubble.setHandler(undefined);
    await this.#deps.wakeLock.release();
  }

  #syncScreenWake(call: VoiceCallState): Promise<void> {
    return isOngoingVoiceCall(call) ? this.#deps.wakeLock.enable() : this.#deps.wakeLock.release();
  }

  /** For a minimised call while the app is in the background; never asks for the permission. */
  async #syncBubble(): Promise<void> {
    const { bubble, currentCall } = this.#deps;
    if (!(await bubble.hasOverlayPermission())) return;
    // The app may have come back, or the call moved on, while the answer was on its way.
    const call = currentCall();
    if (this.#lifecycle !== 'paused' || !isMinimisedVoiceCall(call)) return;
    await bubble.showBubble(bubbleSubtitle(call));
  }

  async #hideOngoing(): Promise<void> {
    await this.#deps.cancelOngoingNotification();
    await this.#deps.bubble.hideBubble();
  }
}
