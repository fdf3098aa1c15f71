import { appOverlayContainer } from '../../core/widgets/app_overlay';
import { Dialog } from '../../core/layout/antd_mobile';
import { useState } from 'react';
import type { NoticeInfo } from '../../core/service_gate/service_gate_config';
import styles from './notice_dialog.module.css';
import { useOverlayBackPress } from '../../core/navigation/use_overlay_back_press';

export interface NoticeDialogProps {
  readonly notice: NoticeInfo;
  /** After the dialog has gone. */
  readonly onClosed: () => void;
}

/** The operators' one-off notice; a tap outside closes it only when it is dismissible. */
export function NoticeDialog({ notice, onClosed }: NoticeDialogProps) {
  const [visible, setVisible] = useState(true);
  const close = () => {
    setVisible(false);
  };
  useOverlayBackPress(visible, close);
  return (
    <Dialog
      visible={visible}
      title={notice.title.trim() === '' ? '公告' : notice.title}
      content={<div className={styles.message}>{notice.message}</div>}
      closeOnMaskClick={notice.dismissible}
      onClose={close}
      actions={[{ key: 'ok', text: '我知道了', bold: true }]}
      onAction={close}
      afterClose={onClosed}
      getContainer={appOverlayContainer}
    />
  );
}
