// One hold-to-talk gesture over the app-wide speech input: press to listen, slide up past the
// cancel distance to arm the cancel, release to hand over what was recognised. A generation
// number makes a start that answers after the hold ended harmless (it is cancelled at once), and
// disposing the machine mid-hold stops the microphone and resumes the music. The bars that use it
// draw from its flags and hear the level and the live transcript separately, so those frequent
// changes never redraw the bar itself. While a fan of targets is open over the bar, the finger
// is the fan's: it decides the cancel and the target the recognised text goes to.
import type { AudioManager } from '../audio/audio_manager';
import { impact, selectionClick } from '../native/haptic_feedback';
import { VoiceHoldPointerSession } from './voice_hold_pointer_session';
import { notRecognisedText, type VoiceService } from './voice_service';

export interface VoiceHoldFlags {
  /** From the press until the hold ends. */
  readonly recording: boolean;
  /** The speech input is still starting. */
  readonly starting: boolean;
  readonly cancelArmed: boolean;
}

export const idleVoiceHoldFlags: VoiceHoldFlags = {
  recording: false,
  starting: false,
  cancelArmed: false,
};

type HoldVoice = Pick<
  VoiceService,
  | 'statusStream'
  | 'resultStream'
  | 'soundLevelStream'
  | 'asrFailStream'
  | 'startListening'
  | 'stopListening'
  | 'cancelListening'
>;

type HoldMixer = Pick<
  AudioManager,
  'pauseBgm' | 'pauseAmbient' | 'stopTts' | 'resumeAfterInterruption'
>;

export interface HoldPoint {
  readonly x: number;
  readonly y: number;
}

/** Targets opened over the bar while it is held. */
export interface VoiceHoldFan<T> {
  readonly isShown: boolean;
  readonly inCancelZone: boolean;
  updatePointer(at: HoldPoint): void;
  /** The finger lifted there: the target under it, or the cancel slot. */
  release(at: HoldPoint): { readonly target?: T; readonly cancel: boolean };
  /** Closes it (animated). */
  end(): void;
}

/**
 * When a release is felt besides the press: a light tap on a cancel and a medium one as the text
 * is delivered (`delivery`), or a medium one only when the finger lifts on a fan's target
 * (`fanTarget`).
 */
type VoiceHoldReleaseHaptics = 'delivery' | 'fanTarget';

export interface VoiceHoldMachineOptions<T = never> {
  readonly voice: HoldVoice;
  readonly mixer: () => HoldMixer;
  /** Strictly more than this many pixels upwards arms the cancel. */
  readonly cancelDistance: number;
  readonly isEnabled: () => boolean;
  /** The trimmed, non-empty recognised text of a released hold, with the fan's target if any. */
  readonly onText: (text: string, target?: T) => void;
  readonly fan?: () => VoiceHoldFan<T> | undefined;
  /** A failure banner (nothing recognised, a recognition error). */
  readonly onNotice: (text: string) => void;
  readonly onFlags: (flags: VoiceHoldFlags) => void;
  readonly onLevel?: (level: number) => void;
  readonly onTranscript?: (text: string) => void;
  /** Once per hold, from its press to its very end. */
  readonly onHoldStart?: () => void;
  readonly onHoldEnd?: () => void;
  /** A release in the cancel zone. */
  readonly onCancelled?: () => void;
  /** How each attempt ended: its text is being delivered, it was cancelled, or it never started. */
  readonly onEnd?: (outcome: VoiceHoldOutcome) => void;
  /** A recognition failure text (it also goes to `onNotice`). */
  readonly onFailure?: (text: string) => void;
  /** `delivery` unless given. */
  readonly releaseHaptics?: VoiceHoldReleaseHaptics;
}

type VoiceHoldOutcome = 'delivering' | 'cancelled' | 'startFailed';

export class VoiceHoldMachine<T = never> {
  readonly #options: VoiceHoldMachineOptions<T>;
  readonly #pointer = new VoiceHoldPointerSession();
  #flags: VoiceHoldFlags = idleVoiceHoldFlags;
  #generation = 0;
  #lastTranscript = '';
  #start = { x: 0, y: 0 };
  #target: T | undefined;
  #holdOpen = false;
  #subscriptions: (() => void)[] = [];
  #disposed = false;

  constructor(options: VoiceHoldMachineOptions<T>) {
    this.#options = options;
  }

  get flags(): VoiceHoldFlags {
    return this.#flags;
  }

  /** A press on the bar; a second finger during a hold changes nothing. */
  press(pointerId: number, at: HoldPoint): void {
    if (this.#disposed || !this.#options.isEnabled()) return;
    if (this.#pointer.active || this.#flags.recording) return;
    this.#start = at;
    this.#target = undefined;
    this.#pointer.start(pointerId, {
      onMove: (position) => {
        this.#move(position);
      },
      onUp: (position) => {
        this.#release(position);
      },
      onCancel: () => {
        this.#pointerCancelled();
      },
    });
    void this.#begin();
  }

  /** Ends a hold without sending or showing anything (the page goes, the bar hides). */
  forceStop(): void {
    this.#pointer.end();
    this.#endFan();
    if (!this.#flags.recording && !this.#flags.starting && !this.#holdOpen) return;
    this.#endQuietly();
  }

  dispose(): void {
    this.forceStop();
    this.#disposed = true;
  }

  #shownFan(): VoiceHoldFan<T> | undefined {
    const fan = this.#options.fan?.();
    return fan?.isShown === true ? fan : undefined;
  }

