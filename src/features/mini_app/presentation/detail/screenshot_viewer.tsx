// The screenshots full screen: a pager from the tapped one, each picture fitted, pinch to zoom and
// drag to pan; a tap anywhere closes it.
import { fadeRoute, type NavigatorController } from '../../../../core/navigation';
import { ImageViewer } from '../../../../core/layout/antd_mobile';
import styles from './mini_app_detail.module.css';

function ScreenshotViewer({
  urls,
  index,
  onClose,
}: {
  readonly urls: readonly string[];
  readonly index: number;
  readonly onClose: () => void;
}) {
  return (
    <div
      className={styles.viewer}
      data-testid="mini-app-screenshot-viewer"
      role="dialog"
      aria-label="截图"
    >
      <ImageViewer.Multi
        images={[...urls]}
        defaultIndex={index}
        visible
        getContainer={null}
        onClose={onClose}
        classNames={{ mask: styles.viewerMask }}
        mask={{ onClick: onClose }}
        // The viewer's own tap needs a press of some length; a click on the picture closes too.
        imageRender={(url, { ref }) => (
          <img ref={ref} src={url} alt="" className={styles.viewerImage} onClick={onClose} />
        )}
      />
    </div>
  );
}

export function openScreenshotViewer(
  navigator: NavigatorController,
  urls: readonly string[],
  index: number,
): void {
  let closed = false;
  void navigator.push(
    fadeRoute(
      () => (
        <ScreenshotViewer
          urls={urls}
          index={index}
          onClose={() => {
            // A tap may be reported by both the picture and the mask: one pop.
            if (closed) return;
            closed = true;
            navigator.maybePop();
          }}
        />
      ),
      { name: 'mini_app_screenshots' },
    ),
  );
}
