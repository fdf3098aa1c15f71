// One player for previewing a synthesised voice from a URL that needs request headers (the voice
// picker of character creation). Its owner creates it and disposes it.
import type { AudioBackend, AudioPlayer, PlayerState } from './audio_player';
import { devWarn } from '../diagnostics/dev_log';
import { fetchedAudioSource } from './audio_sources';
import type { Listenable } from '../utils/listenable';
import { htmlAudioBackend } from './html_audio_player';

function log(message: string, error: unknown): void {
  devWarn(`[StreamingTtsPlayer] ${message}`, error);
}

export class StreamingTtsPlayer {
  readonly #player: AudioPlayer;

  constructor(backend: AudioBackend = htmlAudioBackend) {
    this.#player = backend.createPlayer('tts-preview');
  }

  /** The player's state, the latest replayed to a new listener. */
  get stateStream(): Listenable<PlayerState> {
    return this.#player.stateStream;
  }

  /** Stops what plays, opens the URL with the headers and starts it; a failure to open rejects. */
  async playUrl(url: string, headers?: Readonly<Record<string, string>>): Promise<void> {
    try {
      await this.#player.stop();
      await this.#player.setSource(fetchedAudioSource(url, { headers }));
    } catch (error) {
      log('playUrl error: ', error);
      throw error;
    }
    this.#player.play().catch((error: unknown) => {
      log('play error: ', error);
    });
  }

  stop(): Promise<void> {
    return this.#player.stop();
  }

  dispose(): Promise<void> {
    return this.#player.dispose();
  }
}