  #endFan(): void {
    this.#shownFan()?.end();
    this.#target = undefined;
  }

  #set(changes: Partial<VoiceHoldFlags>): void {
    this.#flags = { ...this.#flags, ...changes };
    if (!this.#disposed) this.#options.onFlags(this.#flags);
  }

  #reset(): void {
    this.#set(idleVoiceHoldFlags);
    this.#options.onLevel?.(0);
    this.#options.onTranscript?.('');
  }

  #resumeAudio(): void {
    void this.#options.mixer().resumeAfterInterruption();
  }

  #openHold(): void {
    if (this.#holdOpen) return;
    this.#holdOpen = true;
    this.#options.onHoldStart?.();
  }

  #closeHold(): void {
    if (!this.#holdOpen) return;
    this.#holdOpen = false;
    this.#options.onHoldEnd?.();
  }

  #unsubscribe(): void {
    for (const stop of this.#subscriptions) stop();
    this.#subscriptions = [];
  }

  #subscribe(): void {
    this.#unsubscribe();
    const { voice } = this.#options;
    this.#subscriptions = [
      voice.soundLevelStream.listen((level) => {
        if (this.#flags.recording) this.#options.onLevel?.(level);
      }),
      voice.resultStream.listen(({ text }) => {
        if (!this.#flags.recording) return;
        this.#lastTranscript = text;
        this.#options.onTranscript?.(text);
      }),
      voice.statusStream.listen((status) => {
        // The service stopped listening by itself: as a release. It passes through "ready"
        // while it starts, which is not an end.
        if (status === 'ready' && this.#flags.recording && !this.#flags.starting) {
          this.#pointer.end();
          void this.#finish();
        }
      }),
      voice.asrFailStream.listen((message) => {
        if (this.#flags.recording || this.#flags.starting) {
          this.#pointer.end();
          this.#endFan();
          this.#endQuietly();
        }
        this.#options.onFailure?.(message);
        this.#options.onNotice(message);
      }),
    ];
  }

  async #begin(): Promise<void> {
    if (this.#flags.recording || this.#flags.starting) return;
    const mine = ++this.#generation;
    this.#lastTranscript = '';
    this.#set({ recording: true, starting: true, cancelArmed: false });
    this.#options.onLevel?.(0);
    this.#options.onTranscript?.('');
    void impact('medium');
    const mixer = this.#options.mixer();
    void mixer.pauseBgm();
    void mixer.pauseAmbient();
    void mixer.stopTts();
    this.#openHold();
    this.#subscribe();
    const started = await this.#options.voice.startListening();
    if (mine === this.#generation) {
      if (started) {
        this.#set({ starting: false });
        return;
      }
      this.#pointer.end();
      this.#endFan();
      this.#unsubscribe();
      this.#set(idleVoiceHoldFlags);
      this.#options.onEnd?.('startFailed');
    } else if (started) {
      // The hold ended while the microphone was starting.
      void this.#options.voice.cancelListening();
    }
    this.#resumeAudio();
    this.#closeHold();
  }

  #aboveCancelLine(at: HoldPoint): boolean {
    return at.y - this.#start.y < -this.#options.cancelDistance;
  }

  #move(at: HoldPoint): void {
    if (!this.#flags.recording) return;
    const fan = this.#shownFan();
    // The fan plays its own click as the finger crosses its slots.
    fan?.updatePointer(at);
    const armed = fan ? fan.inCancelZone : this.#aboveCancelLine(at);
    if (armed === this.#flags.cancelArmed) return;
    if (!fan) void selectionClick();
    this.#set({ cancelArmed: armed });
  }

  #release(at: HoldPoint): void {
    const fan = this.#shownFan();
    if (fan) {
      const { target, cancel } = fan.release(at);
      this.#target = target;
      if (target !== undefined && this.#options.releaseHaptics === 'fanTarget') {
        void impact('medium');
      }
      if (cancel !== this.#flags.cancelArmed) this.#set({ cancelArmed: cancel });
    } else if (this.#aboveCancelLine(at) && !this.#flags.cancelArmed) {
      this.#set({ cancelArmed: true });
    }
    if (this.#flags.recording || this.#flags.starting) void this.#finish();
    else this.#resumeAudio();
  }

  async #finish(): Promise<void> {
    const { cancelArmed, starting } = this.#flags;
    const heard = this.#lastTranscript;
    const target = this.#target;
    this.#target = undefined;
    this.#generation += 1;
    this.#unsubscribe();
    this.#reset();
    this.#options.onEnd?.(cancelArmed ? 'cancelled' : 'delivering');
    try {
      if (starting) return; // the start cancels the listening once it answers
      const { voice } = this.#options;
      const feltOnDelivery = this.#options.releaseHaptics !== 'fanTarget';
      if (cancelArmed) {
        if (feltOnDelivery) void impact('light');
        await voice.cancelListening();
        this.#options.onCancelled?.();
      } else {
        // A blank final text (the recogniser may answer "") gives way to what was heard.
        const final = (await voice.stopListening())?.trim() ?? '';
        const text = final === '' ? heard.trim() : final;
        if (this.#disposed) return;
        if (text !== '') {
          if (feltOnDelivery) void impact('medium');
          this.#options.onText(text, target);
        } else {
          this.#options.onNotice(notRecognisedText);
        }
      }
      this.#resumeAudio();
    } finally {
      if (!starting) this.#closeHold();
    }
  }

  #pointerCancelled(): void {
    this.#endFan();
    if (!this.#flags.recording && !this.#flags.starting) return;
    this.#endQuietly();
  }

  /** Back to idle, the listening cancelled unless a start is still answering. */
  #endQuietly(): void {
    const { recording, starting } = this.#flags;
    this.#generation += 1;
    this.#unsubscribe();
    this.#reset();
    this.#options.onEnd?.('cancelled');
    if (starting) return; // the start cancels the listening, resumes and closes the hold
    if (recording) void this.#options.voice.cancelListening();
    this.#resumeAudio();
    this.#closeHold();
  }
}
