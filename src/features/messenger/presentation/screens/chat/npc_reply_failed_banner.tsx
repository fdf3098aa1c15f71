// The strip above the input area when the character's reply failed, with its retry.
import type { NpcReplyFailedBanner as Banner } from '../../providers/chat/chat_state';
import { InfoOutlineIcon } from '../../../../../core/widgets/line_icons';
import { PhoneRefreshIcon } from '../../../../../shared/phone_kit/chrome/phone_icons';
import styles from './chat_page.module.css';

export function NpcReplyFailedBanner({
  banner,
  onRetry,
}: {
  readonly banner: Banner;
  readonly onRetry: () => void;
}) {
  return (
    <div className={styles.failedBanner} role="alert" aria-label="回复失败">
      <span className={styles.failedIcon} aria-hidden="true">
        <InfoOutlineIcon />
      </span>
      <span className={styles.failedHint}>{banner.hint}</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        <PhoneRefreshIcon size={14} color="currentColor" />
        重试
      </button>
    </div>
  );
}
