// The hold-to-talk sheet's logic: the microphone listens only while the button is held (at most
// the longest recording), a release more than 40 pixels above the button cancels, and the sheet
// leaving the screen, however it goes, stops a recording still running.
import type { VoiceService } from '../../../../../core/voice/voice_service';
import { ValueNotifier } from '../../../../../core/utils/value_notifier';

export type RecordVoice = Pick<
  VoiceService,
  'startListening' | 'stopListening' | 'cancelListening' | 'resultStream' | 'asrFailStream'
> & { readonly lastError: string | undefined };

export interface VoiceRecordState {
  readonly recording: boolean;
  readonly cancelArmed: boolean;
  readonly text: string;
  readonly error: string | undefined;
}

const cancelDistancePx = 40;

export class VoiceRecordSession extends ValueNotifier<VoiceRecordState> {
  readonly #voice: RecordVoice;
  readonly #maxDurationMs: number;
  readonly #close: (text: string | undefined) => void;
  #unsubscribe: (() => void)[] = [];
  #timer: ReturnType<typeof setTimeout> | undefined;
  #closed = false;
  /** Counts attachments: a start or stop that finds another one current is stale. */
  #attachment = 0;
  /** The finger is on the button: a start that completes after it left ends at once. */
  #held = false;
  #starting = false;

  constructor(voice: RecordVoice, maxDurationS: number, close: (text: string | undefined) => void) {
    super({ recording: false, cancelArmed: false, text: '', error: undefined });
    this.#voice = voice;
    this.#maxDurationMs = Math.max(0, maxDurationS) * 1000;
    this.#close = close;
  }

  /** The sheet is on screen: it hears the voice service until `detach`. */
  attach(): () => void {
    this.#attachment += 1;
    this.#unsubscribe = [
      this.#voice.resultStream.listen(({ text }) => {
        if (this.value.recording) this.value = { ...this.value, text };
      }),
      this.#voice.asrFailStream.listen((error) => {
        this.value = { ...this.value, error };
        this.close(undefined);
      }),
    ];
    return () => {
      this.#detach();
    };
  }

  /** Read through a call: the finger may have left while the start was awaited. */
  #isHeld(): boolean {
    return this.#held;
  }

  #isCurrent(attachment: number): boolean {
    return !this.#closed && attachment === this.#attachment;
  }

  async pressStart(): Promise<void> {
    if (this.#closed || this.#starting || this.value.recording) return;
    const attachment = this.#attachment;
    this.#held = true;
    this.#starting = true;
    const started = await this.#voice.startListening().finally(() => {
      this.#starting = false;
    });
    if (!this.#isCurrent(attachment)) {
      if (started) void this.#voice.cancelListening();
      return;
    }
    if (!started) {
      this.value = { ...this.value, error: this.#voice.lastError ?? '录音启动失败' };
      return;
    }
    this.value = { recording: true, cancelArmed: false, text: '', error: undefined };
    this.#timer = setTimeout(() => void this.pressEnd(), this.#maxDurationMs);
    if (!this.#isHeld()) await this.pressEnd();
  }

  /** How far the finger is above the button's top edge, in logical pixels. */
  move(aboveTopPx: number): void {
    const cancelArmed = aboveTopPx > cancelDistancePx;
    if (this.value.recording && cancelArmed !== this.value.cancelArmed) {
      this.value = { ...this.value, cancelArmed };
    }
  }

  async pressEnd(): Promise<void> {
    this.#held = false;
    if (!this.value.recording) return;
    const attachment = this.#attachment;
    this.#clearTimer();
    const { cancelArmed, text: recognised } = this.value;
    this.value = { ...this.value, recording: false };
    const final = await this.#voice.stopListening();
    if (!this.#isCurrent(attachment)) return;
    const text = (final !== undefined && final !== '' ? final : recognised).trim();
    this.close(!cancelArmed && text !== '' ? text : undefined);
  }

  /** Ends the sheet once with its answer. */
  close(text: string | undefined): void {
    if (this.#closed) return;
    this.#detach();
    this.#closed = true;
    this.#close(text);
  }

  #detach(): void {
    this.#attachment += 1;
    this.#clearTimer();
    for (const unsubscribe of this.#unsubscribe) unsubscribe();
    this.#unsubscribe = [];
    if (this.value.recording || this.#starting) void this.#voice.cancelListening();
    this.#held = false;
    if (this.value.recording) this.value = { ...this.value, recording: false, cancelArmed: false };
  }

  #clearTimer(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
