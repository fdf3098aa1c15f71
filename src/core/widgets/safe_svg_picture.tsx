import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../assets/asset_url';
import { whenIdle } from '../utils/when_idle';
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

/** The SVG as a data URL, or undefined for a missing, empty or broken asset; throws offline. */
async function fetchSvg(path: string): Promise<string | undefined> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) return undefined;
  const text = await response.text();
  // A missing file can come back as the app's own page; only an SVG counts.
  if (!text.trim() || !isSvgText(text)) return undefined;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
}

/**
 * Each asset is fetched and checked once per launch: a screen shows the same icons on every
 * story page, and they are mounted again at each swipe. A failed fetch is tried again next time.
 */
const pending = new Map<string, Promise<string | undefined>>();
const settled = new Map<string, string | undefined>();

function loadSvg(path: string): Promise<string | undefined> {
  let load = pending.get(path);
  if (!load) {
    load = fetchSvg(path).then(
      (dataUrl) => {
        settled.set(path, dataUrl);
        return dataUrl;
      },
      () => {
        pending.delete(path);
        return undefined;
      },
    );
    pending.set(path, load);
  }
  return load;
}

const settledLoad = (path: string): Loaded | undefined =>
  settled.has(path) ? { path, dataUrl: settled.get(path) } : undefined;

/** An SVG asset that never fails loudly: empty while it loads, the fallback when it cannot. */
export function SafeSvgPicture({ assetPath, width, height, color, fallback }: SafeSvgPictureProps) {
  const [fetched, setLoaded] = useState<Loaded | undefined>(undefined);
  // An asset loaded before is drawn at once.
  const loaded = fetched?.path === assetPath ? fetched : settledLoad(assetPath);
  useEffect(() => {
    if (settled.has(assetPath)) return;
    let current = true;
    // Once the page is idle: a page mounts dozens of icons with its first picture, and each
    // is a document of its own to parse and lay out, work that would hold back that picture.
    const cancel = whenIdle(() => {
      void loadSvg(assetPath).then((dataUrl) => {
        if (current) setLoaded({ path: assetPath, dataUrl });
      });
    });
    return () => {
      current = false;
      cancel();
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
