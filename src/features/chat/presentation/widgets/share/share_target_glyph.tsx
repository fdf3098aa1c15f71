// The white glyph on each share target's tile, drawn for this app.
import type { ShareTargetId } from './share_targets';

/**
 * Stroke paths in a 24 by 24 box. The Record type makes a new ShareTargetId without a path a
 * compile error.
 */
const paths: Readonly<Record<ShareTargetId, string>> = {
  save: 'M12 4v10m-4-4 4 4 4-4M5 16v2.5A1.5 1.5 0 0 0 6.5 20h11a1.5 1.5 0 0 0 1.5-1.5V16',
  wechat:
    'M9.5 5C5.9 5 3 7.3 3 10.2c0 1.6.9 3 2.3 4l-.6 2 2.3-1.2c.8.2 1.6.4 2.5.4M14.5 9.5c-3 0-5.5 2-5.5 4.4s2.5 4.4 5.5 4.4c.7 0 1.3-.1 1.9-.3l2 1-.5-1.7c1.3-.8 2.1-2 2.1-3.4 0-2.4-2.5-4.4-5.5-4.4z',
  qq: 'M12 3.5c-3 0-5 2.4-5 5.6v1.6c-1 1.2-1.8 2.9-1.8 4.2 0 .8.3 1 .7.8l1.4-1c.5 1.3 1.3 2.3 2.4 3-1 .3-1.7.8-1.7 1.3 0 .9 1.8 1.5 4 1.5s4-.6 4-1.5c0-.5-.7-1-1.7-1.3 1.1-.7 1.9-1.7 2.4-3l1.4 1c.4.2.7 0 .7-.8 0-1.3-.8-3-1.8-4.2V9.1c0-3.2-2-5.6-5-5.6z',
  xiaohongshu: 'M5 6.5h14v11H5zM5 10.5h14M9.5 6.5v11M14.5 6.5v11',
  douyin: 'M14 4v10.2a3.3 3.3 0 1 1-3.3-3.3M14 4c.4 2.3 2 3.9 4.5 4.2',
};

/**
 * The box is scaled to 22 px, so the 1.8 stroke comes out at 1.8 × 22 / 24 = 1.65 px. The svg is
 * hidden from assistive technology, and the preview sheet's button takes its name from the label
 * beside it.
 */
export function ShareTargetGlyph({ id }: { readonly id: ShareTargetId }) {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden>
      <path
        d={paths[id]}
        fill="none"
        stroke="#fff"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
