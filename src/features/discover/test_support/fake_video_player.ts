// Video players whose loading the test finishes, recording what was asked of them.
import { deferred, type Deferred } from '../../../test_support/deferred';
import type { VideoPlayer } from '../../../shared/video/network_video_player';

export class FakeVideoPlayer implements VideoPlayer {
  readonly loading: Deferred<void> = deferred();
  readonly log: string[] = [];
  isInitialized = false;
  isPlaying = false;
  disposed = false;
  readonly error = undefined;
  readonly naturalSize = { width: 300, height: 400 };
  readonly element = document.createElement('video');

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
    return Promise.resolve();
  }

  pause(): void {
    this.log.push('pause');
    this.isPlaying = false;
  }

  dispose(): void {
    this.log.push('dispose');
    this.disposed = true;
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
