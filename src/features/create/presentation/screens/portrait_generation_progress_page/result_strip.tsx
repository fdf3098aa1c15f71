// The strip under the preview: one tile per result, "生成中" while a task runs, and "再做一张"
// with the credits label, which reacts only once the task is done.
import { useState } from 'react';
import { ImageUtils } from '../../../../../core/utils/image_utils';
import { StarCoinIcon } from '../../widgets/form_icons';
import { ImageIcon, PlusIcon } from '../../../../../core/widgets/line_icons';
import { SparkleIcon } from '../../widgets/portrait_icons';
import type { PortraitTaskState } from '../../providers/portrait_task/portrait_task_state';
import type { ProgressView } from './progress_view';
import styles from './portrait_generation_progress_page.module.css';

/**
 * Shows nothing until the quota has loaded, so no price appears that free uses would then replace.
 * Remaining free uses take precedence over the price: with 2 left it reads "剩余2次", and at 0 it
 * shows the credits per use.
 */
function CreditsLabel({ state }: { readonly state: PortraitTaskState }) {
  if (!state.quotaLoaded) return null;
  if (state.quotaRemaining > 0) {
    return (
      <span className={styles.credits} data-free="true">
        剩余{state.quotaRemaining}次
      </span>
    );
  }
  return (
    <span className={styles.credits}>
      {state.creditsPerUse} <StarCoinIcon /> /次
    </span>
  );
}

/**
 * The failed flag belongs to one tile. The strip's key contains both index and URL, so a different
 * URL at the same place mounts a new tile with the flag cleared.
 */
function Tile({ url, selected, onTap }: { url: string; selected: boolean; onTap: () => void }) {
  const [failed, setFailed] = useState(false);
  return (
    <button
      type="button"
      className={styles.tile}
      data-selected={selected}
      aria-pressed={selected}
      aria-label="选择这张图片"
      onClick={onTap}
    >
      {failed ? (
        <ImageIcon />
      ) : (
        <img
          src={ImageUtils.thumbnailUrl(url, { w: 200, h: 0 })}
          alt=""
          onError={() => {
            // The tile stays tappable with an icon in place of the picture: a thumbnail that fails
            // does not stop the user from choosing that result.
            setFailed(true);
          }}
        />
      )}
    </button>
  );
}

export function ResultStrip({
  view,
  onSelect,
  onMore,
}: {
  readonly view: ProgressView;
  /**
   * Receives the position in shown.resultUrls, not the URL.
   */
  readonly onSelect: (index: number) => void;
  readonly onMore: () => void;
}) {
  const { shown, generating, hasResults, done } = view;
  // Selection is matched by URL and first position, so a URL listed twice marks one tile: with
  // ['a', 'a'] and 'a' selected, tile 0 is marked and tile 1 is not.
  const selectedUrl = shown.selectedUrl;
  // Without results and without a running task neither extra tile is rendered, which leaves the
  // strip empty.
  return (
    <div className={styles.strip} data-testid="portrait-strip">
      {shown.resultUrls.map((url, index) => (
        <Tile
          key={`${String(index)}-${url}`}
          url={url}
          selected={url === selectedUrl && index === shown.resultUrls.indexOf(selectedUrl)}
          onTap={() => {
            onSelect(index);
          }}
        />
      ))}
      {generating && (
        <span className={styles.tile} data-highlight="true">
          <SparkleIcon />
          生成中
        </span>
      )}
      {(hasResults || generating) && (
        <button
          type="button"
          className={styles.tile}
          data-more="true"
          disabled={!done}
          onClick={onMore}
        >
          <PlusIcon />
          再做一张
          <CreditsLabel state={shown} />
        </button>
      )}
    </div>
  );
}
