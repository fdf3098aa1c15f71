// named place: the hub of "Darknet trading"; until it is built, the codename row and the
// exposure meter.
import { UserText } from '../../../../../core/widgets/user_text';
import type { DarknetNotifier } from '../../providers/darknet_provider/darknet_notifier';
import type { DarknetNetState } from '../../providers/darknet_provider/darknet_records';
import { editCodename } from './darknet_codename_dialog';
import { DnExposureBar } from './darknet_exposure_bar';
import styles from './darknet_home_page.module.css';

/**
 * Draws from the net it is given and holds no state of its own, so a new codename or exposure
 * shows only when the parent renders again with a fresh net.
 */
export function HubPlace({
  notifier,
  net,
}: {
  readonly notifier: DarknetNotifier;
  readonly net: DarknetNetState;
}) {
  // Null and blank names both become '', which selects the prompt to pick one. The same trimmed
  // value goes to the editor, so ' fox ' is shown and edited as 'fox'.
  const codename = (net.codename ?? '').trim();
  return (
    <div className={styles.hub}>
      <button
        type="button"
        className={styles.codenameRow}
        onClick={() => void editCodename(notifier, codename)}
      >
        <span className={styles.dim}>代号</span>
        {codename === '' ? (
          <span className={styles.muted}>还没取 · 点这里取一个</span>
        ) : (
          <UserText className={styles.green}>{codename}</UserText>
        )}
      </button>
      <DnExposureBar
        exposure={net.exposure}
        waryThreshold={net.exposureWaryThreshold}
        priceThreshold={net.exposurePriceThreshold}
      />
    </div>
  );
}
