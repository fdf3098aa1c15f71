// A wallpaper from the network in three steps: the local picture, the small preview
// (url + "-preview750"), then the full picture fading in over it once it is ready.
import { useState, type ReactNode } from 'react';
import styles from './progressive_phone_wallpaper.module.css';

type Phase = 'loading' | 'ready' | 'failed';

/** One picture's phase, reset when its address changes. */
function usePicturePhase(src: string) {
  const [state, setState] = useState<{ src: string; phase: Phase }>({ src, phase: 'loading' });
  const phase = state.src === src ? state.phase : 'loading';
  return {
    phase,
    onLoad: () => {
      setState({ src, phase: 'ready' });
    },
    onError: () => {
      setState({ src, phase: 'failed' });
    },
  };
}

export function ProgressivePhoneWallpaper({
  url,
  fallback,
}: {
  readonly url: string;
  readonly fallback: ReactNode;
}) {
  const previewUrl = `${url}-preview750`;
  const preview = usePicturePhase(previewUrl);
  const full = usePicturePhase(url);
  return (
    <div className={styles.layers} data-testid="progressive-wallpaper">
      {fallback}
      {preview.phase !== 'failed' && (
        <img
          className={`${styles.layer} ${styles.preview}`}
          src={previewUrl}
          alt=""
          data-ready={preview.phase === 'ready'}
          data-testid="wallpaper-preview"
          onLoad={preview.onLoad}
          onError={preview.onError}
          draggable={false}
        />
      )}
      {full.phase !== 'failed' && (
        <img
          className={`${styles.layer} ${styles.full}`}
          src={url}
          alt=""
          data-shown={full.phase === 'ready'}
          data-testid="wallpaper-full"
          onLoad={full.onLoad}
          onError={full.onError}
          draggable={false}
        />
      )}
    </div>
  );
}
