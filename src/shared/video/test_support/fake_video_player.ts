// Video players whose loading the test finishes and whose playback it moves, recording what was
// asked of them.
import { deferred, type Deferred } from '../../../test_support/deferred';
import type { VideoPlayer } from '../network_video_player';

export class FakeVideoPlayer implements VideoPlayer {
  readonly loading: Deferred<void> = deferred();
  readonly log: string[] = [];
  isInitialized = false;
  isPlaying = false;
  isBuffering = false;
  disposed = false;
  position = 0;
  duration = 0;
  bufferedEnd = 0;
  readonly error = undefined;
  readonly naturalSize = { width: 300, height: 400 };
  readonly element = document.createElement('video');
  readonly #listeners = new Set<() => void>();

  constructor(readonly url: string) {}

  async initialize(): Promise<void> {
    this.log.push('initialize');
    await this.loading.promise;
    this.isInitialized = true;
  }

  setLooping(looping: boolean): void {
    this.log.push(`loop ${String(looping)}`);
  }

  setVolume(volume: number): void {
    this.log.push(`volume ${String(volume)}`);
  }

  play(): Promise<void> {
    this.log.push('play');
    this.isPlaying = true;
    this.#tell();
    return Promise.resolve();
  }

  pause(): void {
    this.log.push('pause');
    this.isPlaying = false;
    this.#tell();
  }

  seekTo(seconds: number): void {
    this.log.push(`seek ${String(seconds)}`);
    this.position = seconds;
    this.#tell();
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Moves playback as the test says, and tells the listeners. */
  advance(change: Partial<Pick<this, 'position' | 'duration' | 'isPlaying' | 'isBuffering'>>) {
    Object.assign(this, change);
    this.#tell();
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  dispose(): void {
    this.log.push('dispose');
    this.disposed = true;
  }

  #tell(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** A factory that keeps every player it made, oldest first. */
export function fakeVideoPlayers() {
  const made: FakeVideoPlayer[] = [];
  const create = (url: string) => {
    const player = new FakeVideoPlayer(url);
    made.push(player);
    return player;
  };
  return { made, create };
}
