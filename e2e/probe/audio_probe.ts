// Plays through the app's real mixer on media elements, watched so that a test can read what the
// mixer did. Browsers only let a page start sound after a user gesture: the test taps the
// page's "启用声音" button first, as a person taps something before the app plays sound.
import {
  audioBackendProvider,
  audioManagerProvider,
} from '../../src/core/audio/audio_manager_provider';
import type { AudioBackend } from '../../src/core/audio/audio_player';
import { HtmlAudioPlayer } from '../../src/core/audio/html_audio_player';
import { ProviderContainer } from '../../src/core/providers';

interface AudioChannelState {
  readonly playing: boolean;
  readonly processingState: string;
  /** The volume the mixer set (may exceed 1 with a gain). */
  readonly volume: number;
  /** The element's own position, which only moves while sound really plays. */
  readonly elementTime: number;
}

export interface AudioMixerState {
  readonly channels: Readonly<Record<string, AudioChannelState>>;
  readonly currentBgmInput: string | null;
  readonly ttsBusy: boolean;
  /** Every volume the music player was set to, with whether a voice line played then. */
  readonly bgmVolumes: readonly { readonly volume: number; readonly duringVoice: boolean }[];
  /** "idle", "playing", "ended", or the failure of the last voice line. */
  readonly voiceLine: string;
}

interface AudioProbe {
  /** Starts a music track (a path on this origin); answers the failure's text, or null. */
  playBgm(path: string): Promise<string | null>;
  /** Starts a voice line without waiting for it; `mixerState().voiceLine` follows it. */
  startTts(path: string): void;
  stopAll(): void;
  mixerState(): AudioMixerState;
}

declare global {
  interface Window {
    ravloAudioProbe?: AudioProbe;
  }
}

const players = new Map<string, { player: HtmlAudioPlayer; element: HTMLAudioElement }>();
const bgmVolumes: { volume: number; duringVoice: boolean }[] = [];
let voiceLine = 'idle';

class WatchedPlayer extends HtmlAudioPlayer {
  constructor(
    private readonly label: string,
    element: HTMLAudioElement,
  ) {
    super(element);
  }

  override setVolume(volume: number): Promise<void> {
    if (this.label === 'bgm') bgmVolumes.push({ volume, duringVoice: voiceLine === 'playing' });
    return super.setVolume(volume);
  }
}

const watchedBackend: AudioBackend = {
  createPlayer: (label) => {
    const element = new Audio();
    const player = new WatchedPlayer(label, element);
    players.set(label, { player, element });
    return player;
  },
};

const container = new ProviderContainer({
  overrides: [audioBackendProvider.overrideWithValue(watchedBackend)],
});
const mixer = () => container.read(audioManagerProvider);
const urlOf = (path: string) => new URL(path, location.origin).href;

const unlock = document.createElement('button');
unlock.textContent = '启用声音';
// Out of the page's flow, so the screens other probes mount keep their places.
Object.assign(unlock.style, { position: 'fixed', left: '0', bottom: '0', zIndex: '2147483647' });
unlock.addEventListener('click', () => {
  unlock.textContent = '声音已启用';
});
document.body.append(unlock);

window.ravloAudioProbe = {
  playBgm: async (path) => {
    try {
      await mixer().playBgm(urlOf(path));
      return null;
    } catch (error) {
      return String(error);
    }
  },
  startTts: (path) => {
    voiceLine = 'playing';
    mixer()
      .playTts(urlOf(path))
      .then(
        () => (voiceLine = 'ended'),
        (error: unknown) => (voiceLine = String(error)),
      );
  },
  stopAll: () => {
    mixer().stopAll();
  },
  mixerState: () => ({
    channels: Object.fromEntries(
      [...players].map(([label, { player, element }]) => [
        label,
        {
          playing: player.playing,
          processingState: player.processingState,
          volume: player.volume,
          elementTime: element.currentTime,
        },
      ]),
    ),
    currentBgmInput: mixer().currentBgmInput ?? null,
    ttsBusy: mixer().isTtsBusy,
    bgmVolumes: [...bgmVolumes],
    voiceLine,
  }),
};
