// One video plays at a time: starting one pauses the one that played before.
import type { VideoPlayer } from './network_video_player';

let current: VideoPlayer | undefined;

export function playExclusively(player: VideoPlayer): Promise<void> {
  if (current !== undefined && current !== player) current.pause();
  current = player;
  return player.play();
}

export function releasePlayback(player: VideoPlayer): void {
  if (current === player) current = undefined;
}
