// The official QQ group, offered once the public configuration names one; a tap copies it.
import { useFirstFrameShown } from '../../../../core/layout/first_frame';
import { useProviderOnceWatching } from '../../../../core/providers';
import { copyToClipboard } from '../../../../core/utils/copy_to_clipboard';
import { CopyIcon } from '../../../../core/widgets/first_screen_icons';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { publicConfigProvider } from '../../../../domain/settings/settings_providers';
import styles from './official_qq_group_chip.module.css';

async function copyOfficialQqGroup(text: string): Promise<void> {
  if (await copyToClipboard(text)) {
    TopNotification.show('已复制', { message: '已复制到剪贴板' });
  } else {
    TopNotification.show('复制失败', { message: `请长按文字手动复制：${text}`, type: 'error' });
  }
}

export function OfficialQqGroupChip() {
  // Asked for once the screen's first frame is out.
  const config = useProviderOnceWatching(publicConfigProvider, useFirstFrameShown());
  const text = config?.status === 'data' ? config.value.officialQqGroup.trim() : '';
  if (text === '') return null;
  return (
    <button type="button" className={styles.chip} onClick={() => void copyOfficialQqGroup(text)}>
      <span className={styles.text}>{text}</span>
      <span className={styles.icon}>
        <CopyIcon />
      </span>
    </button>
  );
}
