// The story's intro video in a 16 : 9 box: empty, uploading with a whole percentage, or the
// video's first frame with "删除", "更换视频" and a tap that plays it full screen. The host keeps
// the URL; the card hands it new ones through `onChanged`.
import { useEffect, useRef, useState } from 'react';
import { useProviderContainer } from '../../../../../core/providers';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { LineIcon } from '../../../../../core/widgets/line_icon';
import { DeleteIcon, PlayArrowIcon } from '../../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { chooseFiles } from '../../../../../shared/media/web_image_files';
import { AppVideoPlayer } from '../../../../../shared/video/app_video_player';
import type { VideoPlayer } from '../../../../../shared/video/network_video_player';
import { videoPlayerFactoryProvider } from '../../../../../shared/video/video_player_factory_provider';
import { VideoPlayerView } from '../../../../../shared/video/video_player_view';
import {
  introVideoMaxBytes,
  introVideoUploadServiceProvider,
} from '../../../data/services/intro_video_upload_service';
import { extractApiError } from '../../utils/extract_api_error';
import styles from './intro_video_card.module.css';

interface IntroVideoCardProps {
  readonly videoUrl: string | undefined;
  readonly onChanged: (url: string | undefined) => void;
}

/**
 * Lists the formats by file ending as well as by MIME type, so a file can match by either. This
 * filters what the picker offers and does not check a file's content.
 */
const videoAccept =
  '.mp4,.webm,.ogg,.mov,.m4v,video/mp4,video/webm,video/ogg,video/quicktime,video/x-m4v';

/** @internal The percentage shown while uploading: whole, 0 to 100. */
export function uploadPercent(progress: number): string {
  // Cuts off instead of rounding: 0.999 becomes 99.9 and shows 99%, so 100% does not appear before
  // progress reaches 1. A progress of 1.2 becomes 120 and is held at 100.
  return `${String(Math.trunc(Math.min(100, Math.max(0, progress * 100))))}%`;
}

/** The muted first frame of the URL's video, or undefined while it loads or when it cannot. */
function usePreviewPlayer(url: string): VideoPlayer | undefined {
  const container = useProviderContainer();
  const [player, setPlayer] = useState<{ url: string; player: VideoPlayer }>();
  useEffect(() => {
    // Without a URL no player is made, so there is nothing to clean up either.
    if (url === '') return;
    // Belongs to this run of the effect alone; a later run for another URL has its own flag.
    let live = true;
    const created = container.read(videoPlayerFactoryProvider)(url);
    created.initialize().then(
      () => {
        // The cleanup may have run while the video was loading. The player is then already
        // disposed of and must be neither used nor stored.
        if (!live) return;
        created.setVolume(0);
        created.seekTo(0);
        // The URL is stored beside its player so that the return below can tell whether the two
        // still belong together.
        setPlayer({ url, player: created });
      },
      // The film icon stays.
      () => undefined,
    );
    // The run that made a player also disposes of it, when the URL or the container changes or the
    // card goes.
    return () => {
      live = false;
      created.dispose();
    };
  }, [container, url]);
  // After a change of URL the state still holds the previous player until the new one is ready.
  // Comparing the URLs keeps that old player off the screen, and the film icon shows meanwhile.
  return player?.url === url ? player.player : undefined;
}

