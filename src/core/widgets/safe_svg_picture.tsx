import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from './asset_url';
import { BrokenImageIcon } from './line_icons';
import styles from './safe_svg_picture.module.css';

interface SafeSvgPictureProps {
  /** Such as "assets/svg_icons/tabbar/home_on.svg". */
  readonly assetPath: string;
  readonly width: number;
  readonly height: number;
  /** Paints the picture's shapes in this CSS colour. */
  readonly color?: string;
  /** Shown when the asset is missing, empty or not an SVG. */
  readonly fallback?: ReactNode;
}

type Loaded = { readonly path: string; readonly dataUrl: string | undefined };

function isSvgText(text: string): boolean {
  try {
    const document = new DOMParser().parseFromString(text, 'image/svg+xml');
    const root = document.documentElement;
    return root.localName === 'svg' && document.getElementsByTagName('parsererror').length === 0;
  } catch {
    return false;
  }
}

/** The SVG as a data URL, or undefined for a missing, empty or broken asset. */
async function loadSvg(path: string): Promise<string | undefined> {
  try {
    const response = await fetch(assetUrl(path));
    if (!response.ok) return undefined;
    const text = await response.text();
    // A missing file can come back as the app's own page; only an SVG counts.
    if (!text.trim() || !isSvgText(text)) return undefined;
    return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
  } catch {
    return undefined;
  }
}

/** An SVG asset that never fails loudly: empty while it loads, the fallback when it cannot. */
export function SafeSvgPicture({ assetPath, width, height, color, fallback }: SafeSvgPictureProps) {
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  useEffect(() => {
    let current = true;
    void loadSvg(assetPath).then((dataUrl) => {
      if (current) setLoaded({ path: assetPath, dataUrl });
    });
    return () => {
      current = false;
    };
  }, [assetPath]);

  const box: CSSProperties = { width, height };
  if (loaded?.path !== assetPath) return <span className={styles.box} style={box} />;
  if (loaded.dataUrl === undefined) {
    return (
      fallback ?? (
        <span
          className={styles.broken}
          style={{ ...box, fontSize: 0.55 * ((width + height) / 2) }}
          data-testid="svg-fallback"
        >
          <BrokenImageIcon />
        </span>
      )
    );
  }
  if (color === undefined) {
    return <img className={styles.box} src={loaded.dataUrl} width={width} height={height} alt="" />;
  }
  const mask = `url("${loaded.dataUrl}") center / contain no-repeat`;
  return (
    <span
      className={styles.box}
      style={{ ...box, background: color, mask, WebkitMask: mask }}
      data-testid="svg-tinted"
    />
  );
}
