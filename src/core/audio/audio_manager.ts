/**
 * The app's one audio mixer: background music (BGM), a looping ambience layer, one-shot sound
 * effects (SFX) and synthesised voice (TTS), one player each, playing together.
 *
 * - Volumes per channel and a master mute, persisted; a muted player sits at 0.001, not 0.
 * - An input's `gain` query parameter (decibels) scales its channel; stops and track changes
 *   fade over 500 ms; music is ducked to 30 % while a voice line plays.
 * - Only the latest `playBgm` / `playAmbient` changes its channel after a wait (a generation per
 *   channel); `stopAll` aborts fades and starts under way; source changes of all players run one
 *   at a time, in call order.
 * - Until the stored volumes are applied, every play request waits; volume setters do not.
 * - Downloaded audio goes through the disk cache; the end of every voice line is announced
 *   through `PortraitVideoTtsSync`.
 */
import type { FileStore } from '../cache/file_store';
import { devWarn } from '../diagnostics/dev_log';
import type { PlainPreferencesStore } from '../storage/storage_backends';
import type { AudioCacheManager } from '../cache/audio_cache_manager';
import {
  clampPlayerVolume,
  clampUserVolume,
  isHttpInput,
  parseAssetGain,
  resolvePlayableInput,
} from './audio_input';
import type { AudioBackend, AudioPlayer, AudioSource, PlayerState } from './audio_player';
import {
  appAssetAudioSource,
  fetchedAudioSource,
  storedFileAudioSource,
  urlAudioSource,
} from './audio_sources';
import { completer, wait } from './audio_timing';
import { cachingAudioSource } from './caching_audio_source';
import {
  defaultVolumeSettings,
  readVolumeSettings,
  writeVolumeSettings,
  type AudioVolumeSettings,
} from './audio_volume_settings';
import { listenToValue, type Listenable } from '../utils/listenable';
import { PortraitVideoTtsSync } from './portrait_video_tts_sync';
import { SourceChain } from './source_chain';
import { VolumeFader } from './volume_fader';

const mutedLevel = 0.001;
const duckFactor = 0.3;
const fadeMs = 500;
const duckFadeMs = 300;
const restoreAgainMs = 580;
const resumeDelayMs = 300;
const ttsSettleMs = 60_000;
const volumeDrift = 0.01;

function log(message: string, error?: unknown): void {
  devWarn(`[AudioManager] ${message}`, error ?? '');
}

export interface AudioManagerDependencies {
  readonly backend: AudioBackend;
  readonly preferences: PlainPreferencesStore;
  readonly cache: AudioCacheManager;
  /** Where file inputs (absolute paths) are read from. */
  readonly files: FileStore;
  /** The headers a live synthesis stream is fetched with (it needs the bearer token). */
  readonly streamHeaders?: () => Promise<Record<string, string>>;
}

/** One looping channel: BGM or ambience. */
interface LoopChannel {
  readonly player: AudioPlayer;
  generation: number;
  input: string | undefined;
  gain: number;
}

export class AudioManager {
  readonly #bgm: LoopChannel;
  readonly #ambient: LoopChannel;
  readonly #sfx: AudioPlayer;
  readonly #tts: AudioPlayer;
  readonly #preferences: PlainPreferencesStore;
  readonly #cache: AudioCacheManager;
  readonly #files: FileStore;
  readonly #streamHeaders: (() => Promise<Record<string, string>>) | undefined;
  readonly #sourceChain = new SourceChain();
  readonly #settingsLoaded = completer();
  readonly #fader: VolumeFader;

  #bgmVolume = defaultVolumeSettings.bgmVolume;
  #ambientVolume = defaultVolumeSettings.ambientVolume;
  #sfxVolume = defaultVolumeSettings.sfxVolume;
  #ttsVolume = defaultVolumeSettings.ttsVolume;
  #masterMuted = defaultVolumeSettings.masterMuted;
  #bgmDucked = false;
  #stopped = false;
  /** Aborted by `stopAll`, so that waiting fades end at once. */
  #halt = new AbortController();