export function IntroVideoCard({ videoUrl, onChanged }: IntroVideoCardProps) {
  const container = useProviderContainer();
  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState(0);
  // Refs, not state: the code after an `await` must read the current value, not the one its render
  // captured.
  const shown = useRef(false);
  const busy = useRef(false);
  // A URL of only spaces counts as no video and shows the empty box.
  const url = videoUrl?.trim() ?? '';
  const preview = usePreviewPlayer(url);

  useEffect(() => {
    // Set here as well as cleared below, because StrictMode runs an effect, its cleanup and the
    // effect again; without this line the flag would then stay false and results would be dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const isShown = () => shown.current;
  const showError = (text: string) => {
    if (isShown()) TopNotification.show('上传失败', { message: text, type: 'error' });
  };

  const pickAndUpload = async () => {
    // Covers the whole upload, since the ref changes at once while `uploading` shows only after a
    // render.
    if (busy.current) return;
    const [file] = await chooseFiles({ accept: videoAccept, multiple: false });
    // A cancelled choice leaves `file` undefined, and the card may have gone while the picker was
    // open.
    if (file === undefined || !shown.current) return;
    // Checked before `busy` is set, so a file that is too large leaves the card ready for another
    // try.
    if (file.size > introVideoMaxBytes) {
      showError('视频不能超过 500MB，请压缩后再上传');
      return;
    }
    busy.current = true;
    setUploading(true);
    // Clears the last upload's figure, which would otherwise show at the start of this one.
    setProgress(0);
    try {
      // A file of zero bytes passes undefined as its size, and a file without a name goes up as
      // `intro_video.mp4`.
      const uploaded = await container
        .read(introVideoUploadServiceProvider)
        .uploadVideoFile(
          file,
          file.size >= 1 ? file.size : undefined,
          file.name || 'intro_video.mp4',
          (fraction) => {
            if (shown.current) setProgress(fraction);
          },
        );
      // Leaving the card does not stop the upload here; its result is dropped and the host is not
      // told.
      if (!isShown()) return;
      setUploading(false);
      // The card keeps no copy of the new URL. The box shows the new video once the host passes it
      // back as `videoUrl`.
      onChanged(uploaded);
    } catch (error) {
      if (!isShown()) return;
      setUploading(false);
      showError(extractApiError(error, '上传失败'));
    } finally {
      // Runs after the early returns above too, so a failed upload can be tried again.
      busy.current = false;
    }
  };

  // Comes before the test of the URL, so replacing a video shows the progress in place of the old
  // frame.
  if (uploading) {
    return (
      <div className={`${styles.box} ${styles.uploading}`} data-testid="intro-video-card">
        <GifLoadingIndicator width={44} height={44} />
        <span className={styles.percent}>{uploadPercent(progress)}</span>
        <span className={styles.caption}>上传中…</span>
      </div>
    );
  }

  if (url !== '') {
    return (
      <div
        className={styles.box}
        data-testid="intro-video-card"
        role="button"
        tabIndex={0}
        aria-label="播放简介视频"
        onClick={() => void AppVideoPlayer.showFullscreen(url)}
      >
        {preview ? (
          <VideoPlayerView player={preview} className={styles.frame} />
        ) : (
          <span className={styles.film} aria-hidden>
            <LineIcon>
              <path d="M4 5h16v14H4zM8 5v14M16 5v14M4 9h4M4 15h4M16 9h4M16 15h4" />
            </LineIcon>
          </span>
        )}
        <span className={styles.veil} />
        <span className={styles.playMark} aria-hidden>
          <PlayArrowIcon />
        </span>
        <button
          type="button"
          className={styles.remove}
          onClick={(event) => {
            // Without this the click would also reach the box around the button and play the video
            // full screen.
            event.stopPropagation();
            // Undefined asks the host to clear the URL; the empty box follows when it does.
            onChanged(undefined);
          }}
        >
          <DeleteIcon />
          删除
        </button>
        <button
          type="button"
          className={styles.replace}
          onClick={(event) => {
            // As with the delete button, the click must not also start the player.
            event.stopPropagation();
            void pickAndUpload();
          }}
        >
          更换视频
        </button>
      </div>
    );
  }

  return (
    <button
      type="button"
      className={`${styles.box} ${styles.empty}`}
      data-testid="intro-video-card"
      onClick={() => void pickAndUpload()}
    >
      <span className={styles.camera} aria-hidden>
        <LineIcon>
          <path d="M3 7h12v10H3zM15 10l6-3v10l-6-3" />
        </LineIcon>
      </span>
      <span className={styles.emptyTitle}>上传简介视频</span>
      <span className={styles.caption}>聊天开场自动播放（MP4/WebM，≤500MB）</span>
      <span className={styles.pill}>上传视频</span>
    </button>
  );
}
