// The ringtone of incoming and outgoing voice calls, on a player of its own at full volume,
// whatever the mixer's volumes and mute. Play, stop and replay steps run one after another on
// one chain; a failing step is swallowed and the chain goes on.
import type { AudioBackend, AudioPlayer } from './audio_player';
import { devWarn } from '../diagnostics/dev_log';
import { appAssetAudioSource } from './audio_sources';
import { listenToValue } from '../utils/listenable';
import type { Unsubscribe } from './event_streams';
import { htmlAudioBackend } from './html_audio_player';

/** Relative to the app's asset folder. */
const ringtoneAsset = 'audio/wechat_call.mp3';

function log(message: string, error: unknown): void {
  devWarn(`[VoiceRingtone] ${message}`, error);
}

export class VoiceRingtone {
  static #instance: VoiceRingtone | undefined;

  /** The one ringtone of the process, made on first use. */
  static get I(): VoiceRingtone {
    VoiceRingtone.#instance ??= new VoiceRingtone(htmlAudioBackend);
    return VoiceRingtone.#instance;
  }

  readonly #player: AudioPlayer;
  #ringing = false;
  #asset: string | undefined;
  #looping = false;
  /** Replays left: 0 while ringing endlessly, absent when stopped. */
  #remainingReplays: number | undefined;
  #completion: Unsubscribe | undefined;
  #chain: Promise<void> = Promise.resolve();

  constructor(backend: AudioBackend) {
    this.#player = backend.createPlayer('ringtone');
  }

  /** Returns at once; the ringing starts when the step runs. */
  play(): void {
    void this.#enqueue(() => this.#playStep());
  }

  /** Completes when the ringtone has stopped and every earlier step has run; never fails. */
  stop(): Promise<void> {
    return this.#enqueue(() => this.#stopCore());
  }

  #enqueue(step: () => Promise<void>): Promise<void> {
    const next = this.#chain.then(step).catch((error: unknown) => {
      log('step failed: ', error);
    });
    this.#chain = next;
    return next;
  }

  async #playStep(): Promise<void> {
    if (this.#ringing && this.#asset === ringtoneAsset && (this.#remainingReplays ?? 0) === 0) {
      return;
    }
    await this.#stopCore();
    await this.#player.setLooping(true);
    this.#remainingReplays = 0;
    this.#looping = true;
    await this.#player.setVolume(1);
    await this.#startAsset();
    this.#ringing = true;
    this.#asset = ringtoneAsset;
    this.#completion?.();
    this.#completion = listenToValue(this.#player.stateStream, ({ processingState }) => {
      if (processingState === 'completed') void this.#enqueue(() => this.#replayStep());
    });
  }

  async #replayStep(): Promise<void> {
    const endless = this.#looping && this.#remainingReplays === 0;
    if (!this.#ringing || this.#asset !== ringtoneAsset || !endless) return;
    try {
      await this.#player.stop();
      if (this.#isRinging()) await this.#startAsset();
    } catch (error) {
      log('replay failed: ', error);
      await this.#stopCore();
    }
  }

  /** Read through a method: a stop may land during any wait. */
  #isRinging(): boolean {
    return this.#ringing;
  }

  async #startAsset(): Promise<void> {
    await this.#player.setSource(appAssetAudioSource(`assets/${ringtoneAsset}`));
    // Playback runs until stopped; only a failure to start is of interest.
    this.#player.play().catch((error: unknown) => {
      log('play failed: ', error);
    });
  }

  async #stopCore(): Promise<void> {
    this.#ringing = false;
    this.#looping = false;
    this.#asset = undefined;
    this.#remainingReplays = undefined;
    this.#completion?.();
    this.#completion = undefined;
    try {
      await this.#player.stop();
    } catch (error) {
      log('stop failed: ', error);
    }
  }
}