  constructor({ backend, preferences, cache, files, streamHeaders }: AudioManagerDependencies) {
    const loopChannel = (label: string): LoopChannel => ({
      player: backend.createPlayer(label),
      generation: 0,
      input: undefined,
      gain: 1,
    });
    this.#bgm = loopChannel('bgm');
    this.#ambient = loopChannel('ambient');
    this.#sfx = backend.createPlayer('sfx');
    this.#tts = backend.createPlayer('tts');
    this.#preferences = preferences;
    this.#cache = cache;
    this.#streamHeaders = streamHeaders;
    this.#files = files;
    this.#fader = new VolumeFader({
      isHalted: () => this.#stopped,
      haltSignal: () => this.#halt.signal,
    });
  }

  get bgmVolume(): number {
    return this.#bgmVolume;
  }

  get ambientVolume(): number {
    return this.#ambientVolume;
  }

  get sfxVolume(): number {
    return this.#sfxVolume;
  }

  get ttsVolume(): number {
    return this.#ttsVolume;
  }

  get masterMuted(): boolean {
    return this.#masterMuted;
  }

  /** What the music channel plays; absent when it has nothing. */
  get currentBgmInput(): string | undefined {
    return this.#bgm.input;
  }

  /** What the ambience channel plays; absent when it has nothing. */
  get currentAmbientInput(): string | undefined {
    return this.#ambient.input;
  }

  /** The voice player is playing, loading or buffering. */
  get isTtsBusy(): boolean {
    const { playing, processingState } = this.#tts;
    return playing || processingState === 'loading' || processingState === 'buffering';
  }

  /** The music player's state, the latest replayed to a new listener (for the music picker). */
  get bgmStateStream(): Listenable<PlayerState> {
    return this.#bgm.player.stateStream;
  }

  // ---- Playing -------------------------------------------------------------------------------

  /** Plays a music track; `loop: false` plays it once. Failures reach the caller. */
  playBgm(input: string, { loop = true }: { readonly loop?: boolean } = {}): Promise<void> {
    return this.#playLoop(this.#bgm, input, loop);
  }

  /** Plays an ambience loop. Failures reach the caller. */
  playAmbient(input: string): Promise<void> {
    return this.#playLoop(this.#ambient, input, true);
  }

  /** Plays a one-shot effect, replacing the previous one; nothing while muted; never fails. */
  async playSfx(input: string): Promise<void> {
    try {
      await this.#settingsLoaded.promise;
      if (this.#masterMuted) return;
      await this.#setAudioSource(this.#sfx, input);
      await this.#sfx.setVolume(clampPlayerVolume(this.#sfxVolume * parseAssetGain(input)));
      this.#sfx.play().catch((error: unknown) => {
        log('sfx playback failed', error);
      });
    } catch (error) {
      log('playSfx failed', error);
    }
  }

  /**
   * Plays one voice line with the music ducked, and completes when it has ended. There is no
   * queue: callers await each line before the next.
   */
  async playTts(input: string): Promise<void> {
    this.#stopped = false;
    await this.#settingsLoaded.promise;
    try {
      // A live synthesis stream is played as it comes and never cached.
      const skipCache = isHttpInput(input) && input.includes('preview-stream/');
      await this.#setAudioSource(this.#tts, input, { skipCache });
      if (this.#isStopped()) return;
      await this.#tts.setVolume(this.#masterMuted ? mutedLevel : this.#ttsVolume);
      void this.#duckBgm();
      if (this.#isStopped()) return;
      await this.#tts.play();
      if (!(await this.#ttsSettled())) {
        // Left paused without completing.
        await this.#tts.stop();
      }
    } finally {
      void this.#unduckBgm();
      PortraitVideoTtsSync.notifyTtsIdle();
    }
  }

  /** Stops the voice line, lifts the duck and signals voice idle. */
  async stopTts(): Promise<void> {
    try {
      await this.#tts.stop();
    } catch (error) {
      log('stopTts failed', error);
    }
    void this.#unduckBgm();
    PortraitVideoTtsSync.notifyTtsIdle();
  }

  stopBgm(): Promise<void> {
    return this.#stopLoop(this.#bgm);
  }

  stopAmbient(): Promise<void> {
    return this.#stopLoop(this.#ambient);
  }

  fadeOutBgm(): Promise<void> {
    return this.#fadeOut(this.#bgm.player);
  }

  fadeOutAmbient(): Promise<void> {
    return this.#fadeOut(this.#ambient.player);
  }

  pauseBgm(): Promise<void> {
    return this.#bgm.player.pause();
  }

  pauseAmbient(): Promise<void> {
    return this.#ambient.player.pause();
  }

  /** After an interruption: restarts the music and the ambience that were set but stopped. */
  async resumeAfterInterruption(): Promise<void> {
    await wait(resumeDelayMs);
    if (this.#masterMuted) return;
    const restarts: [LoopChannel, () => number][] = [
      [this.#bgm, () => this.#bgmDesiredVolume()],
      [this.#ambient, () => this.#ambientEffectiveVolume()],
    ];
    for (const [channel, volume] of restarts) {
      if (channel.input === undefined || channel.player.playing) continue;
      try {
        await channel.player.setVolume(volume());
        this.#startPlaying(channel.player);
      } catch (error) {
        log('resume failed', error);
      }
    }
  }

  /** Stops everything at once, without waiting for the players. */
  stopAll(): void {
    this.#stopped = true;
    this.#halt.abort();
    this.#halt = new AbortController();
    for (const player of this.#players()) {
      player.stop().catch((error: unknown) => {
        log('stop failed', error);
      });
    }
    for (const channel of [this.#bgm, this.#ambient]) {
      channel.input = undefined;
      channel.gain = 1;
    }
    this.#bgmDucked = false;
  }

  async dispose(): Promise<void> {
    this.stopAll();
    await Promise.all(this.#players().map((player) => player.dispose().catch(() => undefined)));
  }

  // ---- Volumes -------------------------------------------------------------------------------

  async setBgmVolume(volume: number): Promise<void> {
    this.#bgmVolume = clampUserVolume(volume);
    if (!this.#masterMuted && this.#bgm.player.playing) {
      await this.#applyVolume(this.#bgm.player, this.#bgmDesiredVolume());
    }
    void this.#saveVolumeSettings();
  }

  async setAmbientVolume(volume: number): Promise<void> {
    this.#ambientVolume = clampUserVolume(volume);
    if (!this.#masterMuted && this.#ambient.player.playing) {
      await this.#applyVolume(this.#ambient.player, this.#ambientEffectiveVolume());
    }
    void this.#saveVolumeSettings();
  }

  async setSfxVolume(volume: number): Promise<void> {
    this.#sfxVolume = clampUserVolume(volume);
    if (!this.#masterMuted) await this.#applyVolume(this.#sfx, this.#sfxVolume);
    void this.#saveVolumeSettings();
  }

  async setTtsVolume(volume: number): Promise<void> {
    this.#ttsVolume = clampUserVolume(volume);
    // While muted the voice stays at the muted level like every player: a slider never unmutes.
    if (!this.#masterMuted) await this.#applyVolume(this.#tts, this.#ttsVolume);
    void this.#saveVolumeSettings();
  }

  async setMasterMuted(muted: boolean): Promise<void> {
    this.#masterMuted = muted;
    await this.#applyMute();
    void this.#saveVolumeSettings();
  }

  /** Reads the stored settings and applies them; completes the settings-loaded signal always. */
  async loadVolumeSettings(): Promise<void> {
    try {
      this.#takeSettings(await readVolumeSettings(this.#preferences));
      await this.#applyMute();
    } catch (error) {
      log('loading the volume settings failed', error);
    } finally {
      this.#settingsLoaded.complete();
    }
  }

  // ---- Internals -----------------------------------------------------------------------------

  async #playLoop(channel: LoopChannel, input: string, loop: boolean): Promise<void> {
    const generation = ++channel.generation;
    const current = () => !this.#stopped && channel.generation === generation;
    await this.#settingsLoaded.promise;
    if (channel.generation !== generation) return;
    this.#stopped = false;
    if (resolvePlayableInput(input) === undefined) return;
    const { player } = channel;

    if (this.#masterMuted) {
      await this.#loadTrack(channel, input, async () => {
        if (!current()) return;
        await player.setLooping(loop);
        await player.setVolume(mutedLevel);
        player.play().catch(() => undefined);
      });
      return;
    }

    if (input === channel.input && player.playing) {
      // The same track keeps playing; only a volume that drifted (after a duck) is put back.
      channel.gain = parseAssetGain(input);
      await this.#restoreVolumeIfCurrent(channel, generation, input);
      setTimeout(
        () => void this.#restoreVolumeIfCurrent(channel, generation, input),
        restoreAgainMs,
      );
      return;
    }

    if (player.playing) {
      await this.#fader.fade(player, fadeMs, player.volume, 0);
      // A newer request, or a stopAll, takes over.
      if (!current()) return;
      await player.stop();
    }

    await this.#loadTrack(channel, input, async () => {
      if (!current()) return;
      await player.setLooping(loop);
      await player.setVolume(this.#loopVolume(channel));
      if (!current()) return;
      this.#startPlaying(player);
      if (channel.input !== input || this.#stopped) return;
      const wanted = this.#loopVolume(channel);
      if (channel === this.#ambient || Math.abs(player.volume - wanted) > volumeDrift) {
        await player.setVolume(wanted);
      }
    });
  }

  /**
   * Makes the input current, takes its gain, sets the source and runs `start`. A failure forgets
   * the input (unless a newer request made another one current) and reaches the caller.
   */
  async #loadTrack(channel: LoopChannel, input: string, start: () => Promise<void>): Promise<void> {
    channel.input = input;
    channel.gain = parseAssetGain(input);
    try {
      await this.#setAudioSource(channel.player, input);
      await start();
    } catch (error) {
      if (channel.input === input) channel.input = undefined;
      throw error;
    }
  }

  async #restoreVolumeIfCurrent(
    channel: LoopChannel,
    generation: number,
    input: string,
  ): Promise<void> {
    const { player } = channel;
    if (this.#masterMuted || this.#stopped || channel.generation !== generation) return;
    if (channel.input !== input || !player.playing) return;
    const wanted = this.#loopVolume(channel);
    if (Math.abs(player.volume - wanted) > volumeDrift) {
      await this.#applyVolume(player, wanted);
    }
  }

  async #stopLoop(channel: LoopChannel): Promise<void> {
    // A start still waiting gives up: the channel was asked to be silent after it.
    channel.generation++;
    try {
      await this.#fadeOut(channel.player);
      await channel.player.stop();
    } catch (error) {
      log('stop failed', error);
    }
    channel.input = undefined;
  }

  async #fadeOut(player: AudioPlayer): Promise<void> {
    if (player.playing) await this.#fader.fade(player, fadeMs, player.volume, 0);
  }

  async #duckBgm(): Promise<void> {
    if (this.#bgmDucked) return;
    this.#bgmDucked = true;
    if (this.#masterMuted || !this.#bgm.player.playing) return;
    const { player } = this.#bgm;
    await this.#fader.fade(player, duckFadeMs, player.volume, this.#bgmEffectiveVolume());
  }

  async #unduckBgm(): Promise<void> {
    if (!this.#bgmDucked) return;
    this.#bgmDucked = false;
    if (this.#masterMuted || !this.#bgm.player.playing) return;
    const { player } = this.#bgm;
    await this.#fader.fade(player, fadeMs, player.volume, this.#bgmEffectiveVolume());
  }

  /** Resolves true once the voice player has completed or gone idle, false after 60 s. */
  #ttsSettled(): Promise<boolean> {
    const settled = ({ processingState }: PlayerState) =>
      processingState === 'completed' || processingState === 'idle';
    const stream = this.#tts.stateStream;
    if (settled(stream.getSnapshot())) return Promise.resolve(true);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        unsubscribe();
        resolve(false);
      }, ttsSettleMs);
      const unsubscribe = listenToValue(stream, (state) => {
        if (!settled(state)) return;
        clearTimeout(timer);
        unsubscribe();
        resolve(true);
      });
    });
  }

  async #setAudioSource(
    player: AudioPlayer,
    input: string,
    { skipCache = false }: { readonly skipCache?: boolean } = {},
  ): Promise<void> {
    await this.#sourceChain.run(async () => {
      await player.setSource(await this.#sourceFor(input, skipCache));
    });
  }

  async #sourceFor(input: string, skipCache: boolean): Promise<AudioSource> {
    if (input.startsWith('data:')) return urlAudioSource(input);
    switch (resolvePlayableInput(input)) {
      case 'file':
        return storedFileAudioSource(this.#files, input);
      case 'asset':
        return appAssetAudioSource(input);
      case 'url':
        if (skipCache) return this.#streamSource(input);
        return (await cachingAudioSource(this.#cache, input)) ?? urlAudioSource(input);
      case undefined:
        throw new Error(`Unsupported audio input: ${input}`);
    }
  }

  async #streamSource(url: string): Promise<AudioSource> {
    if (this.#streamHeaders === undefined) return urlAudioSource(url);
    return fetchedAudioSource(url, { headers: await this.#streamHeaders() });
  }

  /** Read through a method: `stopAll` may set it during any wait. */
  #isStopped(): boolean {
    return this.#stopped;
  }

  #startPlaying(player: AudioPlayer): void {
    player.play().catch((error: unknown) => {
      log('playback failed', error);
    });
  }

  #loopVolume(channel: LoopChannel): number {
    return channel === this.#bgm ? this.#bgmDesiredVolume() : this.#ambientEffectiveVolume();
  }

  #bgmEffectiveVolume(): number {
    const volume = this.#bgmDucked ? this.#bgmVolume * duckFactor : this.#bgmVolume;
    return clampPlayerVolume(volume * this.#bgm.gain);
  }

  /** The effective volume after clearing a duck that no voice line holds any more. */
  #bgmDesiredVolume(): number {
    if (this.#bgmDucked && !this.#tts.playing) this.#bgmDucked = false;
    return this.#bgmEffectiveVolume();
  }

  #ambientEffectiveVolume(): number {
    return clampPlayerVolume(this.#ambientVolume * this.#ambient.gain);
  }

  /** Sets every player to the muted level, or back to its volume, in channel order. */
  async #applyMute(): Promise<void> {
    const levels: [AudioPlayer, () => number][] = this.#masterMuted
      ? this.#players().map((player) => [player, () => mutedLevel])
      : [
          [this.#bgm.player, () => this.#bgmDesiredVolume()],
          [this.#ambient.player, () => this.#ambientEffectiveVolume()],
          [this.#sfx, () => this.#sfxVolume],
          [this.#tts, () => this.#ttsVolume],
        ];
    for (const [player, level] of levels) {
      // A fade under way would lift a muted player again.
      if (this.#masterMuted) this.#fader.cancel(player);
      await this.#applyVolume(player, level());
    }
  }

  async #applyVolume(player: AudioPlayer, volume: number): Promise<void> {
    try {
      await player.setVolume(volume);
    } catch (error) {
      log('setting a volume failed', error);
    }
  }

  #takeSettings(settings: AudioVolumeSettings): void {
    this.#bgmVolume = settings.bgmVolume;
    this.#ambientVolume = settings.ambientVolume;
    this.#sfxVolume = settings.sfxVolume;
    this.#ttsVolume = settings.ttsVolume;
    this.#masterMuted = settings.masterMuted;
  }

  #saveVolumeSettings(): Promise<void> {
    return writeVolumeSettings(this.#preferences, () => ({
      bgmVolume: this.#bgmVolume,
      ambientVolume: this.#ambientVolume,
      sfxVolume: this.#sfxVolume,
      ttsVolume: this.#ttsVolume,
      masterMuted: this.#masterMuted,
    }));
  }

  #players(): AudioPlayer[] {
    return [this.#bgm.player, this.#ambient.player, this.#sfx, this.#tts];
  }
}
