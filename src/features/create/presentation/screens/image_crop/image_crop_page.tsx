// The full-screen crop page: the picture under a fixed frame, "确认裁剪" closes the page with the
// bytes under the frame, cancel and back with nothing. A crop that takes 90 s is reported and
// confirm comes back; its late result still closes the page.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../../../core/navigation';
import { ForceDarkTheme } from '../../../../../core/theme/force_dark_theme';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { CheckIcon } from '../../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { CanvasCropView, type CropController } from './canvas_crop_view';
import { cropRatioBadge } from './crop_geometry';
import styles from './image_crop_page.module.css';
import { BackArrowIcon } from '../../../../../shared/widgets/back_arrow_button';

export interface ImageCropPageProps {
  readonly bytes: Uint8Array;
  readonly aspectRatio: number;
  readonly withCircleUi: boolean;
}

const cropTimeoutMs = 90_000;

/**
 * A promise can reject with a value of any kind, so one that is not an `Error` is turned into
 * text.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function ImageCropPage({ bytes, aspectRatio, withCircleUi }: ImageCropPageProps) {
  const navigator = useNavigator();
  const controller = useRef<CropController | null>(null);
  const [ready, setReady] = useState(false);
  const [cropping, setCropping] = useState(false);
  // The same value as `cropping`, for the timeout callback: that closure would see the state of
  // the render in which it was made, the ref gives the current one.
  const croppingNow = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Whether the page is mounted. A crop cannot be cancelled, so its callbacks check this before
  // they show a banner or pop the navigator.
  const shown = useRef(false);

  useEffect(() => {
    // Set in the effect and not just as the initial value, so that it is true again if React runs
    // the cleanup and the effect a second time, as Strict Mode does in development.
    shown.current = true;
    return () => {
      shown.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  // The canvas view lists this callback among its draw effect's dependencies. A new function on
  // each render would make it redraw and report ready each time the page renders.
  const onReady = useCallback(() => {
    setReady(true);
  }, []);

  // The ref and the state are changed together here, so that the timeout and the screen agree.
  const setCroppingFlag = (value: boolean) => {
    croppingNow.current = value;
    setCropping(value);
  };

  // The order matters: the flag shows the veil and disables confirm, the timer starts at the
  // click, and the crop follows a frame later. Success and failure both stop the timer.
  const startCrop = () => {
    setCroppingFlag(true);
    clearTimeout(timer.current);
    // Running out of time only gives the button back and shows the banner. The crop goes on, and
    // its result is still accepted below while the page is mounted.
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (!shown.current || !croppingNow.current) return;
      setCroppingFlag(false);
      TopNotification.show('裁剪超时', { message: '裁剪超时，请重试或更换图片', type: 'error' });
    }, cropTimeoutMs);
    // After the next frame, so that the processing veil is on screen first.
    requestAnimationFrame(() => {
      const view = controller.current;
      // A missing controller becomes a rejected promise and so takes the same path as a failed
      // crop, with banner and reset.
      const run = view ? view.crop() : Promise.reject(new Error('图片未就绪'));
      // Both handlers are passed to one `then`, so an error thrown while closing the page is not
      // reported as a failed crop.
      void run.then(
        (result) => {
          clearTimeout(timer.current);
          timer.current = undefined;
          // The flag is not reset on success, so the veil stays up while the page closes. After an
          // unmount the bytes are dropped, as a pop would then act on another page.
          if (shown.current) navigator.pop(result);
        },
        (error: unknown) => {
          clearTimeout(timer.current);
          timer.current = undefined;
          if (!shown.current) return;
          TopNotification.show('裁剪失败', {
            message: `裁剪失败: ${errorText(error)}`,
            type: 'error',
          });
          setCroppingFlag(false);
        },
      );
    });
  };

  // Shared by back and cancel: the one who pushed the page receives undefined, which tells a
  // cancelled crop from one with bytes.
  const close = () => {
    navigator.pop(undefined);
  };
  // `ready` is set once and not taken back, so after the first draw only a running crop blocks the
  // button.
  const confirmEnabled = ready && !cropping;

  return (
    <ForceDarkTheme>
      <main className={styles.page}>
        <CanvasCropView
          bytes={bytes}
          aspectRatio={aspectRatio}
          withCircleUi={withCircleUi}
          ref={controller}
          onReady={onReady}
        />
        <header className={styles.top}>
          <button type="button" className={styles.back} aria-label="返回" onClick={close}>
            <BackArrowIcon size={24} />
          </button>
          <div className={ready ? `${styles.badge} ${styles.fadeIn}` : styles.badge}>
            <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden>
              <path
                d="M6 2v14a2 2 0 0 0 2 2h14M2 6h14a2 2 0 0 1 2 2v14"
                fill="none"
                stroke="currentColor"
                strokeWidth="2"
              />
            </svg>
            <span>{cropRatioBadge(aspectRatio)}</span>
          </div>
          <span className={styles.spacer} />
        </header>
        <footer className={styles.bottom}>
          <p className={ready ? `${styles.hint} ${styles.fadeIn}` : styles.hint}>
            双指缩放，拖动调整画面
          </p>
          <div className={styles.actions}>
            <button type="button" className={styles.cancel} onClick={close}>
              取消
            </button>
            <button
              type="button"
              className={styles.confirm}
              disabled={!confirmEnabled}
              onClick={startCrop}
            >
              {cropping ? (
                <GifLoadingIndicator width={24} height={24} />
              ) : (
                <>
                  <CheckIcon />
                  确认裁剪
                </>
              )}
            </button>
          </div>
        </footer>
        {cropping && (
          <div className={styles.veil} data-testid="crop-processing">
            <div className={styles.veilBox}>
              <GifLoadingIndicator width={52} height={52} />
              <span>裁剪处理中...</span>
            </div>
          </div>
        )}
        {!ready && (
          <div className={styles.cover} data-testid="crop-loading">
            <GifLoadingIndicator width={52} height={52} />
            <span>加载图片中...</span>
          </div>
        )}
      </main>
    </ForceDarkTheme>
  );
}
