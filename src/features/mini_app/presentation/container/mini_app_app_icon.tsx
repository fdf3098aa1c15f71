// The app's icon on the loading shell and the failure panel: its picture, its emoji, or a grid
// glyph when it has none or the picture does not load.
import { useState } from 'react';
import styles from './mini_app_container.module.css';

export function MiniAppAppIcon({
  iconUrl,
  size,
}: {
  readonly iconUrl: string | undefined;
  readonly size: number;
}) {
  const [failed, setFailed] = useState(false);
  const box = { width: size, height: size, borderRadius: size * 0.22 };
  if (iconUrl && /^(https?:|\/)/.test(iconUrl) && !failed) {
    return (
      <img
        className={styles.icon}
        style={box}
        src={iconUrl}
        alt=""
        onError={() => {
          setFailed(true);
        }}
      />
    );
  }
  const glyph = size * 0.42;
  if (iconUrl && !/^(https?:|\/)/.test(iconUrl)) {
    return (
      <span
        className={styles.iconPlaceholder}
        style={{ ...box, fontSize: size * 0.5 }}
        aria-hidden="true"
      >
        {iconUrl}
      </span>
    );
  }
  return (
    <span className={styles.iconPlaceholder} style={box} aria-hidden="true">
      <svg width={glyph} height={glyph} viewBox="0 0 24 24" fill="currentColor">
        <rect x="3" y="3" width="7" height="7" rx="1.5" />
        <rect x="14" y="3" width="7" height="7" rx="1.5" />
        <rect x="3" y="14" width="7" height="7" rx="1.5" />
        <rect x="14" y="14" width="7" height="7" rx="1.5" />
      </svg>
    </span>
  );
}
