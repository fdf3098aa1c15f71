// The chosen result, large: fades in over the loading panel; a picture that fails to load offers
// "重新加载".
import { useState } from 'react';
import { ImageUtils } from '../../../../../core/utils/image_utils';
import { BrokenImageIcon } from '../../../../../core/widgets/line_icons';
import { LoadingPanel } from './progress_panels';
import styles from './portrait_generation_progress_page.module.css';

export function ResultImage({ url }: { readonly url: string }) {
  const [attempt, setAttempt] = useState(0);
  // The status is stored together with the URL it belongs to, so an outcome recorded for one
  // picture is not applied to the next.
  const [state, setState] = useState<{ url: string; status: 'loading' | 'shown' | 'failed' }>({
    url,
    status: 'loading',
  });
  // After the url prop changes, the stored URL no longer matches and the status reads 'loading' in
  // that same render, without an effect to reset it.
  const status = state.url === url ? state.status : 'loading';
  if (status === 'failed') {
    return (
      <div className={styles.panel} data-failed="true">
        <span className={styles.failIcon}>
          <BrokenImageIcon />
        </span>
        <p className={styles.note}>图片加载失败</p>
        <button
          type="button"
          className={styles.outlined}
          onClick={() => {
            // The failed branch renders no img, so going back to 'loading' mounts a new one that
            // starts the load again.
            setState({ url, status: 'loading' });
            setAttempt(attempt + 1);
          }}
        >
          重新加载
        </button>
      </div>
    );
  }
  // The img is rendered during 'loading' too, since its own load and error events are what end
  // that status.
  return (
    <>
      {status === 'loading' && <LoadingPanel />}
      <img
        key={`${url}#${String(attempt)}`}
        className={styles.result}
        data-shown={status === 'shown'}
        src={ImageUtils.thumbnailUrl(url, { w: 750, h: 0 })}
        alt="生成的图片"
        onLoad={() => {
          setState({ url, status: 'shown' });
        }}
        onError={() => {
          setState({ url, status: 'failed' });
        }}
      />
    </>
  );
}
