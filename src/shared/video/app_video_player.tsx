// The app's player of one network video, and its full-screen page.
import { AppVideoPlayerView } from './app_video_player_view';
import { showFullscreen } from './fullscreen_video_page';

export const AppVideoPlayer = Object.assign(AppVideoPlayerView, { showFullscreen });
