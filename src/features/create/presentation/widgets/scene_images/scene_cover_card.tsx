// "场景图": the story's cover card. It follows the "cover" AI task of the app, shows its progress
// over the card and takes its result by itself; the album and the asset library replace it too.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { useProvider, useProviderContainer } from '../../../../../core/providers';
import { ImageUtils } from '../../../../../core/utils/image_utils';
import { assetUrl } from '../../../../../core/assets/asset_url';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { CheckIcon } from '../../../../../core/widgets/line_icons';
import { useObjectUrl } from '../../../../../shared/media/use_object_url';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import { portraitTaskNotifierProvider } from '../../providers/portrait_task/portrait_task_provider';
import type { ImageCardResult } from '../../screens/scenario_creation/scenario_editor_state';
import { showCoverSourceSheet } from '../form_controls/cover_source_sheet';
import { CoverCardHolder, coverShownUrl, taskPhase } from './cover_card_holder';
import { sceneImagePlatform } from './scene_image_platform';
import styles from './scene_images.module.css';

export interface SceneCoverCardProps {
  /**
   * The first value seeds the holder. A later one is taken only while the card holds neither a
   * cover nor local bytes, so a late restore cannot replace a user's pick.
   */
  readonly coverUrl: string | undefined;
  readonly taskKey: string;
  /**
   * The result's `url` is left out when there is no cover, and `generating` is true during an
   * album upload as well as during a running AI task.
   */
  readonly onChanged: (result: ImageCardResult) => void;
}

/**
 * Only the picture drawn on the card is a thumbnail; the holder, the page and the progress page
 * get the URL as it is.
 */
const previewUrl = (url: string) => ImageUtils.thumbnailUrl(url, { w: 750, h: 0 });

/**
 * Draws from two sources: the holder's state for the cover and the upload, and the task's provider
 * for phase and progress. Layers stack from the background up: the picture, its upload or edit
 * controls, then a full-card button while the task is running or done. Taps go to the holder,
 * whose changes return through the store subscription.
 */
export function SceneCoverCard({ coverUrl, taskKey, onChanged }: SceneCoverCardProps) {
  const navigator = useNavigator();
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  // Made once on the first render, so the key and cover given then are the ones the holder starts
  // with; later covers come in through `takePageUrl`.
  const [holder] = useState(
    () =>
      new CoverCardHolder({
        taskKey,
        pageUrl: coverUrl,
        platform: sceneImagePlatform(navigator, container, isMounted),
      }),
  );
  // Runs after every render and before the attach effect below, so a finished task taken over
  // during `attach` already reaches the page's current callback.
  useEffect(() => {
    holder.setOnChanged(onChanged);
  });
  useEffect(() => {
    holder.attach();
    return () => {
      holder.detach();
    };
  }, [holder]);
  // On the first run the URL equals the one the holder was made with, so nothing happens; only a
  // changed prop has an effect.
  useEffect(() => {
    holder.takePageUrl(coverUrl);
  }, [holder, coverUrl]);

  const state = useSyncExternalStore(holder.subscribe, () => holder.state);
  // Subscribed here as well as in the holder, because the holder's state carries no progress.
  // Without this the percentage would not move while the task runs.
  const task = useProvider(portraitTaskNotifierProvider(taskKey));
  const phase = taskPhase(task);
  const shownUrl = coverShownUrl(state, task);
  const local = useObjectUrl(state.localBytes);
  // Holds the address that failed rather than a flag, so a new picture gets its own try. If a.png
  // fails it is hidden and the background shows; when the source becomes b.png the two differ and
  // it is drawn.
  const [failed, setFailed] = useState<string>();

  const openSourceSheet = () => {
    showCoverSourceSheet(container, {
      onAiCreation: (close) => {
        close();
        holder.navigateToAiCreation();
      },
      onAlbum: (close) => {
        close();
        // The pick waits one frame after closing the sheet, and the card may have been unmounted
        // in between, hence the check.
        requestAnimationFrame(() => {
          if (isMounted()) void holder.pickFromAlbum();
        });
      },
      onLibrary: (close) => {
        close();
        void holder.pickFromLibrary();
      },
    });
  };

  // The album picture comes first, both during the upload and until the holder drops its bytes
  // after the stored copy is decoded. Switching to the URL sooner could show a gap while it loads.
  const src = local ?? (shownUrl === undefined ? undefined : previewUrl(shownUrl));
  // Bytes count as an image even when there is no address to draw yet, so the placeholder with its
  // add button does not appear during an upload.
  const hasImage = state.localBytes !== undefined || shownUrl !== undefined;
  return (
    <div className={styles.coverCard} data-testid="scene-cover-card" data-phase={phase}>
      <img className={styles.image} src={assetUrl('assets/images/cover_bg.png')} alt="" />
      {hasImage ? (
        <>
          {src !== undefined && failed !== src && (
            <img
              className={styles.image}
              src={src}
              alt="故事封面"
              onError={() => {
                setFailed(src);
              }}
            />
          )}
          {state.uploading ? (
            <div className={`${styles.layer} ${styles.darken}`} data-testid="cover-uploading">
              <GifLoadingIndicator width={44} height={44} />
            </div>
          ) : (
            <>
              <button
                type="button"
                className={styles.edit}
                onClick={() => {
                  // Passes the shown picture as the preview, unlike the task layer's button below,
                  // which opens the progress page without one.
                  if (shownUrl !== undefined) void holder.openProgress(shownUrl);
                }}
              >
                <PenIcon /> 编辑
              </button>
              <div className={styles.band}>
                <button type="button" className={styles.pill} onClick={openSourceSheet}>
                  更换
                </button>
              </div>
            </>
          )}
        </>
      ) : (
        <div className={`${styles.layer} ${styles.placeholder}`}>
          <span className={styles.title}>场景图</span>
          <span className={styles.dim}>点击添加场景</span>
          <button type="button" className={styles.pill} onClick={openSourceSheet}>
            添加
          </button>
        </div>
      )}
      {phase !== 'none' && (
        <button
          type="button"
          className={`${styles.layer} ${phase === 'running' ? styles.running : styles.done}`}
          onClick={() => void holder.openProgress()}
        >
          {phase === 'running' ? (
            <>
              <GifLoadingIndicator width={40} height={40} />
              <span className={styles.percent}>{`${String(task.progress)}%`}</span>
              <span className={styles.dim}>点击查看</span>
            </>
          ) : (
            <>
              <span className={styles.check}>
                <CheckIcon />
              </span>
              <span>生成完成</span>
              <span className={styles.dim}>点击查看全部</span>
            </>
          )}
        </button>
      )}
    </div>
  );
}

/**
 * The stroke takes the button's text colour, and the icon is hidden from assistive tools so the
 * button is named by its text alone.
 */
function PenIcon() {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true" fill="none">
      <path
        d="M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}
