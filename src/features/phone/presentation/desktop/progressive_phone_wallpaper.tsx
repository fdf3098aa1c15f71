// A wallpaper from the network in three steps: the local picture, the small preview
// (url + "-preview750"), then the full picture fading in over it once it is ready. A new url
// fades the shown full picture out over the new preview instead of dropping it at once.
import { useEffect, useState, type ReactNode } from 'react';
import styles from './progressive_phone_wallpaper.module.css';

type Phase = 'loading' | 'ready' | 'failed';

/** The full picture's fade, in the stylesheet too. */
const fullFadeMs = 320;

/** One picture's phase, reset when its address changes. */
function usePicturePhase(src: string) {
  const [state, setState] = useState<{ src: string; phase: Phase }>({ src, phase: 'loading' });
  const phase = state.src === src ? state.phase : 'loading';
  return {
    phase,
    /** The address whose picture is on screen now, if any. */
    readySrc: state.phase === 'ready' ? state.src : undefined,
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
  const [shownUrl, setShownUrl] = useState(url);
  const [leaving, setLeaving] = useState<string>();
  if (shownUrl !== url) {
    setShownUrl(url);
    setLeaving(full.readySrc === shownUrl ? shownUrl : undefined);
  }
  useEffect(() => {
    if (leaving === undefined) return undefined;
    const done = setTimeout(() => {
      setLeaving(undefined);
    }, fullFadeMs);
    return () => {
      clearTimeout(done);
    };
  }, [leaving]);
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
      {/* Keyed in one list, so the element that showed the leaving picture stays and its
      opacity runs down from where it was. */}
      {[
        leaving !== undefined && (
          <img
            key={leaving}
            className={`${styles.layer} ${styles.full}`}
            src={leaving}
            alt=""
            data-shown={false}
            draggable={false}
          />
        ),
        full.phase !== 'failed' && (
          <img
            key={url}
            className={`${styles.layer} ${styles.full}`}
            src={url}
            alt=""
            data-shown={full.phase === 'ready'}
            data-testid="wallpaper-full"
            onLoad={full.onLoad}
            onError={full.onError}
            draggable={false}
          />
        ),
      ]}
    </div>
  );
}
