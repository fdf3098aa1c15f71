// The full-screen page of one video: the player on black with a close button at the top right.
import { useNavigator, viewerFadeRoute, type NavigatorController } from '../../core/navigation';
import { appRootNavigatorKey } from '../../core/navigation';
import { CrossIcon } from '../../core/widgets/line_icons';
import { AppVideoPlayerView } from './app_video_player_view';
import styles from './app_video_player.module.css';

function FullscreenVideoPlayerScreen({ url }: { readonly url: string }) {
  const navigator = useNavigator();
  return (
    <div className={styles.page}>
      <AppVideoPlayerView url={url} />
      <button
        type="button"
        className={styles.close}
        aria-label="关闭"
        onClick={() => {
          navigator.pop();
        }}
      >
        <CrossIcon />
      </button>
    </div>
  );
}

/** Completes when the page closes; an empty URL opens nothing. */
export function showFullscreen(
  url: string,
  navigator: NavigatorController | null = appRootNavigatorKey.current,
): Promise<void> {
  const trimmed = url.trim();
  if (trimmed === '' || navigator === null) return Promise.resolve();
  return navigator
    .push(viewerFadeRoute(() => <FullscreenVideoPlayerScreen url={trimmed} />, { name: 'video' }))
    .then(() => undefined);
}
