// Small pieces the feedback pages share: the loading and failed states, the "Q" mark, the
// category tag and the line icons.
import type { ReactNode } from 'react';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import styles from './feedback.module.css';

export function PageLoading() {
  return (
    <div className={styles.centered}>
      <GifLoadingIndicator width={56} height={56} />
    </div>
  );
}

/**
 * Holds no state and does not show that a retry is running, so the caller has to swap it for
 * another view once `onRetry` is called.
 */
export function PageLoadFailed({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div className={styles.centered}>
      <Icon d="M2 8.5a15 15 0 0 1 20 0M5.5 12a10 10 0 0 1 13 0M9 15.5a5 5 0 0 1 6 0M3 3l18 18" />
      <span>加载失败，请检查网络</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重试
      </button>
    </div>
  );
}

export function QMark() {
  return <span className={styles.q}>Q</span>;
}

/**
 * Draws its frame even for an empty name, so the check belongs to the caller: `FaqCard` tests for
 * '' and `tagOf` skips an empty category.
 */
export function CategoryTag({ name }: { readonly name: string }) {
  return <span className={styles.tag}>{name}</span>;
}

/**
 * `d` is drawn on a 24 by 24 grid and scaled to `size`, the stroke with it: at size 16 the 1.8
 * wide line comes out 1.2 pixels. The colour is that of the surrounding text. Screen readers skip
 * the icon, so a button with nothing else in it needs its own `aria-label`, as in `ShotTile`.
 */
export function Icon({ d, size = 18 }: { readonly d: string; readonly size?: number }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      <path d={d} />
    </svg>
  );
}

/**
 * Values for the `d` of `Icon`. They must fit its 24 by 24 grid and work as outlines, since `Icon`
 * strokes a path and never fills it.
 */
export const iconPaths = {
  chevron: 'M9 6l6 6-6 6',
  search: 'M11 4a7 7 0 1 0 0 14 7 7 0 0 0 0-14zM20 20l-4-4',
  searchOff: 'M11 4a7 7 0 1 0 0 14 7 7 0 0 0 0-14zM20 20l-4-4M8 8l6 6M14 8l-6 6',
  sparkle:
    'M12 3l1.8 5.2L19 10l-5.2 1.8L12 17l-1.8-5.2L5 10l5.2-1.8zM19 16l.8 2.2L22 19l-2.2.8L19 22l-.8-2.2L16 19l2.2-.8z',
  agent: 'M4 13v-1a8 8 0 0 1 16 0v1M4 13h3v5H4zM17 13h3v5h-3zM20 18a4 4 0 0 1-4 3h-3',
  megaphone: 'M3 10v4h4l6 4V6L7 10zM16 9a4 4 0 0 1 0 6M19 6a8 8 0 0 1 0 12',
  down: 'M6 9l6 6 6-6',
  up: 'M6 15l6-6 6 6',
  inbox: 'M3 13l3-8h12l3 8v6H3zM3 13h5l1 3h6l1-3h5',
  addPhoto: 'M3 5h14v14H3zM3 16l4-4 3 3 2-2 5 5M20 3v6M17 6h6',
  close: 'M7 7l10 10M17 7L7 17',
  broken: 'M4 4h16v16H4zM4 15l4-4 3 3M14 10l6 6',
} as const;

/** A padded column of the page's cards. */
export function CardColumn({ children }: { readonly children: ReactNode }) {
  return <div className={styles.column}>{children}</div>;
}
