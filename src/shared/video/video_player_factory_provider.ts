// How screens make video players; tests hand in their own.
import { provider } from '../../core/providers';
import { createNetworkVideoPlayer, type VideoPlayerFactory } from './network_video_player';

export const videoPlayerFactoryProvider = provider<VideoPlayerFactory>(
  () => createNetworkVideoPlayer,
  { name: 'videoPlayerFactoryProvider' },
);
