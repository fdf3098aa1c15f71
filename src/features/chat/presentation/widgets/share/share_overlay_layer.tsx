// What share mode lays over the whole app: a strip along the bottom edge that swallows taps, and
// the selection bar on it, its count following the ticks.
import { useListenable } from '../../../../../core/utils/listenable';
import { ShareSelectionBar } from './share_selection_bar';
import type { ShareSelection } from './share_selection';
import styles from './share_overlay_layer.module.css';

export interface ShareBarActions {
  readonly onShareLink: () => void;
  readonly onGenerateImage: () => void;
  readonly onShareCharacter: () => void;
  readonly onCancel: () => void;
}

export function ShareOverlayLayer({
  selection,
  dominantColor,
  bgUrl,
  isFeedMode,
  actions,
}: {
  readonly selection: ShareSelection;
  readonly dominantColor?: number;
  readonly bgUrl?: string;
  readonly isFeedMode: boolean;
  readonly actions: ShareBarActions;
}) {
  const { ids } = useListenable(selection);
  return (
    <div className={styles.layer}>
      <div
        className={styles.blocker}
        style={{
          height: `calc(env(safe-area-inset-bottom, 0px) + ${isFeedMode ? '80px' : '16px'})`,
        }}
        aria-hidden
      />
      <div className={styles.bar}>
        <ShareSelectionBar
          dominantColor={dominantColor}
          bgUrl={bgUrl}
          selectedCount={ids.size}
          {...actions}
        />
      </div>
    </div>
  );
}
